import { createHash, timingSafeEqual } from 'node:crypto'

/** How a field value becomes text in the signed string: the app only sends texts, other kinds as the app would write them. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return JSON.stringify(value)
}

/** Key and value of every field, keys in ascending character-code order (so "B" sorts before "_" before "b"). */
export function signedText(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .sort()
    .map((key) => key + fieldText(fields[key]))
    .join('')
}

export function createSign(fields: Record<string, unknown>): string {
  return createHash('md5').update(signedText(fields), 'utf8').digest('hex')
}

/** Compares in constant time so that a caller cannot learn the signature one character at a time. */
export function signMatches(fields: Record<string, unknown>, salt: string, sign: string): boolean {
  const expected = Buffer.from(createSign({ ...fields, salt }), 'utf8')
  const given = Buffer.from(sign, 'utf8')
  return expected.length === given.length && timingSafeEqual(expected, given)
}
