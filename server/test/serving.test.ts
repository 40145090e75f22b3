/*
 * Checks what a running server hands out besides account data: its settings from the environment,
 * the faults it can be told to imitate, the built app, pictures, videos and the pages for the web
 * view. Settings are tested as plain values from readSettings; the rest goes through testServer,
 * which takes the settings to change and gives back a server with its own data. The tests of
 * hashed files depend on order: the server reads the folder first, then a file is changed, and old
 * bytes in the answer prove that the copy in memory was used.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it, vi } from 'vitest'
import { readSettings } from '../settings'
import { device, shapeErrors, testServer } from './helpers'
import type { TestServer } from './helpers'
import * as schema from '../schemas/records'

/**
 * The bare path is kept apart because faults are keyed by path, without the query.
 */
const newsPath = '/api/news/list'
/**
 * The device text opens the query string, which is why the next parameter starts with an
 * ampersand.
 */
const newsUrl = `${newsPath}${device}&category=1&pagenum=1&pagesize=10`

describe('settings', () => {
  it('defaults to 127.0.0.1:8080, the built app in dist, no fixed code, no hooks, no faults', () => {
    const s = readSettings({})
    // toMatchObject looks at the named settings alone, so a new setting does not break this test;
    // the test of the full environment below lists them in full.
    expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', testHooks: false, faults: {} })
    expect(s.smsFixedCode).toBeUndefined()
    expect(s.staticDir).toMatch(/\/dist$/)
  })

  it('takes a fault delay up to 2^31 - 1 ms', () => {
    // The leading slash of a path is dropped when faults are read, so "/api/x" and "api/x" name
    // the same fault. The delay is the longest a Node timer can hold, nearly 25 days.
    expect(readSettings({ FAULTS: '{"/api/x":{"delayMs":2147483647}}' }).faults).toEqual({
      'api/x': { delayMs: 2147483647 },
    })
  })

  it('reads every setting from the environment', () => {
    const s = readSettings({
      PORT: '9090',
      HOST: '0.0.0.0',
      STATIC_DIR: '/srv/app',
      SMS_FIXED_CODE: '123456',
      TEST_HOOKS: '1',
      FAULTS: JSON.stringify({ 'api/goods/list': { delayMs: 100 } }),
      PUBLIC_ORIGIN: 'https://app.example.cn',
      EMULATOR_HOST: '10.0.2.2',
      SMS_INTERVAL_SECONDS: '0',
      SMS_PER_DAY: '1000',
      CODE_TRIES: '3',
      PASSWORD_TRIES: '4',
      PASSWORD_LOCK_MINUTES: '30',
    })
    // Units change on the way in: seconds and minutes become milliseconds, so 30 minutes are
    // 1,800,000. An interval of 0 is a real value and must not fall back to the default of 60,000.
    expect(s).toEqual({
      port: 9090,
      host: '0.0.0.0',
      staticDir: '/srv/app',
      smsFixedCode: '123456',
      testHooks: true,
      faults: { 'api/goods/list': { delayMs: 100 } },
      publicOrigin: 'https://app.example.cn',
      emulatorHost: '10.0.2.2',
      limits: {
        codeIntervalMs: 0,
        codesPerDay: 1000,
        codeTries: 3,
        passwordTries: 4,
        passwordLockMs: 30 * 60_000,
      },
    })
  })

  it('limits codes and passwords as the app expects when nothing is set', () => {
    expect(readSettings({}).limits).toEqual({
      codeIntervalMs: 60_000,
      codesPerDay: 10,
      codeTries: 5,
      passwordTries: 5,
      passwordLockMs: 15 * 60_000,
    })
  })

  // Each environment breaks one rule. A bad value has to stop the start, since a silent default
  // would leave the server running with limits or faults nobody chose.
  it.each([
    ['a port that is not a number', { PORT: 'eighty' }],
    ['a code that is not six digits', { SMS_FIXED_CODE: '12345' }],
    ['faults that are not JSON', { FAULTS: '{path:' }],
    ['a fault with an unknown body', { FAULTS: '{"/api/x":{"body":"empty"}}' }],
    ['a fault with a fractional delay', { FAULTS: '{"/api/x":{"delayMs":1.5}}' }],
    // A timer cannot wait longer: it would fire after a millisecond.
    ['a fault delay past 2^31 - 1 ms', { FAULTS: '{"/api/x":{"delayMs":2147483648}}' }],
    ['a limit that is not a whole number', { SMS_PER_DAY: '2.5' }],
    ['a negative limit', { CODE_TRIES: '-1' }],
    ['a public origin with a path', { PUBLIC_ORIGIN: 'https://app.example.cn/app' }],
    ['a public origin that is no address', { PUBLIC_ORIGIN: 'app.example.cn' }],
  ])('stops on %s', (_case, env) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readSettings(env)).toThrow()
  })
})

describe('faults', () => {
  it('delays only the chosen path', async () => {
    const s = await testServer({ faults: { [newsPath]: { delayMs: 150 } } })
    let started = performance.now()
    await s.get(newsUrl)
    // The bound is 10 ms under the delay to leave room for the timer's rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    started = performance.now()
    await s.get('/api/goods/hotlist')
    // Well under the 150 ms delay, yet loose enough for a slow machine.
    expect(performance.now() - started).toBeLessThan(100)
  })

  it('answers an error status with a JSON body', async () => {
    // The key has no leading slash here and has one in other tests; both forms must work.
    const s = await testServer({ faults: { 'api/goods/hotlist': { status: 500 } } })
    const r = await s.get('/api/goods/hotlist')
    expect(r.status).toBe(500)
    expect(r.json.success).toBe(false)
  })

  it('sends a body that is not JSON', async () => {
    const s = await testServer({ faults: { [newsPath]: { body: 'malformed' } } })
    const r = await s.get(newsUrl)
    // Status and content type stay those of a good answer, so a client can notice the fault only
    // when it parses the body.
    expect(r.status).toBe(200)
    expect(r.headers['content-type']).toMatch(/application\/json/)
    expect(() => JSON.parse(r.raw)).toThrow()
  })

  it.each([
    ['a feed list', newsUrl, schema.feedAnswer],
    ['a goods list', '/api/goods/hotlist', schema.goodsAnswer],
    ['a vote answer', `/api/vote/post${device}&voteid=5101&voteitemid=510101&tel=t`, schema.voteAnswer],
    ['an account answer', '/api/doLogin', schema.accountAnswer],
  ])('breaks the types of %s so its reader fails', async (_case, url, shape) => {
    // The query is cut off, because a fault applies to a path whatever its parameters are.
    const path = url.split('?')[0]
    const s = await testServer({ faults: { [path]: { body: 'wrongType' } } })
    // Login is the one POST among the cases. Its name and password need not be right, since the
    // answer's shape is what is checked.
    const r = url === '/api/doLogin' ? await s.post(url, { username: 'x', password: 'y' }) : await s.get(url)
    // shapeErrors gives a list of mismatches, so a list that is not empty means a reader of this
    // shape would reject the answer.
    expect(shapeErrors(r.json, shape)).not.toEqual([])
  })

  // Linux lists a process's open files in /proc.
  it.skipIf(process.platform !== 'linux')('closes the file of a video whose body it replaces', async () => {
    const s = await testServer({ faults: { '/media/walk.mp4': { body: 'wrongType' } } })
    // Reading the folder opens a descriptor too, but it does so in both counts and cancels out.
    const open = () => readdirSync('/proc/self/fd').length
    const before = open()
    // The text 'true' in place of the boolean shows that the video's body was replaced. Forty
    // files left open would go far past the margin of ten allowed below.
    for (let i = 0; i < 40; i++) expect((await s.get('/media/walk.mp4')).json.success).toBe('true')
    // Files close a moment after their streams end.
    await vi.waitFor(() => expect(open()).toBeLessThan(before + 10), { timeout: 2000 })
  })

  it('are changed at run time and cleared by a reset, only with the test hooks', async () => {
    const s = await testServer({ testHooks: true })
    expect((await s.post('/__test/faults', { '/api/goods/hotlist': { status: 503 } })).json.success).toBe(
      true,
    )
    expect((await s.get('/api/goods/hotlist')).status).toBe(503)
    // The posted faults replace the whole set, so an empty object clears them.
    expect((await s.post('/__test/faults', {})).json.success).toBe(true)
    expect((await s.get('/api/goods/hotlist')).status).toBe(200)
    expect((await s.post('/__test/faults', { '/x': { status: 'bad' } })).status).toBe(400)
    // 2^31 is one more than the longest delay; the limit of the environment setting holds here
    // too.
    expect((await s.post('/__test/faults', { '/x': { delayMs: 2 ** 31 } })).status).toBe(400)

    // A fault and a vote are both set up so that one reset has to clear both.
    await s.post('/__test/faults', { '/api/goods/hotlist': { status: 503 } })
    await s.get(`/api/vote/post${device}&voteid=5101&voteitemid=510101&tel=t`)
    await s.post('/__test/reset', {})
    // The fault must be gone before the vote is tried, or a 200 here would say nothing about the
    // reset.
    expect((await s.get('/api/goods/hotlist')).status).toBe(200)
    // The vote cast before the reset is forgotten with the rest of the data.
    expect((await s.get(`/api/vote/post${device}&voteid=5101&voteitemid=510101&tel=t`)).json.result).toBe(
      'success',
    )

    // Without the test hooks these addresses must look like any unknown one.
    const plain = await testServer()
    expect((await plain.post('/__test/reset', {})).status).toBe(404)
    expect((await plain.post('/__test/faults', {})).status).toBe(404)
  })
})

describe('serving', () => {
  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'allows the device origin %s',
    async (origin) => {
      const s = await testServer()
      // This is the preflight a browser sends before a JSON POST to another origin; the POST
      // follows only if the answer names its origin.
      const r = await s.app.inject({
        method: 'OPTIONS',
        url: '/api/doLogin',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      })
      expect(r.statusCode).toBe(204)
      expect(r.headers['access-control-allow-origin']).toBe(origin)
    },
  )

  it.each(['http://localhost:5173', 'https://example.com', 'http://127.0.0.1:8080'])(
    'does not allow %s',
    async (origin) => {
      const s = await testServer()
      const r = await s.get('/api/goods/hotlist', { origin })
      // The header is missing, not set to some other origin; without it a browser keeps the answer
      // from the calling page.
      expect(r.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  it('serves the built app at "/" and loads it for addresses of its pages', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dir, 'app.js'), 'console.log(1)')
    const s = await testServer({ staticDir: dir })
    expect((await s.get('/')).raw).toContain('<title>app</title>')
    expect((await s.get('/app.js')).headers['content-type']).toMatch(/javascript/)
    // An address without a file gives the app's page to a request that accepts HTML, so a reload
    // deep in the app works.
    expect((await s.get('/goods-content', { accept: 'text/html' })).raw).toContain('<title>app</title>')
    // A missing script must not get that page, or the browser would try to run HTML as code.
    expect((await s.get('/missing.js')).status).toBe(404)
    // Unknown API addresses get the envelope, so the app can read the refusal.
    expect((await s.get('/api/nothing')).json).toEqual({ success: false, message: '接口不存在' })
  })

  it('answers over real HTTP on 127.0.0.1 with addresses on the port it listens on', async () => {
    const s = await testServer()
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const answer = await (await fetch(`${address}/api/goods/hotlist`)).json()
      // Port 0 makes the system choose the port, so a fixed or configured one in the picture's
      // address would not match.
      expect(answer.result[0].pic.startsWith(`${address}/pic/`)).toBe(true)
      expect((await fetch(answer.result[0].pic)).headers.get('content-type')).toBe('image/webp')
    } finally {
      await s.app.close()
    }
  })

  describe("the build's hashed files", () => {
    // These files are written once, while the tests are collected, and shared by the tests that
    // only read them. A test that changes a file takes a folder from freshBuild.
    const dir = mkdtempSync(join(tmpdir(), 'app-'))
    // 4,000 Chinese characters are 12,000 bytes in UTF-8 and highly repetitive, so compressing
    // them is worthwhile.
    const script = `export const text = ${JSON.stringify('禾悦'.repeat(2000))}\n`
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'index-abc.js'), script)
    // Three bytes: compression could only make this file longer.
    writeFileSync(join(dir, 'assets', 'tiny-abc.css'), 'a{}')
    writeFileSync(join(dir, 'assets', 'pic-abc.png'), Buffer.alloc(4096, 7))
    // This lies beside the assets folder, not in it; the not-found cases below look for its text
    // in the answers.
    writeFileSync(join(dir, 'secret.txt'), 'not an asset')

    // A weight of q=0 forbids an encoding, so the second case has to fall back to gzip. An empty
    // header asks for nothing, so the file goes out as it is.
    it.each([
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
      ['', undefined, (b: Buffer) => b],
    ])('answer "%s" with %s, immutable and the same script', async (accept, encoding, decode) => {
      const s = await testServer({ staticDir: dir })
      const r = await s.app.inject({
        method: 'GET',
        url: '/assets/index-abc.js',
        headers: { 'accept-encoding': accept },
      })
      expect(r.statusCode).toBe(200)
      expect([r.headers['content-encoding'], r.headers['content-type']]).toEqual([
        encoding,
        'text/javascript; charset=utf-8',
      ])
      expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(decode(r.rawPayload).toString()).toBe(script)
      // From memory the second time, the same bytes.
      const again = await s.app.inject({
        method: 'GET',
        url: '/assets/index-abc.js',
        headers: { 'accept-encoding': accept },
      })
      // The compressed bytes are compared, not the decoded text, so both requests must get the
      // same copy.
      expect(again.rawPayload.equals(r.rawPayload)).toBe(true)
    })

    it('sends pictures and small files as they are', async () => {
      const s = await testServer({ staticDir: dir })
      const png = await s.app.inject({
        method: 'GET',
        url: '/assets/pic-abc.png',
        headers: { 'accept-encoding': 'br' },
      })
      // PNG data is compressed already, so its 4,096 bytes arrive without an encoding even though
      // br is accepted.
      expect([png.headers['content-type'], png.headers['content-encoding'], png.rawPayload.length]).toEqual([
        'image/png',
        undefined,
        4096,
      ])
      const css = await s.app.inject({
        method: 'GET',
        url: '/assets/tiny-abc.css',
        headers: { 'accept-encoding': 'br' },
      })
      expect([css.headers['content-encoding'], css.body]).toEqual([undefined, 'a{}'])
    })

    /** A build folder of its own, for a test that changes its files under the running server. */
    const freshBuild = () => {
      const fresh = mkdtempSync(join(tmpdir(), 'app-'))
      writeFileSync(join(fresh, 'index.html'), '<!doctype html><title>app</title>')
      mkdirSync(join(fresh, 'assets'))
      writeFileSync(join(fresh, 'assets', 'index-abc.js'), script)
      writeFileSync(join(fresh, 'assets', 'tiny-abc.css'), 'a{}')
      return fresh
    }
    // Returns the bytes as sent, still encoded, so a caller can either compare them or decode
    // them.
    const fetchAs = async (s: TestServer, url: string, accept: string) =>
      (await s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })).rawPayload
    // The three forms a script is served in, each with the way back to its text; the empty name is
    // the plain file.
    const decoders = [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
      ['', (b: Buffer) => b],
    ] as const

    // Whatever a request accepts, no request makes the server compress a file.
    it.each([
      ['deflate', ''],
      ['x-gzip', 'gzip'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['deflate, *;q=0', ''],
    ] as const)('answer "%s" with the copy for "%s"', async (accept, copy) => {
      const s = await testServer({ staticDir: dir })
      // The copy's own name is used as the accept header to fetch the reference bytes; an empty
      // name fetches the plain file.
      const kept = await fetchAs(s, '/assets/index-abc.js', copy)
      const r = await s.app.inject({
        method: 'GET',
        url: '/assets/index-abc.js',
        headers: { 'accept-encoding': accept },
      })
      // An empty name stands for no encoding, and then the header must be absent, not empty.
      expect(r.headers['content-encoding']).toBe(copy || undefined)
      expect(r.rawPayload.equals(kept)).toBe(true)
    })

    it('reads every file at the start, not when it is first asked for', async () => {
      const fresh = freshBuild()
      const s = await testServer({ staticDir: fresh })
      // Any file of the folder is answered once the folder has been read.
      expect((await s.get('/assets/tiny-abc.css')).raw).toBe('a{}')
      // The change comes after the first answer from the folder, so the server has already read
      // it. A form read or compressed later would decode to "changed".
      writeFileSync(join(fresh, 'assets', 'index-abc.js'), 'changed')
      for (const [accept, decode] of decoders)
        expect([accept, decode(await fetchAs(s, '/assets/index-abc.js', accept)).toString()]).toEqual([
          accept,
          script,
        ])
    })

    it('keeps one copy of a file, whatever spelling of its name is asked for', async () => {
      const fresh = freshBuild()
      const s = await testServer({ staticDir: fresh })
      // Makes sure the script has been read before the file under it is changed.
      expect(brotliDecompressSync(await fetchAs(s, '/assets/index-abc.js', 'br')).toString()).toBe(script)
      // Were a spelling a file of its own, it would be read (and compressed) again, and this would show.
      writeFileSync(join(fresh, 'assets', 'index-abc.js'), 'changed')
      // Each spelling resolves to assets/index-abc.js: by a dot segment, a step down and up again,
      // a doubled slash and an encoded dot.
      for (const url of [
        '/assets/./index-abc.js',
        '/assets/x/../index-abc.js',
        '/assets//index-abc.js',
        '/assets/%2e/index-abc.js',
      ])
        for (const [accept, decode] of decoders)
          expect([url, accept, decode(await fetchAs(s, url, accept)).toString()]).toEqual([
            url,
            accept,
            script,
          ])
      // A file that a build made after the start is served too, under every spelling from its first reading.
      writeFileSync(join(fresh, 'assets', 'late-abc.js'), script)
      expect(brotliDecompressSync(await fetchAs(s, '/assets/late-abc.js', 'br')).toString()).toBe(script)
      // The first request for the late file stored it, so this change must not show either, even
      // under another spelling.
      writeFileSync(join(fresh, 'assets', 'late-abc.js'), 'changed')
      expect((await s.get('/assets/./late-abc.js')).raw).toBe(script)
    })

    // The second address hides its slash as %2f and the third its dots as %2e, so a check on the
    // raw text would not see that they climb out of assets. The last names the folder itself.
    it.each(['/assets/missing.js', '/assets/..%2fsecret.txt', '/assets/%2e%2e/index.html', '/assets/'])(
      'answers %s as not found',
      async (url) => {
        const s = await testServer({ staticDir: dir })
        const r = await s.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } })
        expect(r.body).not.toContain('not an asset')
        // A year-long cache rule on such an answer would keep a browser from finding a file that a
        // later build adds under that name.
        expect(r.headers['cache-control']).not.toBe('public, max-age=31536000, immutable')
      },
    )
  })

  it('says how to build the app when there is none', async () => {
    const s = await testServer({ staticDir: '/nonexistent' })
    const r = await s.get('/')
    // The server is working and only the build is absent, so the hint comes as an ordinary page.
    expect(r.status).toBe(200)
    expect(r.raw).toContain('npm run build')
  })

  it('serves pictures as WebP with cache headers, their designs as SVG, and nothing for unknown ones', async () => {
    const s = await testServer()
    const picture = await s.app.inject({ method: 'GET', url: '/pic/goods/17378.webp' })
    expect(picture.headers['content-type']).toBe('image/webp')
    expect(picture.headers['cache-control']).toMatch(/max-age=\d+/)
    expect(picture.rawPayload.toString('latin1', 8, 12)).toBe('WEBP')
    const other = await s.app.inject({ method: 'GET', url: '/pic/goods/17379.webp' })
    // Two goods must have different bytes; a shared filler image would pass the checks above.
    expect(other.rawPayload.equals(picture.rawPayload)).toBe(false)
    const design = await s.get('/pic/goods/17378.svg')
    expect(design.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(design.raw).toContain('禾悦氢原子发生仪')
    // The .png is a known picture under a wrong ending, and designs.json lies in the picture
    // folder without being a picture, so neither may be served.
    for (const unknown of [
      '/pic/goods/1.webp',
      '/pic/goods/1.svg',
      '/pic/goods/17378.png',
      '/pic/designs.json',
    ])
      expect([unknown, (await s.get(unknown)).status]).toEqual([unknown, 404])
    expect((await s.get('/pic/pay/alipay.svg')).status).toBe(200)
  })

  it('serves videos under the media address with ranges, so the player can seek', async () => {
    const s = await testServer()
    const whole = await s.get('/media/city-6020001.mp4')
    expect(whole.headers['content-type']).toBe('video/mp4')
    expect(Number(whole.headers['content-length'])).toBeLessThan(1_000_000)
    // Both ends of a byte range count, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const part = await s.get('/media/city-6020001.mp4', { range: 'bytes=0-99' })
    expect(part.status).toBe(206)
    expect(part.headers['content-length']).toBe('100')
    expect((await s.get('/media/elsewhere.mp4')).status).toBe(404)
  })
})

describe('pages for the web page', () => {
  it('shows an article with its title, a picture, a video link under the media address and an ordinary link', async () => {
    const s = await testServer()
    const r = await s.get('/api/news/page?id=6010002')
    expect(r.headers['content-type']).toMatch(/text\/html/)
    expect(r.raw).toContain('<h1>高血压患者用药的五个误区</h1>')
    // localhost:80 is the host an injected request carries by default; the page builds its
    // absolute addresses from it.
    expect(r.raw).toMatch(/<img src="http:\/\/localhost:80\/pic\/news\/6010002\.webp"/)
    expect(r.raw).toMatch(/<a href="http:\/\/localhost:80\/media\/[\w-]+\.mp4">/)
    expect(r.raw).toMatch(/<a href="http:\/\/localhost:80\/site\/">/)
  })

  it('shows each numbered page the app opens with its own title', async () => {
    const s = await testServer()
    // Twelve ids are asked for, so twelve titles in the set mean that no two pages share one.
    const titles = new Set<string>()
    for (const id of [126, 127, 128, 129, 130, 131, 132, 133, 134, 135, 136, 190]) {
      const r = await s.get(`/api/news/page?params=1&id=${id}`)
      expect(r.status).toBe(200)
      // The match is taken as given, so a page without a title throws here.
      titles.add(/<title>(.+)<\/title>/.exec(r.raw)![1])
    }
    expect(titles.size).toBe(12)
    expect([...titles]).toContain('岚栖商城隐私政策')
  })

  // An article id that does not exist, a number just below the first page the app opens, and no id
  // at all.
  it.each(['/api/news/page?id=1', '/api/news/page?params=1&id=125', '/api/news/page'])(
    'answers %s with 404',
    async (url) => {
      const s = await testServer()
      expect((await s.get(url)).status).toBe(404)
    },
  )

  it.each(['/site/', '/chat/', '/download/'])('serves the small page %s, naming the favicon', async (url) => {
    const s = await testServer()
    const r = await s.get(url)
    expect(r.status).toBe(200)
    expect(r.raw).toMatch(/<h1>.+<\/h1>/)
    expect(r.raw).toContain('<link rel="icon" href="/favicon.svg"')
  })

  // Browsers ask for /favicon.ico on their own, so that address answers too, with the same SVG
  // type in spite of its ending.
  it.each(['/favicon.svg', '/favicon.ico'])('serves the favicon at %s', async (url) => {
    const s = await testServer()
    const r = await s.get(url)
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    expect(r.raw).toMatch(/^<svg /)
  })

  it('says the APK is not here with a 404 page, and prints the user id as text', async () => {
    const s = await testServer()
    // The id is encoded for the address, so the server decodes it to real markup before printing
    // it.
    const r = await s.get(`/download/app.apk?uid=${encodeURIComponent('<script>alert(1)</script>')}`)
    expect(r.status).toBe(404)
    expect(r.raw).toContain('<h1>安装包暂不提供</h1>')
    expect(r.headers['content-type']).toMatch(/text\/html/)
    // Escaped brackets show as text. Printed raw, the id would run as a script in the page.
    expect(r.raw).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(r.raw).not.toContain('<script>')
  })
})
