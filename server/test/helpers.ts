import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerOptions } from '../app'
import type { TSchema } from 'typebox'
import { Value } from 'typebox/value'
import { DoSignService } from '../../src/services/app_signService'

export const demo = {
  uid: '6650a1b2c3d4e5f601234567',
  salt: '3f9a1c7e5b2d4860a7c9e1f3b5d7092a',
  tel: '13800138000',
  password: 'Heyue2026',
  defaultAddress: '6650b0000000000000000001',
  otherAddress: '6650b0000000000000000002',
  paidOrder: '6650c0000000000000000001',
  unpaidOrder: '6650c0000000000000000002',
}

/** The seeded second user, whose address and order the demo user must not reach. */
export const other = {
  uid: '6650a1b2c3d4e5f601234568',
  salt: 'b81d4f0c29e6a7351c8d2e9f0a4b6c73',
  address: '6650b0000000000000000003',
  order: '6650c0000000000000000003',
}

export const device = '?device_id=9634871922&iid=742843144467'

export interface Answer {
  status: number
  raw: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any
  headers: Record<string, unknown>
}

/** A server with a settable clock and the sent codes collected instead of printed. */
export async function testServer(options: ServerOptions = {}) {
  let time = Date.UTC(2026, 2, 1, 2, 0, 0)
  const sms: string[] = []
  const app = await buildServer({ now: () => time, log: (line) => sms.push(line), ...options })
  const answer = (r: Awaited<ReturnType<FastifyInstance['inject']>>): Answer => {
    let json: unknown
    try {
      json = JSON.parse(r.body)
    } catch {
      json = undefined
    }
    return { status: r.statusCode, raw: r.body, json, headers: r.headers }
  }
  return {
    app,
    sms,
    advance: (ms: number) => {
      time += ms
    },
    setTime: (ms: number) => {
      time = ms
    },
    get: async (url: string, headers: Record<string, string> = {}) =>
      answer(await app.inject({ method: 'GET', url, headers })),
    post: async (url: string, body: unknown) =>
      answer(await app.inject({ method: 'POST', url, payload: body as object })),
    /** The last code sent to a number, read from the console lines. */
    lastCode: (tel: string) =>
      sms
        .filter((l) => l.includes(tel))
        .pop()
        ?.split('→ ')[1],
  }
}

export type TestServer = Awaited<ReturnType<typeof testServer>>

/** The app's own signature, so that every test proves the server takes what the app sends. */
export const appSign = (fields: Record<string, unknown>) => DoSignService.createAndGetSign(fields)

/** A GET query as the app builds it: the fields joined as they are, then "&sign=" over them plus the salt. */
export function signedQuery(path: string, fields: Record<string, string>, salt = demo.salt): string {
  const query = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return `${path}?${query}&sign=${appSign({ ...fields, salt })}`
}

/** A POST body as the app sends it: its fields followed by "sign". */
export function signedBody(fields: Record<string, string>, salt = demo.salt) {
  return { ...fields, sign: appSign({ ...fields, salt }) }
}

/** Every place where `value` breaks the record schema, as "path: problem". */
export function shapeErrors(value: unknown, schema: TSchema): string[] {
  return [...Value.Errors(schema, value)].map((e) => `${e.instancePath || '/'}: ${e.message}`)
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
