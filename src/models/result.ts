import { JsonDecodeError } from './json'

/** The answer's "result", which the caller needs: an answer without one counts as a failed load. */
export function requireResult<T>(result: T | null | undefined): T {
  if (result === null || result === undefined) throw new JsonDecodeError('result: missing')
  return result
}
