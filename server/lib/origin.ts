import type { FastifyRequest } from 'fastify'

/** Makes absolute addresses from paths of this server, e.g. "pic/goods/17378.svg". */
export type Url = (path: string) => string

/**
 * Addresses in answers are built from the origin the request came to, so they work for the browser build
 * (same origin) and for the device build, whose pages run at another origin.
 */
export function urlFor(request: FastifyRequest): Url {
  const origin = `${request.protocol}://${request.host || '127.0.0.1'}`
  return (path) => `${origin}/${path.replace(/^\/+/, '')}`
}
