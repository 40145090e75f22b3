import { randomBytes, randomInt } from 'node:crypto'
import { hashPassword, verifyPassword } from '../lib/password'
import type { Result } from '../lib/result'
import { chinaDay } from '../lib/time'
import type { Clock } from '../lib/time'
import type { Limits } from '../settings'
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

export interface AccountOptions {
  now: Clock
  /** When set, every code sent is this one (browser tests sign in with it). */
  fixedCode?: string
  /** Where a sent code goes instead of an SMS gateway. */
  deliver: (tel: string, code: string) => void
  limits: Limits
}

export const codeLifetimeMs = 5 * 60 * 1000
const mainlandMobile = /^1[3-9]\d{9}$/
export const minPasswordLength = 8

/** The user as the app receives it: no password, not even hashed. */
export function publicUser({ passwordHash: _hash, ...user }: User) {
  return user
}

const tooManyWrongCodes = { ok: false, message: '验证码错误次数过多，请重新获取验证码' } as const

export function createAccounts({ now, fixedCode, deliver, limits }: AccountOptions) {
  const users = new Map<string, User>(seed.users.map((u) => [u._id, { ...u }]))
  const byTel = (tel: string) => [...users.values()].find((u) => u.tel === tel)
  const codes = new Map<string, { code: string; expiresAt: number; wrongTries: number }>()
  /** Per number: when the last code went out, and how many went out on which China day. */
  const sending = new Map<string, { lastAt: number; day: number; count: number }>()
  /** Per number: times of the wrong passwords that still count, and the end of a lock. */
  const passwordFailures = new Map<string, { times: number[]; pending: number; lockedUntil: number }>()

  /**
   * Checks a code; only a use that succeeds (sign-in, registration) spends it. Every wrong try counts, and
   * the last allowed one voids the code, so six digits cannot be guessed one request after another.
   */
  const checkCode = (purpose: Purpose, tel: string, code: string, spend: boolean): Result => {
    const key = `${purpose}:${tel}`
    const sent = codes.get(key)
    if (!sent) return { ok: false, message: '请先获取验证码' }
    if (sent.wrongTries >= limits.codeTries) return tooManyWrongCodes
    if (now() >= sent.expiresAt) {
      codes.delete(key)
      return { ok: false, message: '验证码已过期，请重新获取' }
    }
    if (sent.code !== code) {
      sent.wrongTries += 1
      return sent.wrongTries >= limits.codeTries ? tooManyWrongCodes : { ok: false, message: '验证码错误' }
    }
    if (spend) codes.delete(key)
    return { ok: true }
  }

  /** Counts a code going out to a number, or tells why none may go now. */
  const mayCodeGo = (tel: string): Result => {
    const at = now()
    const day = chinaDay(at)
    const record = sending.get(tel)
    if (record && at - record.lastAt < limits.codeIntervalMs) {
      const seconds = Math.ceil((limits.codeIntervalMs - (at - record.lastAt)) / 1000)
      return { ok: false, message: `验证码发送过于频繁，请${seconds}秒后再试` }
    }
    const count = record && record.day === day ? record.count : 0
    if (count >= limits.codesPerDay) return { ok: false, message: '今日验证码发送次数已达上限，请明天再试' }
    sending.set(tel, { lastAt: at, day, count: count + 1 })
    return { ok: true }
  }

  /**
   * "禾悦用户" and the number's last four digits, or more of them where another user has that name: votes
   * count once a day per user name, so two users may not share one.
   */
  const newUsername = (tel: string): string => {
    const taken = new Set([...users.values()].map((u) => u.username))
    for (let digits = 4; digits <= tel.length; digits++) {
      const name = `禾悦用户${tel.slice(-digits)}`
      if (!taken.has(name)) return name
    }
    let n = 2
    while (taken.has(`禾悦用户${tel}-${n}`)) n += 1
    return `禾悦用户${tel}-${n}`
  }

  const lockMinutes = () => Math.ceil(limits.passwordLockMs / 60_000)
  const lockedMessage = () => `密码错误次数过多，请${lockMinutes()}分钟后再试或使用验证码登录`

  return {
    user: (id: string) => users.get(id),

    /** A new code replaces the one sent before. */
    sendCode: (purpose: Purpose, tel: string): Result => {
      if (!mainlandMobile.test(tel)) return { ok: false, message: '请输入正确的手机号' }
      const registered = byTel(tel) !== undefined
      if (purpose === 'login' && !registered) return { ok: false, message: '该手机号尚未注册' }
      if (purpose === 'register' && registered) return { ok: false, message: '该手机号已注册' }
      const allowed = mayCodeGo(tel)
      if (!allowed.ok) return allowed
      const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
      codes.set(`${purpose}:${tel}`, { code, expiresAt: now() + codeLifetimeMs, wrongTries: 0 })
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
      const failures = passwordFailures.get(tel) ?? { times: [], pending: 0, lockedUntil: 0 }
      passwordFailures.set(tel, failures)
      // Tries still being hashed count too, or a burst of parallel guesses would all get through.
      const recent = failures.times.filter((t) => now() - t < limits.passwordLockMs)
      if (now() < failures.lockedUntil || recent.length + failures.pending >= limits.passwordTries)
        return { ok: false, message: lockedMessage() }
      failures.pending += 1
      const right = await verifyPassword(password, user.passwordHash).finally(() => {
        failures.pending -= 1
      })
      if (right) {
        failures.times = []
        return { ok: true, user }
      }
      const at = now()
      failures.times = [...failures.times.filter((t) => at - t < limits.passwordLockMs), at]
      if (failures.times.length < limits.passwordTries) return { ok: false, message: '密码错误' }
      failures.times = []
      failures.lockedUntil = at + limits.passwordLockMs
      return { ok: false, message: lockedMessage() }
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
        username: newUsername(tel),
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
