import { existsSync } from 'node:fs'
import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import Fastify from 'fastify'
import type { ConnectionError, FastifyInstance, FastifyReply } from 'fastify'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { serveBuiltAssets } from './lib/assets'
import { installCompression } from './lib/compression'
import { refused } from './lib/envelope'
import { installFaults } from './lib/faults'
import type { FaultTable } from './lib/faults'
import { html, page } from './lib/html'
import { jsonDepth } from './lib/json'
import { installOrigins } from './lib/origin'
import { refuseInvalid, schemaKeywords } from './lib/schema'
import type { Clock } from './lib/time'
import { accountRoutes } from './routes/accounts'
import { catalogueRoutes } from './routes/catalogue'
import { contentRoutes } from './routes/content'
import { mediaDir, mediaRoutes } from './routes/media'
import { notFoundPage, pageRoutes } from './routes/pages'
import { testHookRoutes } from './routes/testHooks'
import { userRoutes } from './routes/user'
import { defaultLimits } from './settings'
import type { Limits } from './settings'
import { createWorld } from './world'

export interface ServerOptions {
  /** The built app, served at "/"; without one "/" says how to build it. */
  staticDir?: string
  /** Every code sent is this one instead of a random one. */
  smsFixedCode?: string
  /** Enables POST /__test/faults and /__test/reset. */
  testHooks?: boolean
  faults?: FaultTable
  now?: Clock
  /** Where sent codes and failures are written for a person to read; the console by default. */
  log?: (line: string) => void
  limits?: Partial<Limits>
  publicOrigin?: string
  emulatorHost?: string
  /** Where the server listens, for the addresses in answers to requests from elsewhere. */
  host?: string
  port?: number
}

/** No request of the app comes near this; a larger body is refused before it is read. */
export const bodyLimit = 64 * 1024
/** The app's bodies are flat objects of texts; anything much deeper is not one of its requests. */
export const maxJsonDepth = 8

/** The envelope texts of the refusals that Fastify itself makes before a handler runs. */
function refusalText(status: number): string {
  if (status === 413) return '请求内容过大'
  if (status === 415) return '不支持的请求格式'
  if (status === 404) return '接口不存在'
  if (status === 408) return '请求超时，请稍后再试'
  if (status === 431) return '请求地址或请求头过长'
  if (status >= 500) return '服务器出错了，请稍后再试'
  return '请求格式有误'
}

const isApi = (url: string) => url.startsWith('/api/')

/** A refusal as the asker reads it: the envelope on API paths (the app shows its message), else a page. */
function refusal(url: string, status: number): { type: string; body: string } {
  if (isApi(url))
    return { type: 'application/json; charset=utf-8', body: JSON.stringify(refused(refusalText(status))) }
  return {
    type: 'text/html; charset=utf-8',
    body: page(
      '出错了',
      html`<h1>出错了</h1>
        <p>${refusalText(status)}</p>`,
    ),
  }
}

/**
 * Requests that Node's parser refuses (a request line or headers over 16 KiB, a malformed request, a
 * client too slow to send its headers) never reach Fastify; they are answered here, in the same form as
 * every other refusal, on the path the request line names.
 */
function answerClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) return closeWhenWritten(socket)
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  // Node gives the bytes it read as a Buffer (not the JSON form that Fastify's type names).
  const raw: unknown = error.rawPacket
  const path = Buffer.isBuffer(raw) ? /^[A-Z]+ (\S+)/.exec(raw.toString('latin1', 0, 256))?.[1] : undefined
  // Without a request line to go by, the envelope: the app is the one client that speaks to this server.
  const { type, body } = refusal(path ?? '/api/', status)
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${type}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
  closeWhenWritten(socket)
}

/**
 * Closes a refused connection once what was written to it has gone out. The HTTP server allows half-open
 * connections, so ending our side alone would leave the socket open for as long as the client keeps its
 * side open; and the parser may refuse the same request again while the answer is still going out.
 */
function closeWhenWritten(socket: Socket): void {
  if (socket.writableEnded && !socket.writableFinished) socket.once('finish', () => socket.destroy())
  else socket.destroy()
}

/** The origins of the device build's pages; the browser build is served from this server's own origin. */
export const deviceOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost']

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now
  const log = options.log ?? console.log
  const world = createWorld({
    now,
    fixedCode: options.smsFixedCode,
    deliver: (tel, code) => log(`[sms] ${tel} → ${code}`),
    limits: { ...defaultLimits, ...options.limits },
  })

  const app = Fastify({
    logger: false,
    bodyLimit,
    ajv: { customOptions: { keywords: schemaKeywords } },
    clientErrorHandler: answerClientError,
    // An address that cannot be decoded ("/api/%"): refused like any other request.
    frameworkErrors: (_error, request, reply: FastifyReply) => {
      const { type, body } = refusal(request.url, 400)
      return reply.code(400).type(type).send(body)
    },
  })
  installOrigins(app, {
    publicOrigin: options.publicOrigin,
    emulatorHost: options.emulatorHost,
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 8080,
  })
  // The app sends JSON only; a text body would reach the handlers as a string.
  app.removeContentTypeParser('text/plain')
  const parseJson = app.getDefaultJsonParser('error', 'ignore')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (jsonDepth(body as string) > maxJsonDepth)
      return done(Object.assign(new Error('JSON nested too deep'), { statusCode: 400 }))
    parseJson(request, body as string, done)
  })
  // Every failure answers in the envelope on API paths (the app shows its message), and a page elsewhere.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    // Without this line a fault of this server would only show as a bare 500 in the app.
    if (status >= 500)
      log(`[error] ${request.id} ${request.method} ${request.url}: ${error.stack ?? error.message}`)
    const { type, body } = refusal(request.url, status)
    return reply.code(status).type(type).send(body)
  })
  await app.register(cors, { origin: deviceOrigins, methods: ['GET', 'POST'] })
  // Decorates reply.sendFile for the videos; the app's own files get a registration of their own below.
  await app.register(fastifyStatic, { root: mediaDir, serve: false })
  const faults = installFaults(app, options.faults ?? {})
  // After the faults, so that a broken body is compressed like any other (and not the other way round).
  await installCompression(app)

  app.addHook('preHandler', refuseInvalid)
  const routes = { world, now }
  for (const plugin of [contentRoutes, catalogueRoutes, userRoutes, accountRoutes, pageRoutes, mediaRoutes])
    await app.register(plugin, routes)
  if (options.testHooks) await app.register(testHookRoutes, { faults, reset: world.reset })

  const staticDir =
    options.staticDir && existsSync(join(options.staticDir, 'index.html')) ? options.staticDir : undefined
  if (staticDir) {
    serveBuiltAssets(app, staticDir)
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      // The page that names the hashed files (served above) must be asked for anew.
      setHeaders: (reply) => reply.header('cache-control', 'no-cache'),
    })
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        page(
          '禾悦',
          html`<h1>应用尚未构建</h1>
            <p>
              本服务器没有找到构建好的应用。请先运行 <code>npm run build</code>（或用
              <code>npm start</code> 构建并启动），然后刷新本页。
            </p>`,
        ),
      ),
    )
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    if (isApi(path)) return reply.code(404).send(refused(refusalText(404)))
    // Pages of the app that a person opens by address load the app, which then shows the page itself.
    const isPage =
      request.method === 'GET' &&
      !/\.[A-Za-z0-9]+$/.test(path) &&
      request.headers.accept?.includes('text/html')
    if (staticDir && isPage)
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .sendFile('index.html', staticDir, { cacheControl: false })
    return notFoundPage(reply)
  })

  return app
}
