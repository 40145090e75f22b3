// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { JsonReader } from '@/models/json'
import { DoNetwork, REQUEST_TIMEOUT_MS, requestUrl, toUri } from './app_network'
import { flush } from '@/test'

/**
 * A handler runs only after the request body has been read to its end, so it gets the text ready
 * and never listens to the request stream itself.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void
/**
 * Keyed by path without the query. Entries stay from test to test, so a test sets its own before
 * it asks; a path with no entry answers 404.
 */
const routes = new Map<string, Handler>()
/**
 * Grows through the whole run and is never emptied: tests look at the last entry only, which works
 * while they run one after another.
 */
const seen: { method?: string; url?: string; type?: string; body: string }[] = []
let server: Server
let base: string

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, type: req.headers['content-type'], body })
      const path = (req.url ?? '').split('?')[0]
      const handler = routes.get(path)
      if (handler) handler(req, res, body)
      else res.writeHead(404).end('{"nope":true}')
    })
  })
  // Port 0 lets the system pick a free port. `base` is known only after this wait, so clients are
  // made inside the tests, not beside them.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => {
  // Ends kept-alive sockets and answers that were never finished, which close() could otherwise
  // wait for.
  server.closeAllConnections()
  server.close()
})

const json =
  (status: number, text: string): Handler =>
  (_q, res) =>
    res.writeHead(status, { 'content-type': 'application/json' }).end(text)
/**
 * `vi.mocked` only changes the type, so `console.debug` must already be a mock by the time this
 * runs.
 */
const lines = () => vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))

describe('DoNetwork', () => {
  it('GETs a path with its query and yields the decoded answer, reals told apart only by the reader', async () => {
    routes.set('/api/goods/list', json(200, '{"result":[{"price":12,"rate":4.0}]}'))
    const answer = (await new DoNetwork(base).get('api/goods/list?page=1&keywords=氢原子 发生')) as {
      result: { price: number; rate: number }[]
    }
    expect(answer.result[0]).toEqual({ price: 12, rate: 4 })
    // 4.0 and 4 are the same JavaScript number, so the equality above cannot tell them apart; the
    // refusal here shows that the decoded answer still knows "rate" was written as a real.
    expect(() => JsonReader.of(answer.result[0]).int('rate')).toThrow()
    expect(seen.at(-1)?.url).toBe(
      '/api/goods/list?page=1&keywords=%E6%B0%A2%E5%8E%9F%E5%AD%90%20%E5%8F%91%E7%94%9F',
    )
  })

  it('POSTs the map as a JSON body', async () => {
    // Echoes the request body, so the equality below checks what was really sent.
    routes.set('/api/doLogin', (_q, res, body) => json(200, body)(_q, res, body))
    const answer = await new DoNetwork(base).post('/api/doLogin', { tel: '138', n: 1 })
    expect(answer).toEqual({ tel: '138', n: 1 })
    expect(seen.at(-1)).toMatchObject({ method: 'POST', type: 'application/json', url: '/api/doLogin' })
    expect(lines()).toContain('response.data != null')
  })

  // The last column is how the debug line must start. It is null for the empty body, which decodes
  // to null without an exception, so `get` logs nothing. The 500 fails although its body is good
  // JSON, because the client throws on error statuses.
  it.each([
    ['a 500 with a JSON body', json(500, '{"message":"x"}'), '---catchError:'],
    ['an empty body', json(200, ''), null],
    ['a body that is not JSON', json(200, '<html>'), '---catchError:'],
  ])('yields null for %s', async (_name, handler, logged) => {
    routes.set('/x', handler)
    expect(await new DoNetwork(base).get('x')).toBeNull()
    if (logged) expect(lines().some((l) => l.startsWith(logged) && l.endsWith('.message'))).toBe(true)
  })

  // The server answers `after` ms (on the test's clock) after the request came.
  const answersAfter =
    (after: number): Handler =>
    (_q, res) =>
      void setTimeout(() => json(200, '{"late":true}')(_q, res, ''), after)

  // The limit is 10_000 ms. In the first case the clock moves to 9_001, just past the answer; in
  // the second to 10_001, past the limit but short of the answer at 10_500.
  it.each([
    ['arrives at 9 s', 9_000, { late: true }],
    ['is dropped after 10 s', 10_500, null],
  ])('an answer that %s', async (_name, after, expected) => {
    // Only these two are faked, so sockets keep working. Server and client share the process, and
    // one clock drives both the late answer and the time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      routes.set('/slow', answersAfter(after))
      const pending = new DoNetwork(base).get('slow')
      await vi.waitFor(() => expect(seen.at(-1)?.url).toBe('/slow'))
      // Up to the answer, or up to the time-out when that comes first; then real input and output finish.
      await vi.advanceTimersByTimeAsync(Math.min(after, REQUEST_TIMEOUT_MS) + 1)
      expect(await pending).toEqual(expected)
    } finally {
      // Needed even after a failed expectation: the stall test below waits on a real 300 ms timer.
      vi.useRealTimers()
    }
  })

  it.each(['get', 'post'] as const)(
    '%s yields null when the server sends its head and part of the body, then stalls',
    async (method) => {
      routes.set('/stall', (_q, res) => {
        res.writeHead(200, { 'content-type': 'application/json' })
        // Without `end` the head arrives and the request itself succeeds; what hangs is reading
        // the body, which the same time-out must cover.
        res.write('{"data":[') // and nothing more
      })
      const started = Date.now()
      const client = new DoNetwork(base, 300)
      const answer = method === 'get' ? await client.get('stall') : await client.post('stall', {})
      expect(answer).toBeNull()
      // A loose bound that still tells the 300 ms given here from the default of 10 s.
      expect(Date.now() - started).toBeLessThan(5_000)
      const marker = method === 'get' ? '---catchError:' : 'catchError-----:'
      expect(lines().some((l) => l.startsWith(marker) && l.includes('TimeoutError'))).toBe(true)
    },
  )

  it('yields null when nothing listens', async () => {
    // Opening and closing a server gives a port number on which connections are then refused.
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise((r) => closed.close(r))
    expect(await new DoNetwork(`http://127.0.0.1:${port}/`).post('api/x', {})).toBeNull()
    expect(lines().some((l) => l.startsWith('catchError-----:'))).toBe(true)
  })
})

describe('request addresses', () => {
  // Slashes are trimmed on both sides and one is put back, so all four ways of meeting give the
  // same form. Escapes already present are not encoded twice.
  it.each([
    ['https://h.cn/', '/api/goods/hotlist', 'https://h.cn/api/goods/hotlist'],
    ['https://h.cn/', 'api/goods/hotlist', 'https://h.cn/api/goods/hotlist'],
    ['https://h.cn', 'api/a?x=1&y=2', 'https://h.cn/api/a?x=1&y=2'],
    ['https://h.cn/', 'api/a?w=a b', 'https://h.cn/api/a?w=a%20b'],
    ['https://h.cn/', 'api/a?w=%E4%B8%AD', 'https://h.cn/api/a?w=%E4%B8%AD'],
  ])('%s + %s → %s', (b, path, url) => expect(requestUrl(path, b)).toBe(url))

  it('encodes a stray "%" and keeps URI punctuation', () => {
    // "%zz" is no escape, as "zz" is not hexadecimal, so its "%" becomes "%25".
    expect(toUri('a%zz?b=1&c=[2]#x')).toBe('a%25zz?b=1&c=[2]#x')
  })
})

describe('DoNetwork.replaceNewsURL', () => {
  it('gives the article page address and logs it', async () => {
    // Built from the configured server address, not from the test's `base`, so only the end is
    // compared.
    const url = DoNetwork.replaceNewsURL('42')
    expect(url.endsWith('api/news/page?id=42')).toBe(true)
    await flush()
    expect(lines()).toContain('👟👠===========' + url)
  })
})
