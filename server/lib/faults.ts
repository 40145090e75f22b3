import { Readable } from 'node:stream'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { isObject } from './json'

export interface Fault {
  delayMs?: number
  status?: number
  body?: 'malformed' | 'wrongType'
}

export type FaultTable = Record<string, Fault>

/** Paths are compared without their leading slash, so "api/goods/list" and "/api/goods/list" name the same one. */
function key(path: string): string {
  return path.replace(/^\/+/, '')
}

/** The longest wait a timer keeps (about 24.8 days); a longer one would fire at once. */
export const maxDelayMs = 2 ** 31 - 1

/** Checks a fault table given by a person (setting or test hook); throws with the reason when it is not one. */
export function parseFaults(value: unknown): FaultTable {
  if (!isObject(value)) throw new Error('faults must be an object of path → fault')
  const table: FaultTable = {}
  for (const [path, fault] of Object.entries(value)) {
    if (!isObject(fault)) throw new Error(`fault of ${path} must be an object`)
    const { delayMs, status, body, ...rest } = fault
    if (Object.keys(rest).length)
      throw new Error(`fault of ${path} has unknown keys: ${Object.keys(rest).join(', ')}`)
    if (
      delayMs !== undefined &&
      !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= maxDelayMs)
    )
      throw new Error(`delayMs of ${path} must be a whole number of milliseconds up to ${maxDelayMs}`)
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    )
      throw new Error(`status of ${path} must be an HTTP status from 200 to 599`)
    if (body !== undefined && body !== 'malformed' && body !== 'wrongType')
      throw new Error(`body of ${path} must be "malformed" or "wrongType"`)
    table[key(path)] = fault as Fault
  }
  return table
}

/**
 * Every number and flag becomes text and every top-level text a list, so that each of the app's strict readers
 * meets a value of the wrong kind (a vote answer has nothing but a text "result").
 */
export function breakTypes(value: unknown, depth = 0): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (typeof value === 'string') return depth === 1 ? [value] : value
  if (Array.isArray(value)) return value.map((v) => breakTypes(v, depth + 1))
  if (isObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, breakTypes(v, depth + 1)]))
  return value
}

/** What a status fault answers: the backend's refusal, in its envelope. */
export const refusedBody = { success: false, message: '服务暂时不可用，请稍后再试' } as const

/** The "malformed" body: an answer cut off in the middle of a record. */
export const malformedBody = '{"success": true, "result": [{"_id": "1", "title": '

export interface Faults {
  set(table: FaultTable): void
  clear(): void
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Hooks that make chosen paths slow, fail or answer garbage; the test hook paths are never touched. */
export function installFaults(app: FastifyInstance, initial: FaultTable): Faults {
  const normalised = (t: FaultTable) =>
    Object.fromEntries(Object.entries(t).map(([path, fault]) => [key(path), fault]))
  let table = normalised(initial)
  const faultOf = (request: FastifyRequest): Fault | undefined => {
    const path = key(request.url.split('?')[0])
    return path.startsWith('__test/') ? undefined : table[path]
  }

  app.addHook('onRequest', async (request, reply) => {
    const fault = faultOf(request)
    if (!fault) return
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.status) return reply.code(fault.status).send(refusedBody)
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faultOf(request)
    if (!fault?.body) return payload
    // A file being sent (a video) is replaced; its stream must be closed, or its file stays open.
    const text = payload instanceof Readable ? (payload.destroy(), '') : String(payload)
    reply.type('application/json; charset=utf-8')
    if (fault.body === 'malformed') return malformedBody
    try {
      return JSON.stringify(breakTypes(JSON.parse(text)))
    } catch {
      return JSON.stringify(breakTypes({ success: true, message: text }))
    }
  })

  return {
    set: (next) => {
      table = normalised(next)
    },
    clear: () => {
      table = {}
    },
  }
}
