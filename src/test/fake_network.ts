// A server stand-in for component tests: answers by request path from a table and records every
// request. Answers go through the app's own JSON reader, as the real client's answers do.
import { parseJson, type JsonValue } from '@/models/json'
import { DoNetwork, setNetwork } from '@/services/app_network'

export interface FakeRequest {
  method: 'GET' | 'POST'
  /** The path as the app asked for it, query included. */
  path: string
  query: URLSearchParams
  body?: Record<string, unknown>
}

/** An answer body exactly as the server would send it: "{" is malformed, "" is empty. */
export class RawAnswer {
  constructor(readonly text: string) {}
}
export const raw = (text: string) => new RawAnswer(text)

/** null: the request failed (no answer); a function answers from the request, also later. */
export type FakeAnswer =
  JsonValue | RawAnswer | ((req: FakeRequest) => JsonValue | RawAnswer | Promise<JsonValue | RawAnswer>)

const bare = (path: string) => path.replace(/^\/+/, '')

export class FakeNetwork extends DoNetwork {
  readonly requests: FakeRequest[] = []
  private readonly table = new Map<string, FakeAnswer>()

  constructor(table: Record<string, FakeAnswer> = {}) {
    super('http://server.invalid/')
    for (const [k, v] of Object.entries(table)) this.answer(k, v)
  }

  /**
   * Sets the answer of a path. A key with a query matches that exact request; a key without one
   * matches every query of its path. Leading "/" does not matter, as on the server.
   */
  answer(path: string, answer: FakeAnswer): this {
    this.table.set(bare(path), answer)
    return this
  }

  /** The paths asked for, in order (with their queries). */
  get paths(): string[] {
    return this.requests.map((r) => r.path)
  }

  override get(path: string): Promise<JsonValue | null> {
    return this.respond({ method: 'GET', path, query: queryOf(path) })
  }

  override post(path: string, body: Record<string, unknown>): Promise<JsonValue | null> {
    // What was sent, as the server would see it, not the caller's live object.
    const sent = JSON.parse(JSON.stringify(body)) as Record<string, unknown>
    return this.respond({ method: 'POST', path, query: queryOf(path), body: sent })
  }

  private async respond(req: FakeRequest): Promise<JsonValue | null> {
    this.requests.push(req)
    const key = bare(req.path)
    let a = this.table.has(key) ? this.table.get(key) : this.table.get(key.split('?')[0])
    if (a === undefined) return null
    if (typeof a === 'function') a = await a(req)
    const text = a instanceof RawAnswer ? a.text : JSON.stringify(a)
    if (text.trim() === '') return null
    try {
      return parseJson(text)
    } catch {
      return null // as the real client: an answer that is not JSON is no answer
    }
  }
}

function queryOf(path: string): URLSearchParams {
  const i = path.indexOf('?')
  return new URLSearchParams(i < 0 ? '' : path.slice(i + 1))
}

/** Installs a fake server client for this test (the next test starts with test_setup's own again). */
export function fakeNetwork(table: Record<string, FakeAnswer> = {}): FakeNetwork {
  const n = new FakeNetwork(table)
  setNetwork(n)
  return n
}
