// Records described by a table of their JSON keys: the table gives the reading (on the strict reader), the
// field names (camel case of the keys; the server's "_id" is `sId` everywhere), the declaration order and
// the writing order in one place.
import { JsonDecodeError, JsonReader, type JsonValue } from './json'

/** A record class made by `record`: read from JSON, written back. */
export type RecordType<T> = (new () => T) & { read(r: JsonReader): unknown }

type Scalar = 'int' | 'text' | 'flag' | 'any'
interface One<T> {
  readonly one: RecordType<T>
}
interface Many<T> {
  readonly many: RecordType<T>
}
/** A scalar that reads as `value` when absent or null. */
interface OrElse<K extends Scalar, V> {
  readonly kind: K
  readonly orElse: V
}
/** A key whose value is type-checked and then dropped. */
interface Checked {
  readonly checked: Scalar
}
/** A scalar only shown, never relied on: a value of another type reads as null instead of failing the read. */
interface Shown<K extends Scalar> {
  readonly shown: K
}
export type FieldKind =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Scalar | One<any> | Many<any> | OrElse<Scalar, unknown> | Checked | Shown<Scalar>
export type Spec = Readonly<Record<string, FieldKind>>

export const one = <T>(type: RecordType<T>): One<T> => ({ one: type })
export const many = <T>(type: RecordType<T>): Many<T> => ({ many: type })
export const orElse = <K extends Scalar, V extends ScalarValue<K>>(kind: K, value: V): OrElse<K, V> => ({
  kind,
  orElse: value,
})
export const checked = (kind: Scalar): Checked => ({ checked: kind })
export const shown = <K extends Scalar>(kind: K): Shown<K> => ({ shown: kind })

type ScalarValue<K> = K extends 'int'
  ? number
  : K extends 'text'
    ? string
    : K extends 'flag'
      ? boolean
      : K extends 'any'
        ? JsonValue
        : never
type ValueOf<K> =
  K extends OrElse<infer S, unknown>
    ? ScalarValue<S>
    : K extends Shown<infer S>
      ? ScalarValue<S> | null
      : K extends One<infer T>
        ? T | null
        : K extends Many<infer T>
          ? T[] | null
          : ScalarValue<K> | null

export type Camel<S extends string> = S extends '_id'
  ? 'sId'
  : S extends `${infer H}_${infer T}`
    ? `${H}${Capitalize<Camel<T>>}`
    : S
export type Fields<S extends Spec> = {
  -readonly [P in keyof S & string as S[P] extends Checked ? never : Camel<P>]: ValueOf<S[P]>
}

export const camel = (key: string): string =>
  key === '_id' ? 'sId' : key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase())

export interface WriteOptions {
  /** Keys written before all others, in this order. */
  first?: readonly string[]
  /** Keys that are read but never written. */
  skip?: readonly string[]
}

export interface RecordClass<F> {
  new (): F & { toJson(): Record<string, unknown> }
  read<T>(this: new () => T, r: JsonReader): T
  /** Called on its class, a subclass reads into itself; handed on unbound (a reader for `getJson`), it reads
   * a record of the class's fields. */
  fromJson: (<T>(this: new () => T, json: unknown) => T) &
    ((json: unknown) => F & { toJson(): Record<string, unknown> })
}

function scalar(r: JsonReader, key: string, kind: Scalar): unknown {
  switch (kind) {
    case 'int':
      return r.int(key)
    case 'text':
      return r.str(key)
    case 'flag':
      return r.bool(key)
    case 'any':
      return Object.prototype.hasOwnProperty.call(r.obj, key) ? (r.obj[key] ?? null) : null
  }
}

function shownScalar(r: JsonReader, key: string, kind: Scalar): unknown {
  try {
    return scalar(r, key, kind)
  } catch (e) {
    if (e instanceof JsonDecodeError) return null
    throw e
  }
}

function isScalar(kind: FieldKind): kind is Scalar {
  return typeof kind === 'string'
}

/**
 * A record class over `spec`. Reading follows the strict reader: a value of another type than its key's
 * fails the whole read. Writing puts every scalar under its key (null when absent) and a nested record or
 * list only when present.
 */
export function record<S extends Spec>(spec: S, options: WriteOptions = {}): RecordClass<Fields<S>> {
  const entries = Object.entries(spec).map(([key, kind]) => ({ key, field: camel(key), kind }))
  const skip = new Set(options.skip ?? [])
  const first = options.first ?? []
  const written = [
    ...first.map((key) => entries.find((e) => e.key === key)!),
    ...entries.filter((e) => !first.includes(e.key) && !skip.has(e.key) && !('checked' in Object(e.kind))),
  ]
  if (written.includes(undefined!)) throw new Error('a key written first is not in the record')

  class Rec {
    constructor() {
      // Every field exists from construction on, so a record's shape does not depend on what was read.
      const self = this as unknown as Record<string, unknown>
      for (const { field, kind } of entries)
        if (isScalar(kind) || !('checked' in kind))
          self[field] = 'orElse' in Object(kind) ? (kind as OrElse<Scalar, unknown>).orElse : null
    }

    static read<T>(this: new () => T, r: JsonReader): T {
      const out = new this() as Record<string, unknown>
      for (const { key, field, kind } of entries) {
        if (isScalar(kind)) out[field] = scalar(r, key, kind)
        else if ('checked' in kind) scalar(r, key, kind.checked)
        else if ('orElse' in kind) out[field] = scalar(r, key, kind.kind) ?? kind.orElse
        else if ('shown' in kind) out[field] = shownScalar(r, key, kind.shown)
        else if ('one' in kind) out[field] = r.object(key, (sub) => kind.one.read(sub))
        else out[field] = r.list(key, (sub) => kind.many.read(sub))
      }
      return out as T
    }

    // A getter, so that `Model.fromJson` handed on as a reader (unbound) still reads into its own class.
    static get fromJson() {
      const type = this as unknown as RecordClass<unknown>
      return (json: unknown) => type.read(JsonReader.of(json))
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const { key, field, kind } of written) {
        const v = self[field]
        if (isScalar(kind) || 'orElse' in kind || 'shown' in kind) out[key] = v ?? null
        else if (v === null || v === undefined) continue
        else if ('one' in kind) out[key] = (v as Rec).toJson()
        else out[key] = (v as Rec[]).map((e) => e.toJson())
      }
      return out
    }
  }
  return Rec as unknown as RecordClass<Fields<S>>
}
