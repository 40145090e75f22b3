import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'

const PORT = Number(process.env.E2E_PORT ?? 8181)
/**
 * Also given to the server as SMS_FIXED_CODE, so both sides share one code.
 */
export const SMS_CODE = '246810'

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.(e2e|spec)\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/`,
    // A server already on the port may be another checkout's, or serve another build: never use it.
    reuseExistingServer: false,
    // Parallel workers sign in with one number: the resend interval and daily count would hold them back.
    env: {
      PORT: String(PORT),
      // The test-mode build (`vite build --mode test`), which carries `window.heyueDebug`.
      STATIC_DIR: fileURLToPath(new URL('./dist-test', import.meta.url)),
      HOST: '127.0.0.1',
      SMS_FIXED_CODE: SMS_CODE,
      TEST_HOOKS: '1',
      SMS_INTERVAL_SECONDS: '0',
      SMS_PER_DAY: '100000',
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
