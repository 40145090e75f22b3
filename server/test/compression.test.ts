/*
 * Checks the two halves of answer compression: kept compressed texts are handed back again, decode
 * to their source and stay within a byte limit, and an Accept-Encoding value leads to br, gzip or
 * null.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { keptAnswers, pickEncoding } from '../lib/compression'

describe('kept compressed answers', () => {
  const text = (n: number) =>
    JSON.stringify({ data: Array.from({ length: 60 }, (_, i) => `第${n}页第${i}条`) })

  it('answer a text asked for again with the same bytes, and decode to it', () => {
    const kept = keptAnswers()
    const br = kept.packed('br', text(1))
    expect(brotliDecompressSync(br).toString()).toBe(text(1))
    expect(gunzipSync(kept.packed('gzip', text(1))).toString()).toBe(text(1))
    // toBe compares by identity, so a second compression giving equal bytes would still fail here.
    expect(kept.packed('br', text(1))).toBe(br)
  })

  it('stay within their bytes, dropping the least recently asked for first', () => {
    const limit = 64 * 1024
    const kept = keptAnswers(limit)
    const first = kept.packed('br', text(0))
    for (let n = 1; n < 500; n++) {
      // The first page is asked for between the others, so it stays.
      expect(kept.packed('br', text(0))).toBe(first)
      kept.packed(n % 2 ? 'br' : 'gzip', text(n))
      expect(kept.bytes()).toBeLessThanOrEqual(limit)
    }
    // Whether page 1 was dropped in the meantime or not, asking for it must give bytes that decode
    // to it.
    const second = kept.packed('br', text(1))
    expect(brotliDecompressSync(second).toString()).toBe(text(1))
    // The lower bound rules out staying under the limit by throwing nearly everything away.
    expect(kept.bytes()).toBeGreaterThan(limit / 2)
  })
})

describe('the encoding of an answer', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', null],
    ['identity', null],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate, *;q=0', null],
    ['*;q=0, gzip', 'gzip'],
    [undefined, null],
  ])('for "%s" is %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding)
  })
})
