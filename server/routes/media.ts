import { fileURLToPath } from 'node:url'
import type { FastifyPluginAsync } from 'fastify'
import { favicon } from '../lib/html'
import { designOf, rasterOf } from '../lib/pictures'
import { pictureSvg } from '../lib/svg'
import type { RouteOptions } from './options'
import { notFoundPage } from './pages'

export const mediaDir = fileURLToPath(new URL('../media/', import.meta.url))

const oneDay = 86_400

export const mediaRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world }) => {
  // Pictures are WebP files drawn from their designs; "….svg" of the same name answers the design itself,
  // which also stands in for a file not drawn yet.
  app.get<{ Params: { '*': string } }>('/pic/*', async (request, reply) => {
    const asked = `pic/${request.params['*']}`
    const path = asked.replace(/\.svg$/, '.webp')
    const picture = world.pictures.get(path)
    if (!picture) return notFoundPage(reply)
    reply.header('cache-control', `public, max-age=${oneDay}`)
    const raster = asked === path ? rasterOf(path) : null
    if (raster) return reply.type('image/webp').send(raster)
    return reply.type('image/svg+xml; charset=utf-8').send(pictureSvg(designOf(path), picture))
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
