// What every figure of the benchmark shares: the builds it measures, their servers, the browser, and
// the way a figure reports what it measured.
import { chromiumPath } from '../e2e/chromium'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'

/** One measured value and whether it meets its target. */
export interface Figure {
  name: string
  value: number
  unit: string
  /** The target in words, e.g. "≤ 1.1". */
  target: string
  ok: boolean
}

/** The app and its yardstick as the figures reach them, each on its own local server. */
export interface Bench {
  browser: Browser
  /** The production build of the app. */
  app: string
  /** The same app built with `--mode test`: it carries `window.heyueDebug`. */
  appWithHooks: string
  /** A bare Vue + Vant page built with the app's build settings (bench/bare). */
  bare: string
  /** Where the production build's files are, to size what the browser fetched. */
  appDir: string
  /** A page in a context of its own (no cache, no stored values) at the phone's size. */
  freshPage(options?: { cpuSlowdown?: number; pixelRatio?: number }): Promise<FreshPage>
}

export interface FreshPage {
  page: Page
  cdp: CDPSession
  context: BrowserContext
  close(): Promise<void>
}

/** A figure module exports `run`; bench/run.ts runs every file in bench/figures/ in name order. */
export type RunFigures = (bench: Bench) => Promise<Figure[]>

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export async function freshPage(browser: Browser, cpuSlowdown = 1, pixelRatio = 2): Promise<FreshPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: pixelRatio,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return { page, cdp, context, close: () => context.close() }
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const atMost = (name: string, value: number, limit: number, unit: string): Figure => ({
  name,
  value,
  unit,
  target: `≤ ${limit}`,
  ok: value <= limit,
})
