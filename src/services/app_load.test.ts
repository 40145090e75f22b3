/*
 * Runs getJson and postJson against a fake network and checks both what the caller gets and what
 * reaches console.debug. One table serves both helpers, as they differ only in how the request
 * goes out. The log checks need console.debug to be a mock whose calls start empty in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { JsonDecodeError, JsonReader, type JsonValue } from '@/models/json'
import { fakeNetwork, raw, type FakeAnswer } from '@/test'
import { getJson, postJson } from './app_load'

/** A strict reader of {"result": [{"id": integer}]}. */
const readIds = (json: JsonValue) => JsonReader.of(json).list('result', (r) => r.int('id')) ?? []
const debugLines = () => vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))

describe.each([
  ['getJson', (path: string) => getJson(path, readIds)],
  ['postJson', (path: string) => postJson(path, { uid: 'u1' }, readIds)],
] as const)('%s', (_name, load) => {
  // raw hands over literal text, which the 1.0 case needs: written as a TypeScript value, 1.0 is
  // the number 1 and would pass as an integer.
  it.each<[string, FakeAnswer, number[] | null]>([
    ['a good answer gives the record', { result: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['no answer gives null', null, null],
    ['a malformed answer gives null', raw('{"result": ['), null],
    ['an empty body gives null', raw(''), null],
    ['a wrongly typed field gives null', { result: [{ id: '1' }] }, null],
    ['a real where an integer belongs gives null', raw('{"result": [{"id": 1.0}]}'), null],
    ['an answer of another shape gives null', [1, 2], null],
  ])('%s', async (_case, answer, want) => {
    fakeNetwork({ 'api/ids': answer })
    expect(await load('api/ids?page=1')).toEqual(want)
    const lines = debugLines().filter((l) => l.includes('api/ids'))
    // A null result leaves exactly one line naming the path; a good answer leaves none.
    expect(lines).toHaveLength(want === null ? 1 : 0)
  })
})

describe('load helpers', () => {
  it('turn anything a reader throws into null, not only decode errors', async () => {
    fakeNetwork({ x: {} })
    const boom = () => {
      throw new TypeError('cannot read')
    }
    await expect(getJson('x', boom)).resolves.toBeNull()
    await expect(postJson('x', {}, boom)).resolves.toBeNull()
    const decode = () => {
      throw new JsonDecodeError('bad')
    }
    await expect(getJson('x', decode)).resolves.toBeNull()
  })

  it('send the path and body to the one server client and leave the query out of the debug line', async () => {
    // The null answer makes getJson log its "no answer" line, so the search for sign=abc below has
    // text to look through.
    const server = fakeNetwork({ 'api/orderList': null })
    await getJson('api/orderList?uid=u1&sign=abc', readIds)
    await postJson('api/order/checkout', { uid: 'u1', sign: 's' }, readIds)
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', 'api/orderList?uid=u1&sign=abc', undefined],
      ['POST', 'api/order/checkout', { uid: 'u1', sign: 's' }],
    ])
    expect(debugLines().join('\n')).not.toContain('sign=abc')
  })
})
