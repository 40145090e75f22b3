import type { User } from './data/accounts'
import type { Fields } from './lib/fields'
import { text } from './lib/fields'
import { signMatches } from './lib/sign'
import type { World } from './world'

export type Signed = { ok: true; user: User } | { ok: false; message: string }

/**
 * A user request carries "uid" and "sign", the digest of its fields (all but "sign" and the `unsigned` ones)
 * plus the user's salt, which only the user and this server know.
 */
export function verifySigned(world: World, fields: Fields, unsigned: string[] = []): Signed {
  const sign = text(fields, 'sign')
  if (!sign) return { ok: false, message: '缺少签名，请重新登录' }
  const user = world.accounts.user(text(fields, 'uid') ?? '')
  if (!user) return { ok: false, message: '用户不存在，请重新登录' }
  const signedFields = Object.fromEntries(
    Object.entries(fields).filter(([key]) => key !== 'sign' && !unsigned.includes(key)),
  )
  return signMatches(signedFields, user.salt, sign) ? { ok: true, user } : { ok: false, message: '签名错误' }
}
