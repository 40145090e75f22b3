// Start-up: the time from navigation to the consent card's title on a phone-sized Chromium with its CPU
// slowed four times, for the app and for a bare Vue + Vant page, in alternating runs; and what the app
// makes the browser fetch before that first screen.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { atMost, median, type Bench, type Figure, type RunFigures } from '../lib'

const PAIRS = Number(process.env.BENCH_PAIRS) || 21
const CPU_SLOWDOWN = 4

interface FirstScreen {
  ms: number
  /** Paths of the scripts and style sheets requested before the title showed. */
  fetched: string[]
}

// From the first moment of the page: the time of the first frame in which the title shows.
const WATCH_FOR_TITLE = `window.firstScreen = new Promise((resolve) => {
  const check = () => {
    const title = document.getElementById('privacy-title')
    if (title && title.getClientRects().length && getComputedStyle(title).visibility !== 'hidden')
      resolve(performance.now())
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

// That time, and the scripts and style sheets requested before it.
const FIRST_SCREEN = `window.firstScreen.then((ms) => ({
  ms,
  fetched: performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime < ms && /\\.(js|css)$/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname),
}))`

/** Loads `url` in a fresh context and waits for the first frame that shows the title. */
async function firstScreen(bench: Bench, url: string): Promise<FirstScreen> {
  const { page, close } = await bench.freshPage({ cpuSlowdown: CPU_SLOWDOWN })
  try {
    // Plain text, so that the page runs these exactly as written.
    await page.addInitScript(WATCH_FOR_TITLE)
    await page.goto(url, { waitUntil: 'commit' })
    return (await page.evaluate(FIRST_SCREEN)) as FirstScreen
  } finally {
    await close()
  }
}

const gzipBytes = (dir: string, path: string) => gzipSync(readFileSync(join(dir, path))).length

export const run: RunFigures = async (bench) => {
  // One of each first, so that both builds start from warm disks and a warm server.
  await firstScreen(bench, bench.app)
  await firstScreen(bench, bench.bare)
  const app: FirstScreen[] = []
  const bare: number[] = []
  for (let i = 0; i < PAIRS; i++) {
    app.push(await firstScreen(bench, bench.app))
    bare.push((await firstScreen(bench, bench.bare)).ms)
  }
  const ratio = median(app.map((a, i) => a.ms / bare[i]))
  const files = [...new Set(app.flatMap((a) => a.fetched))].sort()
  const kib = files.reduce((sum, f) => sum + gzipBytes(bench.appDir, f), 0) / 1024
  const info = (name: string, value: number, unit: string): Figure => ({
    name,
    value,
    unit,
    target: '',
    ok: true,
  })
  return [
    info('app: navigation → consent title (median)', median(app.map((a) => a.ms)), 'ms'),
    info('bare Vue + Vant page: navigation → title (median)', median(bare), 'ms'),
    atMost(`start-up ratio app / bare (median of ${PAIRS} pairs)`, ratio, 1.1, '×'),
    atMost(`JS + CSS before the first screen (gzip, ${files.length} files)`, kib, 100, 'KiB'),
  ]
}
