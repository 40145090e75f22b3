import type { FastifyRequest } from 'fastify'

export type Fields = Record<string, unknown>

/** The request's own fields: the query of a GET, the JSON object body of a POST (anything else counts as none). */
export function fieldsOf(request: FastifyRequest): Fields {
  const source = request.method === 'GET' ? request.query : request.body
  return source && typeof source === 'object' && !Array.isArray(source) ? { ...(source as Fields) } : {}
}

/** A field that holds one text; absent, repeated or non-text values give undefined. */
export function text(fields: Fields, key: string): string | undefined {
  const value = fields[key]
  return typeof value === 'string' ? value : undefined
}

/** A positive whole number from a query text, or the fallback. */
export function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return fallback
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

export interface Paging {
  page: number
  size: number
}

export function pageOf<T>(items: readonly T[], { page, size }: Paging): T[] {
  const start = (page - 1) * size
  return start >= items.length ? [] : items.slice(start, start + size)
}

/** Search words split at blanks; every word must occur in one of the texts. */
export function matchesWords(words: string, ...texts: string[]): boolean {
  const haystack = texts.join('\n').toLowerCase()
  return words
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word))
}

/** Paging fields by their names in this request (content says "pagenum"/"pagesize", the shop "page"/"pageSize"). */
export function pagingOf(fields: Fields, pageKey: string, sizeKey: string): Paging {
  return { page: positiveInt(text(fields, pageKey), 1), size: positiveInt(text(fields, sizeKey), 10) }
}
