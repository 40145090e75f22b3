// Answers are made anew for every request, so their compression must cost little next to making them: at
// Brotli's quality 5, through a compressing stream, a feed page went at a third of its uncompressed pace.
// So an answer of up to 64 Ki characters is compressed in one call at a fast level (Brotli 2, gzip 3: some
// 25 % more bytes than quality 5), and the result is kept for the next request whose answer is the same
// text: most requests ask for the same few pages (a channel's first page), which are then compressed once.
// `server/measure/compression.ts` measures the pace.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import compress from '@fastify/compress'
import type { FastifyInstance } from 'fastify'

/** Smaller answers are not worth an encoding. */
const threshold = 1024
/** Larger ones (in characters) go through a compressing stream, off the event loop, and are not kept. */
const inOneCall = 64 * 1024
/** What the kept answers may hold, their texts counted at two bytes a character. */
const keptBytes = 8 * 1024 * 1024

const brotliQuality = 2
const gzipLevel = 3

/**
 * The encoding to answer with: brotli, then gzip, where the request accepts it (q=0 refuses). "x-gzip" is an
 * old name of gzip; "*" accepts every encoding the request does not name.
 */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const named = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .map(([name, ...params]) => ({
      name: name.trim().toLowerCase(),
      ok: !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)),
    }))
  const accepts = (...names: string[]) => {
    const given = named.filter((n) => names.includes(n.name))
    return given.length > 0 ? given.some((n) => n.ok) : named.some((n) => n.name === '*' && n.ok)
  }
  if (accepts('br')) return 'br'
  if (accepts('gzip', 'x-gzip')) return 'gzip'
  return null
}

const encoders = {
  br: (text: string) =>
    brotliCompressSync(text, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (text: string) => gzipSync(text, { level: gzipLevel }),
}

type Encoding = keyof typeof encoders

/**
 * The compressed forms of recent answers by their text, the least recently asked for dropped first once they
 * hold more than `limit` bytes (texts counted at two bytes a character).
 */
export function keptAnswers(limit = keptBytes) {
  const kept = new Map<string, Partial<Record<Encoding, Buffer>>>()
  let bytes = 0
  return {
    packed(encoding: Encoding, text: string): Buffer {
      const forms = kept.get(text) ?? {}
      kept.delete(text)
      kept.set(text, forms)
      const known = forms[encoding]
      if (known) return known
      const packed = encoders[encoding](text)
      forms[encoding] = packed
      bytes += packed.length + (Object.keys(forms).length === 1 ? text.length * 2 : 0)
      for (const [oldText, oldForms] of kept) {
        if (bytes <= limit || oldText === text) break
        kept.delete(oldText)
        bytes -= oldText.length * 2 + (oldForms.br?.length ?? 0) + (oldForms.gzip?.length ?? 0)
      }
      return packed
    },
    bytes: () => bytes,
  }
}

const compressible = /^(application\/json|text\/html|text\/plain|image\/svg\+xml)\b/

/** Compresses what the server answers, for clients that take it. Register before the routes. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  const kept = keptAnswers()
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < threshold || payload.length > inOneCall)
      return payload
    if (reply.hasHeader('content-encoding') || !compressible.test(String(reply.getHeader('content-type'))))
      return payload
    const encoding = pickEncoding(request.headers['accept-encoding'])
    if (!encoding) return payload
    const vary = reply.getHeader('vary')
    reply
      .header('content-encoding', encoding)
      .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding')
    return kept.packed(encoding, payload)
  })
  // The rest: streams (files, large answers) and clients that take only "deflate".
  await app.register(compress, {
    threshold,
    syncThreshold: inOneCall,
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } },
    zlibOptions: { level: gzipLevel },
  })
}
