// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { JsonReal } from '@/models/json'
import { DoNetwork, requestUrl, toUri } from './app_network'

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void
const routes = new Map<string, Handler>()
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
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => {
  server.closeAllConnections()
  server.close()
})

const json =
  (status: number, text: string): Handler =>
  (_q, res) =>
    res.writeHead(status, { 'content-type': 'application/json' }).end(text)
const lines = () => vi.mocked(console.debug).mock.calls.map((c) => c.join(' '))

describe('DoNetwork', () => {
  it('GETs a path with its query and yields the decoded answer, reals kept apart', async () => {
    routes.set('/api/goods/list', json(200, '{"result":[{"price":12,"rate":4.0}]}'))
    const answer = (await new DoNetwork(base).get('api/goods/list?page=1&keywords=氢原子 发生')) as {
      result: { price: number; rate: JsonReal }[]
    }
    expect(answer.result[0].price).toBe(12)
    expect(answer.result[0].rate).toBeInstanceOf(JsonReal)
    expect(seen.at(-1)?.url).toBe(
      '/api/goods/list?page=1&keywords=%E6%B0%A2%E5%8E%9F%E5%AD%90%20%E5%8F%91%E7%94%9F',
    )
  })

  it('POSTs the map as a JSON body', async () => {
    routes.set('/api/doLogin', (_q, res, body) => json(200, body)(_q, res, body))
    const answer = await new DoNetwork(base).post('/api/doLogin', { tel: '138', n: 1 })
    expect(answer).toEqual({ tel: '138', n: 1 })
    expect(seen.at(-1)).toMatchObject({ method: 'POST', type: 'application/json', url: '/api/doLogin' })
    expect(lines()).toContain('response.data != null')
  })

  it.each([
    ['a 500 with a JSON body', json(500, '{"message":"x"}'), '---catchError:'],
    ['an empty body', json(200, ''), null],
    ['a body that is not JSON', json(200, '<html>'), '---catchError:'],
  ])('yields null for %s', async (_name, handler, logged) => {
    routes.set('/x', handler)
    expect(await new DoNetwork(base).get('x')).toBeNull()
    if (logged) expect(lines().some((l) => l.startsWith(logged) && l.endsWith('.message'))).toBe(true)
  })

  it('yields null when the server answers after the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    routes.set('/slow', () => {}) // never answers
    const pending = new DoNetwork(base).get('slow')
    await vi.advanceTimersByTimeAsync(10_001)
    expect(await pending).toBeNull()
    vi.useRealTimers()
  })

  it('yields null when nothing listens', async () => {
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    await new Promise((r) => closed.close(r))
    expect(await new DoNetwork(`http://127.0.0.1:${port}/`).post('api/x', {})).toBeNull()
    expect(lines().some((l) => l.startsWith('catchError-----:'))).toBe(true)
  })
})

describe('request addresses', () => {
  it.each([
    ['https://h.cn/', '/api/goods/hotlist', 'https://h.cn/api/goods/hotlist'],
    ['https://h.cn/', 'api/goods/hotlist', 'https://h.cn/api/goods/hotlist'],
    ['https://h.cn', 'api/a?x=1&y=2', 'https://h.cn/api/a?x=1&y=2'],
    ['https://h.cn/', 'api/a?w=a b', 'https://h.cn/api/a?w=a%20b'],
    ['https://h.cn/', 'api/a?w=%E4%B8%AD', 'https://h.cn/api/a?w=%E4%B8%AD'],
  ])('%s + %s → %s', (b, path, url) => expect(requestUrl(path, b)).toBe(url))

  it('encodes a stray "%" and keeps URI punctuation', () => {
    expect(toUri('a%zz?b=1&c=[2]#x')).toBe('a%25zz?b=1&c=[2]#x')
  })
})

describe('DoNetwork.replaceNewsURL', () => {
  it('gives the article page address and logs it', () => {
    const url = DoNetwork.replaceNewsURL('42')
    expect(url.endsWith('api/news/page?id=42')).toBe(true)
    expect(lines()).toContain('👟👠===========' + url)
  })
})
