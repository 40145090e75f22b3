import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'
import { favicon } from '../lib/html'
import { pictureSvg } from '../lib/svg'
import type { RouteOptions } from './options'
import { notFoundPage } from './pages'

export const mediaDir = fileURLToPath(new URL('../media/', import.meta.url))

const oneDay = 86_400

export const mediaRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world }) => {
  app.get<{ Params: { '*': string } }>('/pic/*', async (request, reply) => {
    const path = `pic/${request.params['*']}`
    const picture = world.pictures.get(path)
    if (!picture) return notFoundPage(reply)
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', `public, max-age=${oneDay}`)
      .send(pictureSvg(path, picture))
  })

  // Browsers ask for /favicon.ico on pages that name no icon; both answer the one SVG mark.
  for (const path of ['/favicon.svg', '/favicon.ico'])
    app.get(path, async (_request, reply) =>
      reply.type('image/svg+xml').header('cache-control', `public, max-age=${oneDay}`).send(favicon),
    )

  // Every video address of the content plays one of the committed clips; range requests let the player seek.
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const clip = world.content.clipOf(request.params.name)
    if (!clip) return notFoundPage(reply)
    return reply.sendFile(clip, mediaDir, { maxAge: oneDay * 1000 })
  })
}
