/*
 * Starts the server: settings are read from the environment, the app is built from them, and only
 * then is the port opened. The notices about test settings are printed last, so they appear only
 * once listening has succeeded.
 */
import { buildServer } from './app'
import { readSettings } from './settings'
import type { Settings } from './settings'

/** A setting that cannot be used or a port that is taken is a person's to fix: say so, without a stack trace. */
function stop(message: string): never {
  console.error(`禾悦 local server: ${message}`)
  process.exit(1)
}

let settings: Settings
try {
  settings = readSettings(process.env)
} catch (error) {
  // stop returns never, which lets the compiler treat settings as assigned from here on.
  stop((error as Error).message)
}
const app = await buildServer(settings)
try {
  await app.listen({ port: settings.port, host: settings.host })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE') stop(`port ${settings.port} is in use; set PORT`)
  if (code === 'EADDRNOTAVAIL') stop(`${settings.host} is not an address of this machine; set HOST`)
  if (code === 'EACCES') stop(`port ${settings.port} may not be used by this user; set PORT`)
  // Any other failure is unexpected, so it is rethrown and keeps its stack trace.
  throw error
}
console.log(`禾悦 local server: http://${settings.host}:${settings.port}/`)
if (settings.smsFixedCode) console.log('SMS_FIXED_CODE is set: every code sent is that code')
if (settings.testHooks) console.log('TEST_HOOKS=1: /__test/faults and /__test/reset are enabled')
if (Object.keys(settings.faults).length) console.log(`FAULTS on: ${Object.keys(settings.faults).join(', ')}`)
