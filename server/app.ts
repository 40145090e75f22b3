import { existsSync } from 'node:fs'
import { join } from 'node:path'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import fastifyStatic from '@fastify/static'
import { installFaults } from './lib/faults'
import type { FaultTable } from './lib/faults'
import { html, page } from './lib/html'
import type { Clock } from './lib/time'
import { accountRoutes } from './routes/accounts'
import { catalogueRoutes } from './routes/catalogue'
import { contentRoutes } from './routes/content'
import { mediaDir, mediaRoutes } from './routes/media'
import { notFoundPage, pageRoutes } from './routes/pages'
import { testHookRoutes } from './routes/testHooks'
import { userRoutes } from './routes/user'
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
  /** Where sent codes are written for a person to read; the console by default. */
  log?: (line: string) => void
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
  })

  const app = Fastify({ logger: false })
  await app.register(cors, { origin: deviceOrigins, methods: ['GET', 'POST'] })
  // Decorates reply.sendFile for the videos; the app's own files get a registration of their own below.
  await app.register(fastifyStatic, { root: mediaDir, serve: false })
  const faults = installFaults(app, options.faults ?? {})
  // Without a request log a fault of this server would only show as a bare 500 in the app.
  app.addHook('onError', async (request, reply, error) => {
    if (reply.statusCode >= 500)
      log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`)
  })

  contentRoutes(app, world, now)
  catalogueRoutes(app, world)
  userRoutes(app, world)
  accountRoutes(app, world)
  pageRoutes(app, world)
  mediaRoutes(app, world)
  if (options.testHooks) testHookRoutes(app, faults, world.reset)

  const staticDir =
    options.staticDir && existsSync(join(options.staticDir, 'index.html')) ? options.staticDir : undefined
  if (staticDir) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', decorateReply: false })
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
    if (path.startsWith('/api/')) return reply.code(404).send({ success: false, message: '接口不存在' })
    // Pages of the app that a person opens by address load the app, which then shows the page itself.
    const isPage =
      request.method === 'GET' &&
      !/\.[A-Za-z0-9]+$/.test(path) &&
      request.headers.accept?.includes('text/html')
    if (staticDir && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir)
    return notFoundPage(reply)
  })

  return app
}
