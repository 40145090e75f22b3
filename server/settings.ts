import { fileURLToPath } from 'node:url'
import { parseFaults } from './lib/faults'
import type { FaultTable } from './lib/faults'

export interface Settings {
  port: number
  host: string
  staticDir: string
  smsFixedCode?: string
  testHooks: boolean
  faults: FaultTable
}

const defaultStaticDir = fileURLToPath(new URL('../dist', import.meta.url))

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
  return {
    port,
    host: env.HOST || '127.0.0.1',
    staticDir: env.STATIC_DIR || defaultStaticDir,
    smsFixedCode,
    testHooks: env.TEST_HOOKS === '1',
    faults,
  }
}
