// The one JSON reader of the app. Server records are strict about types: an integer field accepts only a
// number written as an integer, so 12.0 and "12" are as wrong as 12.5. JSON.parse cannot tell 12 from 12.0,
// so answers are parsed here. Every number comes out as a plain number; which members were written with a
// fraction or an exponent is remembered beside the parsed objects and arrays (never inside them), so that
// callers, String() and signatures see ordinary values and only `JsonReader` tells the two apart.

export class JsonDecodeError extends Error {
  override name = 'JsonDecodeError'
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }

/** The members (keys, or indices of arrays) of parsed containers whose number was written as a real. */
const realMembers = new WeakMap<object, Set<string | number>>()

function markReal(container: object, member: string | number): void {
  const set = realMembers.get(container)
  if (set) set.add(member)
  else realMembers.set(container, new Set([member]))
}

/** The member holds a number that the text wrote with a fraction or an exponent (12.0, 1e3). */
function writtenAsReal(container: object, member: string | number): boolean {
  return realMembers.get(container)?.has(member) ?? false
}
export type JsonObject = { [key: string]: unknown }

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y

/** Parses JSON text; throws JsonDecodeError on anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  let i = 0
  // Set by value() when the number it just read was written as a real.
  let real = false
  const fail = (what: string): never => {
    throw new JsonDecodeError(`${what} at ${i}`)
  }
  const ws = () => {
    for (let c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(++i));
  }
  const string = (): string => {
    // Fast path: find the closing quote; fall back to JSON.parse for escapes, which it handles exactly.
    const start = i
    i++
    let escaped = false
    for (;;) {
      const c = text.charCodeAt(i)
      if (Number.isNaN(c)) fail('unterminated string')
      if (c === 34) break
      if (c < 32) fail('control character in string')
      if (c === 92) {
        escaped = true
        i++
      }
      i++
    }
    i++
    if (!escaped) return text.slice(start + 1, i - 1)
    try {
      return JSON.parse(text.slice(start, i)) as string
    } catch {
      return fail('bad escape')
    }
  }
  const value = (): JsonValue => {
    real = false
    ws()
    const c = text[i]
    if (c === '{') {
      i++
      const obj: { [key: string]: JsonValue } = {}
      ws()
      if (text[i] === '}') {
        i++
        return obj
      }
      for (;;) {
        ws()
        if (text[i] !== '"') fail('expected key')
        const key = string()
        ws()
        if (text[i++] !== ':') fail('expected ":"')
        Object.defineProperty(obj, key, {
          value: value(),
          enumerable: true,
          writable: true,
          configurable: true,
        })
        if (real) markReal(obj, key)
        ws()
        const sep = text[i++]
        if (sep === '}') return obj
        if (sep !== ',') fail('expected "," or "}"')
      }
    }
    if (c === '[') {
      i++
      const arr: JsonValue[] = []
      ws()
      if (text[i] === ']') {
        i++
        return arr
      }
      for (;;) {
        arr.push(value())
        if (real) markReal(arr, arr.length - 1)
        ws()
        const sep = text[i++]
        if (sep === ']') return arr
        if (sep !== ',') fail('expected "," or "]"')
      }
    }
    if (c === '"') return string()
    if (text.startsWith('true', i)) return ((i += 4), true)
    if (text.startsWith('false', i)) return ((i += 5), false)
    if (text.startsWith('null', i)) return ((i += 4), null)
    NUMBER.lastIndex = i
    const m = NUMBER.exec(text)
    if (!m) return fail('unexpected character')
    i += m[0].length
    real = m[1] !== undefined || m[2] !== undefined
    return Number(m[0])
  }
  const result = value()
  ws()
  if (i !== text.length) fail('trailing characters')
  return result
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Typed access to one JSON object for the records' fromJson. Absent or null gives null; any other
 * type than the declared one throws JsonDecodeError, which fails the whole answer.
 */
export class JsonReader {
  constructor(
    readonly obj: JsonObject,
    private readonly path = '',
  ) {}

  static of(v: unknown, path = ''): JsonReader {
    if (!isObject(v)) throw new JsonDecodeError(`${path || 'value'}: expected an object`)
    return new JsonReader(v, path)
  }

  private get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.obj, key) ? this.obj[key] : undefined
  }

  private wrong(key: string, want: string): never {
    throw new JsonDecodeError(`${this.path}${key}: expected ${want}`)
  }

  has(key: string): boolean {
    const v = this.get(key)
    return v !== undefined && v !== null
  }

  str(key: string): string | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    return typeof v === 'string' ? v : this.wrong(key, 'a string')
  }

  int(key: string): number | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    return typeof v === 'number' && Number.isInteger(v) && !writtenAsReal(this.obj, key)
      ? v
      : this.wrong(key, 'an integer')
  }

  /** Any JSON number, integer or not. */
  real(key: string): number | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    return typeof v === 'number' ? v : this.wrong(key, 'a number')
  }

  bool(key: string): boolean | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    return typeof v === 'boolean' ? v : this.wrong(key, 'a boolean')
  }

  object<T>(key: string, read: (r: JsonReader) => T): T | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    return read(JsonReader.of(v, `${this.path}${key}.`))
  }

  /** A list of objects; a null or non-object element fails. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    if (!Array.isArray(v)) return this.wrong(key, 'an array')
    return v.map((e, n) => read(JsonReader.of(e, `${this.path}${key}[${n}].`)))
  }

  /** A list of scalars checked by `read` (e.g. texts). */
  values<T>(key: string, check: (v: unknown) => v is T, want: string): T[] | null {
    const v = this.get(key)
    if (v === undefined || v === null) return null
    if (!Array.isArray(v)) return this.wrong(key, 'an array')
    return v.map((e, n) => (check(e) ? e : this.wrong(`${key}[${n}]`, want)))
  }
}

export const isString = (v: unknown): v is string => typeof v === 'string'
