import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { connect, createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import { bodyLimit } from '../app'
import { demo, signedBody, testServer } from './helpers'

/**
 * One Chinese character anywhere is enough, so the tests do not depend on the exact wording of a
 * message.
 */
const chinese = /[\u4e00-\u9fff]/

describe('refusals before any handler runs, in the envelope', () => {
  // The surrounding object adds one level: nested(8) in a field makes nine levels, nested(7) makes
  // eight, the deepest that is still read.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)
  const signed = JSON.stringify(signedBody({ uid: demo.uid, id: demo.otherAddress }))

  // Depth and size are separate limits. 300,000 levels take 600,000 characters and break the size
  // limit first (413); 20,000 levels take 40,000, which fit, so the depth is what is refused
  // (400).
  it.each([
    [
      'a body over 64 KiB',
      'application/json',
      JSON.stringify({ uid: demo.uid, name: 'x'.repeat(bodyLimit) }),
      413,
    ],
    [
      'JSON nested 300,000 deep',
      'application/json',
      `{"uid":"${demo.uid}","sign":"0","x":${nested(300_000)}}`,
      413,
    ],
    [
      'JSON nested 20,000 deep',
      'application/json',
      `{"uid":"${demo.uid}","sign":"0","x":${nested(20_000)}}`,
      400,
    ],
    ['JSON nested nine deep', 'application/json', `{"uid":"${demo.uid}","x":${nested(8)}}`, 400],
    ['a body that is not JSON', 'application/json', '{"uid":', 400],
    ['an empty JSON body', 'application/json', '', 400],
    ['a text body', 'text/plain', 'uid=1', 415],
    ['a form body', 'application/x-www-form-urlencoded', 'uid=1', 415],
  ])('%s', async (_case, type, payload, status) => {
    const s = await testServer()
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/user/changeDefaultAddress',
      headers: { 'content-type': type },
      payload,
    })
    expect(r.statusCode).toBe(status)
    const json = JSON.parse(r.body)
    expect(json).toEqual({ success: false, message: expect.stringMatching(chinese) })
    // The same list also receives the server's error log, as the test of a server fault below
    // shows. Empty therefore means both that no message went out and that the refusal was not
    // treated as a fault.
    expect(s.sms).toEqual([])
  })

  it('takes a signed body nested as deep as the limit allows', async () => {
    const s = await testServer()
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/user/changeDefaultAddress',
      headers: { 'content-type': 'application/json' },
      payload: signed,
    })
    // The success shows that the address, method and content type used in the refusals above are
    // good, so those fail because of their bodies.
    expect(JSON.parse(r.body).success).toBe(true)
    // This body carries no signature on purpose: the complaint about the missing signature can
    // come only after the body has been parsed.
    const deep = await s.app.inject({
      method: 'POST',
      url: '/api/user/changeDefaultAddress',
      headers: { 'content-type': 'application/json' },
      payload: `{"uid":"${demo.uid}","x":${nested(7)}}`,
    })
    // Read and then refused by the signature check, not by the parser.
    expect(JSON.parse(deep.body)).toEqual({ success: false, message: '缺少签名，请重新登录' })
  })

  it('an API address that cannot be decoded', async () => {
    const s = await testServer()
    // A percent sign must be followed by two hex digits, so this address fails before a route can
    // be chosen.
    const r = await s.get('/api/%')
    expect([r.status, r.json]).toEqual([400, { success: false, message: expect.stringMatching(chinese) }])
  })

  it('a page address that cannot be decoded: a page, since the web view shows it', async () => {
    const s = await testServer()
    const r = await s.get('/site/%')
    expect(r.status).toBe(400)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    expect(r.raw).toContain('<h1>出错了</h1>')
  })

  it('a request line or headers over what the server reads', async () => {
    const s = await testServer()
    // An injected request skips Node's HTTP parser, where the header limit applies, so this needs
    // a real socket.
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const api = await fetch(`${address}/api/goods/list?keywords=${'a'.repeat(20_000)}`)
      expect([api.status, api.headers.get('content-type'), await api.json()]).toEqual([
        431,
        'application/json; charset=utf-8',
        { success: false, message: expect.stringMatching(chinese) },
      ])
      // The limit covers the headers as well as the request line, so a short address with one long
      // header is refused too.
      const headers = await fetch(`${address}/api/goods/hotlist`, {
        headers: { 'x-note': 'a'.repeat(20_000) },
      })
      expect([headers.status, (await headers.json()).success]).toEqual([431, false])
      // The request was never fully parsed, yet the form of the answer still follows its address:
      // a page under /site/, the envelope under /api/.
      const page = await fetch(`${address}/site/?q=${'a'.repeat(20_000)}`)
      expect([page.status, page.headers.get('content-type')]).toEqual([431, 'text/html; charset=utf-8'])
      expect(await page.text()).toContain('<h1>出错了</h1>')
      // The server goes on answering.
      expect((await fetch(`${address}/api/goods/hotlist`)).status).toBe(200)
    } finally {
      // Without this a failed expectation would leave the port open after the test.
      await s.app.close()
    }
  })

  it('closes the connection of a request over the header limit, though the client keeps its side open', async () => {
    const s = await testServer()
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    // With allowHalfOpen the client does not end its side when the server ends its own. The
    // connection can then go away only if the server destroys it.
    const client = connect({ port: Number(new URL(address).port), host: '127.0.0.1', allowHalfOpen: true })
    try {
      let answer = ''
      // The answer may come in several chunks, so it is gathered here and polled below. The error
      // listener that follows is needed because Node throws an error event nobody listens for.
      client.on('data', (d: Buffer) => (answer += d.toString()))
      // The server may cut off what it did not read.
      client.on('error', () => {})
      await new Promise((resolve) => client.once('connect', resolve))
      // The blank line that ends the headers is left out, so the server has to answer while the
      // request is still incomplete.
      client.write(`GET /api/goods/hotlist HTTP/1.1\r\nHost: x\r\nX-Note: ${'a'.repeat(20_000)}\r\n`)
      await vi.waitFor(() => expect(answer).toMatch(/^HTTP\/1\.1 431 /))
      // getConnections reports through a callback, so it is wrapped in a promise and asked again
      // until the count falls to 0.
      const open = () => new Promise((resolve) => s.app.server.getConnections((_e, n) => resolve(n)))
      await vi.waitFor(async () => expect(await open()).toBe(0))
    } finally {
      client.destroy()
      await s.app.close()
    }
  })

  it('answers a fault of this server in the envelope and logs it with the request id', async () => {
    const s = await testServer()
    // Both failing routes are added before the first request, because Fastify takes no new routes
    // once the app has started.
    s.app.get('/api/broken', async () => {
      throw new Error('the disk is gone')
    })
    s.app.get('/broken-page', async () => {
      throw new Error('the page is gone')
    })
    const r = await s.get('/api/broken')
    expect(r.status).toBe(500)
    expect(r.json).toEqual({ success: false, message: expect.stringMatching(chinese) })
    // The cause belongs in the log alone; the client gets a general message.
    expect(r.raw).not.toContain('disk')
    expect(s.sms).toEqual([
      expect.stringMatching(/^\[error\] req-\w+ GET \/api\/broken: Error: the disk is gone/),
    ])
    const page = await s.get('/broken-page')
    expect(page.status).toBe(500)
    expect(page.headers['content-type']).toMatch(/text\/html/)
    // One log entry per fault: the first from the API route, the second from the page.
    expect(s.sms).toHaveLength(2)
  })
})

describe("refusals of fields that break their route's schema, in the envelope the app reads", () => {
  // A form that is valid as it stands. Each case changes or drops one field, so the message can be
  // put down to that field.
  const form = {
    name: '王悦',
    phone: '13700137000',
    address: '江苏省 苏州市 姑苏区 人民路 8号',
    isdefault: 'false',
  }

  it.each([
    ['a name that is a list', { ...form, name: ['王悦', '王禾'] }, '请填写收货人姓名，最多20个字'],
    ['no name', { phone: form.phone, address: form.address }, '请填写收货人姓名，最多20个字'],
    ['a phone that is an object', { ...form, phone: { n: 1 } }, '请填写正确的手机号'],
    ['an empty address', { ...form, address: '' }, '请填写收货地址，最多100个字'],
  ])('an address with %s', async (_case, body, message) => {
    const s = await testServer()
    // The case's fields are spread last and are not part of what signedBody was given. The refusal
    // comes with status 200, unlike the 400 for a body that cannot be parsed.
    const r = await s.post('/api/user/addaddress', { ...signedBody({ uid: demo.uid }), ...body })
    expect([r.status, r.json]).toEqual([200, { success: false, message }])
  })

  it('a feed query that names its page twice', async () => {
    const s = await testServer()
    // A name given twice is read as a list, which does not fit a field that takes one value.
    const r = await s.get('/api/news/list?category=1&pagenum=1&pagenum=2&pagesize=10')
    expect(r.json).toEqual({ success: false, message: '请求参数有误' })
  })

  it('an article address that names its id twice: a page, since the web view shows it', async () => {
    const s = await testServer()
    const r = await s.get('/api/news/page?id=6010002&id=6010003')
    expect(r.status).toBe(400)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    expect(r.raw).toContain('<h1>地址有误</h1>')
  })

  it('an account request whose body is a list', async () => {
    const s = await testServer()
    const r = await s.post('/api/send/logincode', [demo.tel])
    expect(r.json).toEqual({ success: false, message: '请求参数有误' })
    // The list holds a real number of the demo data, so this shows that no code was sent to it.
    expect(s.sms).toEqual([])
  })
})

describe('addresses in answers', () => {
  // Any answer with a picture would do; the first hot good's picture address shows which origin
  // the server put in front.
  const pic = async (options: Parameters<typeof testServer>[0], host: string) => {
    const s = await testServer(options)
    return (await s.get('/api/goods/hotlist', { host })).json.result[0].pic as string
  }

  it.each([
    ['127.0.0.1:8080', {}, 'http://127.0.0.1:8080/'],
    ['localhost:5173', {}, 'http://localhost:5173/'],
    ['[::1]:8080', {}, 'http://[::1]:8080/'],
    ['evil.example', {}, 'http://127.0.0.1:8080/'],
    ['evil.example', { port: 9000 }, 'http://127.0.0.1:9000/'],
    ['10.0.2.2:8080', {}, 'http://127.0.0.1:8080/'],
    ['10.0.2.2:8080', { emulatorHost: '10.0.2.2' }, 'http://10.0.2.2:8080/'],
    ['192.168.1.20:8080', { host: '192.168.1.20' }, 'http://192.168.1.20:8080/'],
    ['evil.example', { host: '192.168.1.20' }, 'http://192.168.1.20:8080/'],
    ['evil.example', { host: '0.0.0.0' }, 'http://127.0.0.1:8080/'],
    ['127.0.0.1:8080', { publicOrigin: 'https://app.example.cn' }, 'https://app.example.cn/'],
    ['evil.example', { publicOrigin: 'https://app.example.cn' }, 'https://app.example.cn/'],
  ])('Host %s with %j: %s', async (host, options, origin) => {
    expect((await pic(options, host)).startsWith(`${origin}pic/`)).toBe(true)
  })

  it('name the port the server got when a forged Host comes in', async () => {
    // The setting says port 0, which means any free port and is useless in a link, so the address
    // must come from the socket that is really listening.
    const s = await testServer({ port: 0 })
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const r = await s.app.inject({
        method: 'GET',
        url: '/api/goods/hotlist',
        headers: { host: 'evil.example' },
      })
      expect(JSON.parse(r.body).result[0].pic.startsWith(`${address}/pic/`)).toBe(true)
    } finally {
      await s.app.close()
    }
  })
})

describe('transfer', () => {
  it('compresses text answers for clients that take it, and not pictures that are small', async () => {
    const s = await testServer()
    const r = await s.app.inject({
      method: 'GET',
      url: '/api/news/list?category=1&pagenum=1&pagesize=10',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(r.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(r.rawPayload).toString()).data).toHaveLength(10)
    const plain = await s.get('/api/news/list?category=1&pagenum=1&pagesize=10')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json.data).toHaveLength(10)
  })

  // A feed page is made anew for each request; compressing it in one call, at a fast level, keeps most of the
  // uncompressed pace (server/measure/compression.ts measures it). Such an answer carries its length.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('compresses a feed page with %s in one piece, with its length', async (encoding, decode) => {
    // For br the header keeps all three names and br wins though it comes last. For gzip the br
    // entry is cut out, leaving "gzip, deflate".
    const s = await testServer()
    const r = await s.app.inject({
      method: 'GET',
      url: '/api/news/list?category=1&pagenum=1&pagesize=10',
      headers: { 'accept-encoding': 'gzip, deflate, br'.replace(encoding === 'br' ? '' : ', br', '') },
    })
    expect(r.headers['content-encoding']).toBe(encoding)
    // A streamed answer would go out in chunks without a length, so this header shows that the
    // body was compressed as a whole.
    expect(Number(r.headers['content-length'])).toBe(r.rawPayload.length)
    const plain = await s.get('/api/news/list?category=1&pagenum=1&pagesize=10')
    expect(decode(r.rawPayload).toString()).toBe(plain.raw)
    // The left side counts bytes, the right side characters. Chinese text takes three bytes a
    // character in UTF-8, so the real saving is greater than four to one.
    expect(r.rawPayload.length).toBeLessThan(plain.raw.length / 4)
  })

  it('lets hashed files be kept for good and makes the page be asked for anew', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dir, 'assets', 'index-Bx3f9a.js'), 'console.log(1)')
    writeFileSync(join(dir, 'logo.png'), 'png')
    const s = await testServer({ staticDir: dir })
    // A changed script gets a new hashed name, so the old one can be kept for a year: 31,536,000
    // seconds are 365 days.
    expect((await s.get('/assets/index-Bx3f9a.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    )
    // These names stay the same from build to build, so a browser has to ask again before it uses
    // its copy.
    for (const path of ['/', '/index.html', '/logo.png'])
      expect([path, (await s.get(path)).headers['cache-control']]).toEqual([path, 'no-cache'])
    // No such file exists: the app's own page answers for its routes, and must carry the same
    // cache rule as index.html.
    const page = await s.get('/goods-content', { accept: 'text/html' })
    expect(page.raw).toContain('<title>app</title>')
    expect(page.headers['cache-control']).toBe('no-cache')
  })
})

describe('start-up', () => {
  it('says which port is in use instead of a stack trace', async () => {
    // Port 0 lets the system choose, and the listener stays open so that the child finds this port
    // occupied.
    const taken = createServer().listen(0, '127.0.0.1')
    await new Promise((resolve) => taken.once('listening', resolve))
    const port = (taken.address() as AddressInfo).port
    try {
      // The script path is relative, so the tests must be run from the folder that holds server/.
      // PORT and HOST come after the spread and override values of the surrounding environment.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: '/nonexistent' },
      })
      let stderr = ''
      child.stderr.on('data', (chunk) => (stderr += chunk))
      const code = await new Promise((resolve) => child.once('exit', resolve))
      expect(code).toBe(1)
      // The comparison is exact, so a stack trace or a second line on stderr fails the test.
      expect(stderr.trim()).toBe(`禾悦 local server: port ${port} is in use; set PORT`)
    } finally {
      taken.close()
    }
  }, 20_000)
})
