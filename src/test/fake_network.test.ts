/*
 * Tests the fake server client by calling it through network(), then looking at the answers and at
 * the recorded requests. Answers are chosen from a path table, pass through JSON text and the
 * app's parser, and come back as null when there is none.
 */
import { describe, expect, it } from 'vitest'
import { JsonReader } from '@/models/json'
import { network } from '@/services/app_network'
import { deferred, fakeNetwork, FakeNetwork, raw } from '.'

describe('fakeNetwork', () => {
  it('is what a test has before it installs one: no test reaches a real server', () => {
    expect(network()).toBeInstanceOf(FakeNetwork)
  })

  it('becomes the server client and answers by path, an exact query first', async () => {
    const server = fakeNetwork({
      'api/goods/list': { result: 'any query' },
      'api/goods/list?page=2': { result: 'page 2' },
      '/api/slash': { result: 'slash' },
    })
    expect(network()).toBe(server)
    expect(await network().get('api/goods/list?page=1')).toEqual({ result: 'any query' })
    expect(await network().get('api/goods/list?page=2')).toEqual({ result: 'page 2' })
    expect(await network().get('api/slash')).toEqual({ result: 'slash' })
    // No entry: the answer is null, yet the request is recorded, with its leading slash, since
    // slashes are stripped for the lookup alone.
    expect(await network().get('/api/other')).toBeNull()
    expect(server.paths).toEqual([
      'api/goods/list?page=1',
      'api/goods/list?page=2',
      'api/slash',
      '/api/other',
    ])
  })

  it('reads answers as the app reads real ones: reals stay reals, malformed text is no answer', async () => {
    fakeNetwork({
      real: raw('{"n": 1.0}'),
      int: { n: 1 },
      bad: raw('{"n": '),
      fn: (r) => ({ q: r.query.get('q') }),
    })
    const real = JsonReader.of(await network().get('real'))
    expect(() => real.int('n')).toThrow()
    expect(real.real('n')).toBe(1)
    expect(JsonReader.of(await network().get('int')).int('n')).toBe(1)
    expect(await network().get('bad')).toBeNull()
    expect(await network().get('fn?q=绿茶')).toEqual({ q: '绿茶' })
  })

  it('records what was posted at the time it was sent, and can hold an answer back', async () => {
    const later = deferred<{ ok: boolean }>()
    const server = fakeNetwork({ 'api/x': () => later.promise })
    const body = { n: 1 }
    const pending = network().post('api/x', body)
    // post() copies the body and records it before its first wait, so this later change must not
    // show in the record.
    body.n = 2
    expect(server.requests[0].body).toEqual({ n: 1 })
    later.resolve({ ok: true })
    expect(await pending).toEqual({ ok: true })
  })
})
