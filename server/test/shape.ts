// A small checker for the JSON shapes that the app's strict readers accept.

export type Shape =
  | { kind: 'text' | 'integer' | 'flag' | 'any' }
  | { kind: 'object'; fields: Record<string, Shape>; required: string[] }
  | { kind: 'list'; of: Shape }

export const text: Shape = { kind: 'text' }
export const integer: Shape = { kind: 'integer' }
export const flag: Shape = { kind: 'flag' }
export const any: Shape = { kind: 'any' }
/** A record whose keys are all listed: an unknown key is reported too, since it is most likely a misspelt one. */
export const object = (fields: Record<string, Shape>, required: string[] = []): Shape => ({
  kind: 'object',
  fields,
  required,
})
export const list = (of: Shape): Shape => ({ kind: 'list', of })

/** Every place where `value` breaks `shape`, as "path: problem"; absent or null values pass unless required. */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (shape.kind === 'any') return []
  if (value === null || value === undefined) return []
  switch (shape.kind) {
    case 'text':
      return typeof value === 'string' ? [] : [`${path}: expected text, got ${JSON.stringify(value)}`]
    case 'integer':
      return Number.isInteger(value) ? [] : [`${path}: expected integer, got ${JSON.stringify(value)}`]
    case 'flag':
      return typeof value === 'boolean' ? [] : [`${path}: expected flag, got ${JSON.stringify(value)}`]
    case 'list':
      return Array.isArray(value)
        ? value.flatMap((v, i) =>
            v === null ? [`${path}[${i}]: null element`] : shapeErrors(v, shape.of, `${path}[${i}]`),
          )
        : [`${path}: expected list`]
    case 'object': {
      if (typeof value !== 'object' || Array.isArray(value)) return [`${path}: expected object`]
      const record = value as Record<string, unknown>
      return [
        ...shape.required
          .filter((k) => record[k] === undefined || record[k] === null)
          .map((k) => `${path}.${k}: missing`),
        ...Object.keys(record)
          .filter((k) => !(k in shape.fields))
          .map((k) => `${path}.${k}: unknown key`),
        ...Object.entries(shape.fields).flatMap(([k, s]) => shapeErrors(record[k], s, `${path}.${k}`)),
      ]
    }
  }
}

/** Number tokens of a JSON text that are not written as whole numbers (12.0, 1e3), strings skipped. */
export function nonIntegerNumbers(json: string): string[] {
  const found: string[] = []
  for (let i = 0; i < json.length; i++) {
    const c = json[i]
    if (c === '"') {
      for (i++; json[i] !== '"'; i++) if (json[i] === '\\') i++
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      const token = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(json.slice(i))![0]
      if (/[.eE]/.test(token)) found.push(token)
      i += token.length - 1
    }
  }
  return found
}
