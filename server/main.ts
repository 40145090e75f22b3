import { buildServer } from './app'
import { readSettings } from './settings'

const settings = readSettings(process.env)
const app = await buildServer(settings)
await app.listen({ port: settings.port, host: settings.host })
console.log(`禾悦 local server: http://${settings.host}:${settings.port}/`)
if (settings.smsFixedCode) console.log('SMS_FIXED_CODE is set: every code sent is that code')
if (settings.testHooks) console.log('TEST_HOOKS=1: /__test/faults and /__test/reset are enabled')
if (Object.keys(settings.faults).length) console.log(`FAULTS on: ${Object.keys(settings.faults).join(', ')}`)
