/*
 * Checks that secrets are masked in a copy of the value, and that debug lines are held back until
 * the running code has finished and then written in order. The second half reads the calls
 * recorded on console.debug, clearing them first so that earlier lines do not count.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/test'
import { log, redact } from './logger'

describe('redact', () => {
  it('masks passwords, salts, codes and signatures at any depth and keeps the rest', () => {
    const answer = {
      success: true,
      code: '123456',
      userinfo: [{ _id: 'u1', username: '禾悦用户', password: 'h', salt: 's', gold: 1 }],
      query: { sign: 'abc', page: 1 },
    }
    expect(redact(answer)).toEqual({
      success: true,
      code: '***',
      userinfo: [{ _id: 'u1', username: '禾悦用户', password: '***', salt: '***', gold: 1 }],
      query: { sign: '***', page: 1 },
    })
    expect(answer.userinfo[0].salt).toBe('s') // the original is left alone
  })
})

describe('log.debug', () => {
  const written = () => vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))

  it('writes every line, in the order logged, once the running code has finished', async () => {
    vi.mocked(console.debug).mockClear()
    log.debug('a', 1)
    log.debug('b')
    expect(written()).toEqual([])
    await flush()
    log.debug('c')
    await flush()
    expect(written()).toEqual(['a 1', 'b', 'c'])
  })

  it('writes the lines logged by code that runs while earlier lines are being written', async () => {
    vi.mocked(console.debug).mockClear()
    // The first write logs another line while the queue is being written. The queue was emptied
    // beforehand, so this line is its first again and schedules a write of its own.
    vi.mocked(console.debug).mockImplementationOnce(() => log.debug('late'))
    log.debug('first')
    await flush()
    await flush()
    expect(vi.mocked(console.debug).mock.calls.map((c) => c[0])).toEqual(['first', 'late'])
  })
})
