import { randomBytes, randomInt } from 'node:crypto'
import { hashPassword, verifyPassword } from '../lib/password'
import type { Clock } from '../lib/time'
import seed from '../seed/accounts.json' with { type: 'json' }

export interface User {
  _id: string
  username: string
  tel: string
  passwordHash: string
  salt: string
  gold: number
  coupon: number
  redPacket: number
  quota: number
  collect: number
  footmark: number
  follow: number
}

export type Purpose = 'login' | 'register'

export type Result<T> = ({ ok: true } & T) | { ok: false; message: string }

export interface AccountOptions {
  now: Clock
  /** When set, every code sent is this one (browser tests sign in with it). */
  fixedCode?: string
  /** Where a sent code goes instead of an SMS gateway. */
  deliver: (tel: string, code: string) => void
}

export const codeLifetimeMs = 5 * 60 * 1000
const mainlandMobile = /^1[3-9]\d{9}$/
export const minPasswordLength = 8

/** The user as the app receives it: no password, not even hashed. */
export function publicUser({ passwordHash: _hash, ...user }: User) {
  return user
}

export function createAccounts({ now, fixedCode, deliver }: AccountOptions) {
  const users = new Map<string, User>(seed.users.map((u) => [u._id, { ...u }]))
  const byTel = (tel: string) => [...users.values()].find((u) => u.tel === tel)
  const codes = new Map<string, { code: string; expiresAt: number }>()

  /** Checks a code; only a use that succeeds (sign-in, registration) spends it. */
  const checkCode = (purpose: Purpose, tel: string, code: string, spend: boolean): Result<object> => {
    const key = `${purpose}:${tel}`
    const sent = codes.get(key)
    if (!sent) return { ok: false, message: '请先获取验证码' }
    if (now() >= sent.expiresAt) {
      codes.delete(key)
      return { ok: false, message: '验证码已过期，请重新获取' }
    }
    if (sent.code !== code) return { ok: false, message: '验证码错误' }
    if (spend) codes.delete(key)
    return { ok: true }
  }

  return {
    user: (id: string) => users.get(id),

    /** A new code replaces the one sent before. */
    sendCode: (purpose: Purpose, tel: string): Result<object> => {
      if (!mainlandMobile.test(tel)) return { ok: false, message: '请输入正确的手机号' }
      const registered = byTel(tel) !== undefined
      if (purpose === 'login' && !registered) return { ok: false, message: '该手机号尚未注册' }
      if (purpose === 'register' && registered) return { ok: false, message: '该手机号已注册' }
      const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
      codes.set(`${purpose}:${tel}`, { code, expiresAt: now() + codeLifetimeMs })
      deliver(tel, code)
      return { ok: true }
    },

    validateCode: (tel: string, code: string) => checkCode('register', tel, code, false),

    codeLogin: (tel: string, code: string): Result<{ user: User }> => {
      const user = byTel(tel)
      if (!user) return { ok: false, message: '该手机号尚未注册' }
      const checked = checkCode('login', tel, code, true)
      return checked.ok ? { ok: true, user } : checked
    },

    passwordLogin: async (tel: string, password: string): Promise<Result<{ user: User }>> => {
      const user = byTel(tel)
      if (!user) return { ok: false, message: '该手机号尚未注册' }
      if (!(await verifyPassword(password, user.passwordHash))) return { ok: false, message: '密码错误' }
      return { ok: true, user }
    },

    register: async (tel: string, code: string, password: string): Promise<Result<{ user: User }>> => {
      if (!mainlandMobile.test(tel)) return { ok: false, message: '请输入正确的手机号' }
      if (byTel(tel)) return { ok: false, message: '该手机号已注册' }
      if ([...password].length < minPasswordLength) return { ok: false, message: '密码不能少于8位' }
      const checked = checkCode('register', tel, code, false)
      if (!checked.ok) return checked
      const passwordHash = await hashPassword(password)
      // Checked again after hashing: another registration of the number may have finished meanwhile.
      if (byTel(tel)) return { ok: false, message: '该手机号已注册' }
      const spent = checkCode('register', tel, code, true)
      if (!spent.ok) return spent
      const user: User = {
        _id: randomBytes(12).toString('hex'),
        username: `禾悦用户${tel.slice(-4)}`,
        tel,
        passwordHash,
        salt: randomBytes(16).toString('hex'),
        gold: 0,
        coupon: 0,
        redPacket: 0,
        quota: 0,
        collect: 0,
        footmark: 0,
        follow: 0,
      }
      users.set(user._id, user)
      return { ok: true, user }
    },
  }
}

export type Accounts = ReturnType<typeof createAccounts>
