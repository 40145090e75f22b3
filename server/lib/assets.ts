// The build's hashed files (assets/…) never change under their names: each is read and compressed once,
// on its first request, and answered from memory after that. Compressing the app's main script on every
// request kept it from the browser for several milliseconds of each start.
import { readFile, realpath } from 'node:fs/promises'
import { extname, join, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** What the build puts under assets/, by name ending; `compress` marks the types worth compressing. */
const TYPES: Record<string, { type: string; compress: boolean }> = {
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  '.json': { type: 'application/json; charset=utf-8', compress: true },
  '.wasm': { type: 'application/wasm', compress: true },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.webp': { type: 'image/webp', compress: false },
  '.woff2': { type: 'font/woff2', compress: false },
}

interface Asset {
  type: string
  raw: Buffer
  br?: Buffer
  gzip?: Buffer
}

/** The encoding to answer with: brotli, then gzip, where the request accepts it (q=0 refuses). */
function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const accepted = new Set(
    (accept ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)))
      .map(([name]) => name.trim().toLowerCase()),
  )
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return null
}

async function load(file: string): Promise<Asset | null> {
  const kind = TYPES[extname(file).toLowerCase()]
  if (!kind) return null
  const raw = await readFile(file)
  if (!kind.compress || raw.length < 1024) return { type: kind.type, raw }
  const [br, gz] = await Promise.all([
    brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
    gzipped(raw, { level: 9 }),
  ])
  return { type: kind.type, raw, br, gzip: gz }
}

/**
 * Answers GET /assets/* from `root`/assets. A name that is not a file of that folder (or of a type the
 * build does not make) goes on to the not-found handler, like any unknown address.
 */
export function serveBuiltAssets(app: FastifyInstance, root: string): void {
  const cache = new Map<string, Promise<Asset | null>>()
  const folder = join(root, 'assets')
  let base: Promise<string | null> | null = null
  const find = async (name: string): Promise<Asset | null> => {
    const real = await realpath(join(folder, name)).catch(() => null)
    base ??= realpath(folder).catch(() => null)
    const inside = await base
    // Only files inside the folder: "..", links out of it and the folder itself are not assets.
    if (!real || !inside || !real.startsWith(inside + sep)) return null
    return load(real).catch(() => null)
  }
  app.get<{ Params: { '*': string } }>('/assets/*', async (request, reply) => {
    const name = request.params['*']
    let asset = cache.get(name)
    if (!asset) {
      asset = find(name)
      cache.set(name, asset)
    }
    const found = await asset
    if (!found) {
      cache.delete(name)
      return reply.callNotFound()
    }
    const encoding = found.br ? pickEncoding(request.headers['accept-encoding']) : null
    reply
      .type(found.type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('vary', 'accept-encoding')
    if (!encoding) return reply.send(found.raw)
    return reply.header('content-encoding', encoding).send(encoding === 'br' ? found.br : found.gzip)
  })
}
