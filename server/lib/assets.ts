// The build's hashed files (assets/…) never change under their names. They are read when the server starts
// and compressed once, one after another in the background, and answered from memory after that: compressing
// the app's main script on every request kept it from the browser for several milliseconds of each start,
// and compressing on a request let anyone make the server spend seconds of CPU (a large file, under as many
// spellings of its name as one cares to send).
import { readdir, readFile, realpath } from 'node:fs/promises'
import { extname, join, posix, relative, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { pickEncoding } from './compression'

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

/** Smaller files are not worth an encoding. */
const minCompressed = 1024
/**
 * Brotli's top quality takes one to three seconds a megabyte and saves some 7 % on the app's scripts; above
 * this size (the code scanner's wasm, loaded only when a scan starts) quality 5 takes a hundredth of that.
 */
const topQualityUpTo = 256 * 1024

interface Packed {
  br: Buffer
  gzip: Buffer
}

interface Asset {
  type: string
  raw: Buffer
  /** The compressed forms, for types worth compressing; null if compressing failed. */
  packed?: Job
}

interface Job {
  done: Promise<Packed | null>
  /** Puts the job first in line: a request is waiting for it. */
  hurry(): void
}

async function pack(raw: Buffer): Promise<Packed> {
  const quality = raw.length <= topQualityUpTo ? constants.BROTLI_MAX_QUALITY : 5
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }),
    gzipped(raw, { level: 9 }),
  ])
  return { br, gzip: gz }
}

/**
 * One file at a time: zlib works on Node's four shared threads, which also read files (the videos) and hash
 * passwords, so that compressing the build takes at most one of them.
 */
function packingLine() {
  const waiting: (Job & { start(): void })[] = []
  let busy = false
  let closed = false
  const next = () => {
    if (busy || closed) return
    const job = waiting.shift()
    if (!job) return
    busy = true
    job.start()
    void job.done.finally(() => {
      busy = false
      next()
    })
  }
  return {
    add(raw: Buffer): Job {
      let start!: () => void
      const done = new Promise<Packed | null>((resolve) => {
        start = () => resolve(closed ? null : pack(raw).catch(() => null))
      })
      const job = {
        done,
        start,
        hurry: () => {
          const at = waiting.indexOf(job)
          if (at > 0) waiting.unshift(...waiting.splice(at, 1))
        },
      }
      waiting.push(job)
      next()
      return job
    },
    /** Files still waiting go as they are from now on. */
    close() {
      closed = true
      for (const job of waiting.splice(0)) job.start()
    },
  }
}

async function read(file: string): Promise<{ type: string; raw: Buffer; compress: boolean } | null> {
  const kind = TYPES[extname(file).toLowerCase()]
  if (!kind) return null
  const raw = await readFile(file).catch(() => null)
  return raw && { type: kind.type, raw, compress: kind.compress && raw.length >= minCompressed }
}

/**
 * Answers GET /assets/* from `root`/assets. A name that is not a file of that folder (or of a type the
 * build does not make) goes on to the not-found handler, like any unknown address.
 */
export function serveBuiltAssets(app: FastifyInstance, root: string): void {
  const folder = join(root, 'assets')
  const line = packingLine()
  app.addHook('onClose', async () => line.close())
  /** By the file's place in the real folder, so that every spelling of one file finds one entry. */
  const byPlace = new Map<string, Promise<Asset | null>>()
  const inside = realpath(folder).catch(() => null)
  const asset = (found: { type: string; raw: Buffer; compress: boolean } | null): Asset | null =>
    found && { type: found.type, raw: found.raw, packed: found.compress ? line.add(found.raw) : undefined }

  // Everything the build made, read at once; compressed smallest first, so that the scripts are soon ready.
  const listed = (async () => {
    const real = await inside
    if (!real) return
    const entries = await readdir(real, { recursive: true, withFileTypes: true })
    const files = entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name))
    const found = await Promise.all(files.map(read))
    const order = files
      .map((_, i) => i)
      .sort((a, b) => (found[a]?.raw.length ?? 0) - (found[b]?.raw.length ?? 0))
    for (const i of order)
      if (found[i]) byPlace.set(relative(real, files[i]), Promise.resolve(asset(found[i])))
  })().catch(() => {})

  const find = async (name: string): Promise<Asset | null> => {
    await listed
    const listedOne = byPlace.get(posix.normalize(name.replace(/^\/+/, '')))
    if (listedOne) return listedOne
    // Not there at the start (a build made since, or a link): its real place decides.
    const real = await inside
    const file = await realpath(join(folder, name)).catch(() => null)
    // Only files inside the folder: "..", links out of it and the folder itself are not assets.
    if (!real || !file || !file.startsWith(real + sep)) return null
    const place = relative(real, file)
    let entry = byPlace.get(place)
    if (!entry) {
      entry = read(file).then(asset)
      byPlace.set(place, entry)
      if (!(await entry)) byPlace.delete(place)
    }
    return entry
  }

  // The answer is the copy made at the start or the file as it is: compressing it again per request is what
  // keeping the copies avoids, so a request that takes no encoding kept here ("deflate") gets the file.
  app.get<{ Params: { '*': string } }>('/assets/*', { compress: false }, async (request, reply) => {
    const found = await find(request.params['*'])
    if (!found) return reply.callNotFound()
    reply
      .type(found.type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('vary', 'accept-encoding')
    const encoding = found.packed ? pickEncoding(request.headers['accept-encoding']) : null
    if (!found.packed || !encoding) return reply.send(found.raw)
    // Only in the first moments after the start may a file still be waiting for its turn.
    found.packed.hurry()
    const packed = await found.packed.done
    if (!packed) return reply.send(found.raw)
    return reply.header('content-encoding', encoding).send(packed[encoding])
  })
}
