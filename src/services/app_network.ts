// The one door to the server: one client, made on first use (and swapped in tests), keeps nothing between
// requests; a failure never reaches the caller as an exception: it yields null and a debug line.
import ky from 'ky'
import { settings } from '@/config'
import { parseJson, type JsonValue } from '@/models/json'
import { log } from '@/platform/logger'

/**
 * The longest a whole exchange may take: connecting, sending, the answer's head and its body. fetch cannot
 * time its phases apart, so connect, send and receive share the longest of their time-outs.
 */
export const REQUEST_TIMEOUT_MS = 10_000

// What may stand in a URI as it is: unreserved and reserved characters and existing %XX escapes.
const NOT_URI = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu

/** Percent-encodes (UTF-8) what cannot stand in a URI; "&", "=", "?" and existing escapes stay. */
export function toUri(text: string): string {
  return text.replace(NOT_URI, (c) => {
    try {
      return encodeURIComponent(c)
    } catch {
      return '%EF%BF%BD' // a lone surrogate: send the replacement character
    }
  })
}

/** The base address and a path, with one "/" where they meet. */
export function requestUrl(path: string, base: string = settings.serverBase): string {
  return toUri(base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, ''))
}

export class DoNetwork {
  private readonly client: typeof ky

  constructor(
    private readonly base: string = settings.serverBase,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    // ky's own time-out ends once the answer's head has come; `exchange` times the body as well.
    this.client = ky.create({ timeout: false, retry: 0, throwHttpErrors: true })
  }

  /** GET of a path that already holds its whole query text; the decoded answer, or null. */
  async get(path: string): Promise<JsonValue | null> {
    try {
      return await this.exchange((signal) => this.client.get(requestUrl(path, this.base), { signal }))
    } catch (e) {
      log.debug(`---catchError:${describe(e)}.message`)
      return null
    }
  }

  /** POST of `body` as JSON; the decoded answer, or null. */
  async post(path: string, body: Record<string, unknown>): Promise<JsonValue | null> {
    try {
      const answer = await this.exchange((signal) =>
        this.client.post(requestUrl(path, this.base), { json: body, signal }),
      )
      if (answer !== null) log.debug('response.data != null')
      return answer
    } catch (e) {
      log.debug(`catchError-----:${describe(e)}.message`)
      return null
    }
  }

  /** Sends, then reads and decodes the whole body, all under one time-out: a stalled body fails too. */
  private async exchange(send: (signal: AbortSignal) => Promise<Response>): Promise<JsonValue | null> {
    const abort = new AbortController()
    const timer = setTimeout(
      () => abort.abort(new DOMException(`no whole answer within ${this.timeoutMs} ms`, 'TimeoutError')),
      this.timeoutMs,
    )
    try {
      const res = await send(abort.signal)
      return decode(await res.text())
    } finally {
      clearTimeout(timer)
    }
  }

  /** The address of a news article page. */
  static replaceNewsURL(id: string | number): string {
    const url = settings.serverBase + 'api/news/page?id=' + id
    log.debug('👟👠===========' + url)
    return url
  }
}

let current: DoNetwork | null = null

/** The app's one server client; every request goes through it, so tests can answer in its place. */
export function network(): DoNetwork {
  return (current ??= new DoNetwork())
}

/** Puts `n` in place of the server client (tests; a preview against another server). */
export function setNetwork(n: DoNetwork): void {
  current = n
}

function decode(text: string): JsonValue | null {
  if (text.trim() === '') return null
  // An answer that is not JSON is as useless to the caller as no answer.
  return parseJson(text)
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}
