import { JsonDecodeError, JsonReader } from './json'

/** The answer's "result", which the caller needs: an answer without one counts as a failed load. */
export function requireResult<T>(result: T | null | undefined): T {
  if (result === null || result === undefined) throw new JsonDecodeError('result: missing')
  return result
}

/** The elements under an answer's "result": null when it is absent or null; anything but a list of objects fails. */
export function readResultList<T>(json: unknown, read: (element: unknown) => T): T[] | null {
  return JsonReader.of(json).list('result', (e) => read(e.obj))
}

/** {"result": [...]} for a list that is there, {} for one that is not. */
export function resultListJson(result: readonly { toJson(): Record<string, unknown> }[] | null) {
  return result ? { result: result.map((e) => e.toJson()) } : {}
}
