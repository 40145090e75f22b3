import type { FastifyInstance, FastifyRequest } from 'fastify'

/** Makes absolute addresses from paths of this server, e.g. "pic/goods/17378.svg". */
export type Url = (path: string) => string

export interface OriginOptions {
  /** Fixed origin of every address, when the server sits behind a name of its own. */
  publicOrigin?: string
  /** The address the server is bound to. */
  host: string
  /** The port it was asked for; the port it got, once listening, wins (port 0 picks one). */
  port: number
  /** A further name of this machine, such as the Android emulator's alias for its host. */
  emulatorHost?: string
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin that addresses in answers to this request name. */
    originOf(request: FastifyRequest): string
  }
}

const wildcard = new Set(['0.0.0.0', '::', ''])

/**
 * Addresses follow the name the request came to only when that names this machine, so that the browser build
 * (same origin) and the emulator's build both work; a forged Host header cannot point pictures and pages at
 * another site. Otherwise they name the listening address.
 */
export function installOrigins(app: FastifyInstance, options: OriginOptions): void {
  const own = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])
  if (!wildcard.has(options.host)) own.add(options.host.toLowerCase())
  if (options.emulatorHost) own.add(options.emulatorHost.toLowerCase())
  const listening = () => {
    const address = app.server.address()
    const port = address && typeof address === 'object' ? address.port : options.port
    const host = wildcard.has(options.host) ? '127.0.0.1' : options.host
    return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  }
  app.decorate('originOf', (request: FastifyRequest) => {
    if (options.publicOrigin) return options.publicOrigin
    const host = request.host
    const name = host.replace(/:\d+$/, '').toLowerCase()
    return /^[\w.\-[\]:]+$/.test(host) && own.has(name) ? `${request.protocol}://${host}` : listening()
  })
}

export function urlFor(request: FastifyRequest): Url {
  const origin = request.server.originOf(request)
  return (path) => `${origin}/${path.replace(/^\/+/, '')}`
}
