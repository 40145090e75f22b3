// Requests with their answer read into a record. A request that fails or an answer the reader refuses
// yields null and one debug line, so pages never wrap a request in try/catch.
import type { JsonValue } from '@/models/json'
import { log } from '@/platform/logger'
import { network } from './app_network'

/** The reader's record of a GET of `path`, or null. */
export async function getJson<T>(path: string, read: (json: JsonValue) => T): Promise<T | null> {
  return readAnswer(path, await network().get(path), read)
}

/** The reader's record of a POST of `body` to `path`, or null. */
export async function postJson<T>(
  path: string,
  body: Record<string, unknown>,
  read: (json: JsonValue) => T,
): Promise<T | null> {
  return readAnswer(path, await network().post(path, body), read)
}

function readAnswer<T>(path: string, answer: JsonValue | null, read: (json: JsonValue) => T): T | null {
  // The path alone: its query may carry a signature, and answers may carry a salt.
  const where = path.split('?')[0]
  if (answer === null) {
    log.debug(`🥬🥬${where}: no answer`)
    return null
  }
  try {
    return read(answer)
  } catch (e) {
    log.debug(`🥬🥬${where}: unreadable answer: ${e instanceof Error ? e.message : String(e)}`)
    return null
  }
}
