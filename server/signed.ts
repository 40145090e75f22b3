import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { User } from './data/accounts'
import { refused } from './lib/envelope'
import type { Fields } from './lib/fields'
import { fieldsOf, text } from './lib/fields'
import type { Result } from './lib/result'
import { signMatches } from './lib/sign'
import type { World } from './world'

declare module 'fastify' {
  interface FastifyRequest {
    /** The user whose signature a request carries; set on signed routes only. */
    signedBy: User | null
  }
  interface FastifyContextConfig {
    /** Fields a signed route takes that the app does not sign. */
    unsigned?: string[]
  }
}

/**
 * A user request carries "uid" and "sign", the digest of its fields (all but "sign" and the `unsigned` ones)
 * plus the user's salt, which only the user and this server know.
 */
export function verifySigned(world: World, fields: Fields, unsigned: string[] = []): Result<{ user: User }> {
  const sign = text(fields, 'sign')
  if (!sign) return { ok: false, message: '缺少签名，请重新登录' }
  const user = world.accounts.user(text(fields, 'uid') ?? '')
  if (!user) return { ok: false, message: '用户不存在，请重新登录' }
  const signedFields = Object.fromEntries(
    Object.entries(fields).filter(([key]) => key !== 'sign' && !unsigned.includes(key)),
  )
  return signMatches(signedFields, user.salt, sign) ? { ok: true, user } : { ok: false, message: '签名错误' }
}

/** Makes every route of `app` (a plugin's own scope) answer only requests whose signature checks out. */
export function requireSignature(app: FastifyInstance, world: World) {
  app.decorateRequest('signedBy', null)
  app.addHook('preHandler', async (request, reply) => {
    const check = verifySigned(world, fieldsOf(request), request.routeOptions.config.unsigned)
    if (!check.ok) return reply.send(refused(check.message))
    request.signedBy = check.user
  })
}

/** The signed-in user of a request on a signed route. */
export function signer(request: FastifyRequest): User {
  if (!request.signedBy) throw new Error('signer() outside a signed route')
  return request.signedBy
}
