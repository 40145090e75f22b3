/*
 * Checks that redact masks members by key name, inside arrays and nested objects alike, and builds
 * a copy.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './logger'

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
    // Masking in place would have turned this salt into '***' for the caller too.
    expect(answer.userinfo[0].salt).toBe('s') // the original is left alone
  })
})
