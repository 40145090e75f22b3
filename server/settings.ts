import { fileURLToPath } from 'node:url'
import { parseFaults } from './lib/faults'
import type { FaultTable } from './lib/faults'

/** What keeps sign-in codes and passwords from being guessed; the defaults are what the app's pages expect. */
export interface Limits {
  /** One code per number in this time (the app's "重新发送" countdown is 60 s). */
  codeIntervalMs: number
  /** Codes a number may be sent per China day. */
  codesPerDay: number
  /** Wrong tries that void a code. */
  codeTries: number
  /** Wrong passwords within `passwordLockMs` that lock password sign-in of a number... */
  passwordTries: number
  /** ...for this long. */
  passwordLockMs: number
}

export const defaultLimits: Limits = {
  codeIntervalMs: 60_000,
  codesPerDay: 10,
  codeTries: 5,
  passwordTries: 5,
  passwordLockMs: 15 * 60_000,
}

export interface Settings {
  port: number
  host: string
  staticDir: string
  smsFixedCode?: string
  testHooks: boolean
  faults: FaultTable
  /** The origin that addresses in answers name, e.g. "https://app.example.cn"; unset: this machine. */
  publicOrigin?: string
  /** A further name of this machine that a Host header may carry, e.g. the Android emulator's "10.0.2.2". */
  emulatorHost?: string
  limits: Limits
}

const defaultStaticDir = fileURLToPath(new URL('../dist', import.meta.url))

/** Whole numbers of the environment; `scale` turns the unit people write (seconds, minutes) into ms. */
function wholeNumber(env: Record<string, string | undefined>, name: string, fallback: number, scale = 1) {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`)
  return Number(text) * scale
}

function origin(text: string | undefined): string | undefined {
  if (!text) return undefined
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://app.example.cn, not "${text}"`)
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, ''))
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://app.example.cn, not "${text}"`)
  return url.origin
}

/** Reads the settings from the environment; a setting that cannot be used stops the start with the reason. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const port = Number(env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`)
  const smsFixedCode = env.SMS_FIXED_CODE || undefined
  if (smsFixedCode !== undefined && !/^\d{6}$/.test(smsFixedCode))
    throw new Error('SMS_FIXED_CODE must be six digits: the app takes codes of six digits')
  let faults: FaultTable = {}
  if (env.FAULTS) {
    try {
      faults = parseFaults(JSON.parse(env.FAULTS))
    } catch (error) {
      throw new Error(`FAULTS: ${(error as Error).message}`, { cause: error })
    }
  }
  const d = defaultLimits
  return {
    port,
    host: env.HOST || '127.0.0.1',
    staticDir: env.STATIC_DIR || defaultStaticDir,
    smsFixedCode,
    testHooks: env.TEST_HOOKS === '1',
    faults,
    publicOrigin: origin(env.PUBLIC_ORIGIN),
    emulatorHost: env.EMULATOR_HOST || undefined,
    limits: {
      codeIntervalMs: wholeNumber(env, 'SMS_INTERVAL_SECONDS', d.codeIntervalMs, 1000),
      codesPerDay: wholeNumber(env, 'SMS_PER_DAY', d.codesPerDay),
      codeTries: wholeNumber(env, 'CODE_TRIES', d.codeTries),
      passwordTries: wholeNumber(env, 'PASSWORD_TRIES', d.passwordTries),
      passwordLockMs: wholeNumber(env, 'PASSWORD_LOCK_MINUTES', d.passwordLockMs, 60_000),
    },
  }
}
