import type { FastifyRequest } from 'fastify'
import { bounds } from './bounds'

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

/**
 * A whole number of digits however long, held at the largest exact one (a page that far lies past the end
 * of every list); anything else, and 0, gives the fallback.
 */
function count(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value)) return fallback
  const n = Number(value)
  return n > 0 ? Math.min(n, Number.MAX_SAFE_INTEGER) : fallback
}

/**
 * Paging fields by their names in this request (content says "pagenum"/"pagesize", the shop "page"/"pageSize").
 * A page past the end is empty, and no page holds more than `bounds.pageSize` items.
 */
export function pagingOf(fields: Fields, pageKey: string, sizeKey: string): Paging {
  return {
    page: count(text(fields, pageKey), 1),
    size: Math.min(count(text(fields, sizeKey), 10), bounds.pageSize),
  }
}
