/*
 * Checks how request fields become a signature and how the server treats requests that carry a
 * right, wrong or missing one. The signed text is built from the sorted keys, each followed by its
 * value, and then hashed with MD5. The refused requests come from hand-built URLs, from signing
 * with the wrong user or salt, or from changing a body after it was signed.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSign, signedText } from '../lib/sign'
import { appSign, demo, other, signedBody, signedQuery, testServer } from './helpers'
import type { TestServer } from './helpers'

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

describe('signature text', () => {
  // Key and value are joined without separators. The order goes by character code: `B` (66) comes
  // before `b` (98), and `_` (95) before `a` (97).
  it.each([
    [{ uid: 'u1', id: '7' }, 'id7uidu1'],
    [{ b: '1', B: '2' }, 'B2b1'],
    [{ salt: 's', _id: 'x', a: '1' }, '_idxa1salts'],
    [{}, ''],
    [{ name: '王禾', address: '浙江省 杭州市' }, 'address浙江省 杭州市name王禾'],
  ])('orders keys by character code: %j', (fields, expected) => {
    expect(signedText(fields)).toBe(expected)
    expect(createSign(fields)).toBe(md5(expected))
    expect(appSign(fields)).toBe(createSign(fields))
  })

  it('writes non-text values as the app would', () => {
    // A null is written out as text, not skipped.
    expect(signedText({ n: 3, f: true, z: null })).toBe('ftruen3znull')
  })
})

describe('signed requests', () => {
  let s: TestServer
  // The accepted POST below changes the default address and a later test expects the seeded one,
  // so the tests cannot share a server.
  beforeEach(async () => {
    s = await testServer()
  })

  it('accepts a GET signed over its query fields plus the salt', async () => {
    const r = await s.get(signedQuery('/api/user/addressList', { uid: demo.uid }))
    expect(r.json.success).toBe(true)
    expect(r.json.result.length).toBe(2)
  })

  it('accepts a POST signed over its body fields plus the salt', async () => {
    const r = await s.post(
      '/api/user/changeDefaultAddress',
      signedBody({ uid: demo.uid, id: demo.otherAddress }),
    )
    expect(r.json).toMatchObject({ success: true })
  })

  // Valid for `uid` alone. The salt goes into the signed text but not into the URLs below, and
  // adding `id` to such a URL makes the sign wrong.
  const goodSign = appSign({ uid: demo.uid, salt: demo.salt })
  it.each([
    ['no sign', `/api/user/addressList?uid=${demo.uid}`, '缺少签名'],
    ['an empty sign', `/api/user/addressList?uid=${demo.uid}&sign=`, '缺少签名'],
    [
      'a sign without the salt',
      `/api/user/addressList?uid=${demo.uid}&sign=${appSign({ uid: demo.uid })}`,
      '签名错误',
    ],
    ['another user’s salt', signedQuery('/api/user/addressList', { uid: demo.uid }, other.salt), '签名错误'],
    [
      'an upper-case sign',
      `/api/user/addressList?uid=${demo.uid}&sign=${goodSign.toUpperCase()}`,
      '签名错误',
    ],
    ['an unknown user', signedQuery('/api/user/addressList', { uid: 'nobody' }), '用户不存在'],
    ['no user', `/api/user/addressList?sign=${goodSign}`, '用户不存在'],
    [
      'a field added after signing',
      `/api/orderInfo?uid=${demo.uid}&id=${demo.paidOrder}&sign=${goodSign}`,
      '签名错误',
    ],
  ])('refuses a GET with %s', async (_case, url, message) => {
    const r = await s.get(url)
    expect(r.json.success).toBe(false)
    expect(r.json.message).toContain(message)
    expect(r.json.result).toBeUndefined()
  })

  it('changes nothing when a POST is refused', async () => {
    // The later `id` overrides the spread one, so the sign still belongs to the default address.
    const tampered = { ...signedBody({ uid: demo.uid, id: demo.defaultAddress }), id: demo.otherAddress }
    const posts: [string, object][] = [
      ['/api/user/changeDefaultAddress', tampered],
      ['/api/user/deleteAddress', { uid: demo.uid, id: demo.defaultAddress }],
      [
        '/api/user/addaddress',
        { ...signedBody({ uid: demo.uid, name: 'x', phone: '13800000000', address: 'a b c d' }), name: 'y' },
      ],
    ]
    for (const [url, body] of posts) expect((await s.post(url, body)).json.success).toBe(false)
    const after = await s.get(signedQuery('/api/user/addressList', { uid: demo.uid }))
    // Comparing the full list of pairs shows that the default stayed, nothing was deleted and no
    // address was added.
    expect(
      after.json.result.map((a: { _id: string; default_address: number }) => [a._id, a.default_address]),
    ).toEqual([
      [demo.defaultAddress, 1],
      [demo.otherAddress, 0],
    ])
  })

  it('lets the order list carry the unsigned fixed filter', async () => {
    // `order_status` is sent but left out of the signed fields, and the request must still pass,
    // whereas an unsigned `id` is refused above.
    const r = await s.get(
      `/api/orderList?uid=${demo.uid}&order_status=index&sign=${appSign({ uid: demo.uid, salt: demo.salt })}`,
    )
    expect(r.json.success).toBe(true)
    expect(r.json.result).toHaveLength(2)
  })
})
