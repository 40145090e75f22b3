// Feed scroll: the recommend list with 500 rows loaded (50 pages of ten), scrolled from top to bottom at a
// steady 2000 px/s on a phone-sized Chromium (pixel ratio 3) with its CPU slowed four times, in five runs
// of a fresh context each, every one followed by the same scroll over a static page. Reports the share of
// frames that came within one 16.7 ms frame per run, the worst and the median, the static page's median
// and the ratio; the DOM nodes at the end and the JS heap before and after (read outside the scroll).
//
// The sample feed holds 34 items; the bench answers the list's first 50 pages itself with those items
// repeated (ids made unique), so every page is full and every row is a real record of the backend. The
// backend answers what the list asks for after them (page 51: past the sample feed's end, an empty page).
import type { Page, Route } from '@playwright/test'
import { median, type Bench, type Figure, type RunFigures } from '../lib'
import {
  CPU_SLOWDOWN,
  heapAfterGc,
  onTimeShare,
  PIXEL_RATIO,
  RUNS,
  scrollFigures,
  scrollThrough,
  SPEED,
  staticShare,
} from '../scroll'

const PAGES = 50
const PAGE_SIZE = 10

type Item = { content: Record<string, unknown> }

async function samplePool(page: Page, app: string): Promise<Item[]> {
  const res = await page.request.get(`${app}api/news/list?category=1&pagenum=1&pagesize=100`)
  return ((await res.json()) as { data: Item[] }).data
}

/** Page `n` of a 50-page feed built from the sample items, each row with an id of its own. */
function pageOf(pool: Item[], n: number): Item[] {
  if (n > PAGES) return []
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const index = (n - 1) * PAGE_SIZE + i
    const { content } = pool[index % pool.length]
    return { content: { ...content, item_id: 9_000_000 + index, group_id: 9_000_000 + index } }
  })
}

const LIST = '.news__page[data-channel="0"] .refresh-list'
const ROWS = `${LIST} :is(.feed-row, .feed-row--empty)`
/** Rows in the list, drawn or not: each block of rows says how many it holds. */
const ROW_COUNT = `[...document.querySelectorAll(${JSON.stringify(`${LIST} .feed-block`)})].reduce((n, b) => n + Number(b.dataset.rows), 0)`

interface Run {
  share: number
  intervals: number
  staticShare: number
  rows: number
  nodes: number
  heapBefore: number
  heapAfter: number
}

/** One run in a fresh context: 500 rows loaded, scrolled through once; then the static page's scroll. */
async function oneRun(bench: Bench, pool: Item[]): Promise<Run> {
  const { page, cdp, close } = await bench.freshPage({ pixelRatio: PIXEL_RATIO })
  try {
    await page.route(
      (u) => u.pathname.endsWith('/api/news/list'),
      (route: Route) => {
        const q = new URL(route.request().url()).searchParams
        const rows = q.get('category') === '1' ? pageOf(pool, Number(q.get('pagenum'))) : []
        return route.fulfill({ json: { data: rows } })
      },
    )
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstLaunch', '"launched"'))
    await page.goto(bench.app)
    // A finger, as on the phone: a mouse left over the list would make the browser hit-test it for hover
    // after every scroll step, a cost no touch screen has.
    await page.getByRole('button', { name: /跳过/ }).tap()
    await page.locator(ROWS).first().waitFor()
    const heapBefore = await heapAfterGc(cdp)

    // Load all 50 pages the way a reader does: the list's end brings the next page.
    for (let n = 1; n < PAGES; n++) {
      await page.locator(LIST).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForFunction(`${ROW_COUNT} >= ${(n + 1) * PAGE_SIZE}`)
    }
    const rows = (await page.evaluate(ROW_COUNT)) as number
    // While a route is set, Playwright turns the page's HTTP cache off and holds every request for a round
    // trip to this process: none of that may weigh on the timed scroll.
    await page.unrouteAll({ behavior: 'wait' })
    await page.locator(LIST).evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(500)

    // Nothing a phone lacks is attached while it scrolls: the heap is read before and after.
    const frames = await scrollThrough(page, cdp, LIST)
    const { nodes } = await cdp.send('Memory.getDOMCounters')
    const heapAfter = await heapAfterGc(cdp)
    return { ...onTimeShare(frames), staticShare: 0, rows, nodes, heapBefore, heapAfter }
  } finally {
    await close()
  }
}

export const run: RunFigures = async (bench) => {
  const { page, close } = await bench.freshPage()
  const pool = await samplePool(page, bench.app).finally(close)
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(bench, pool)
    r.staticShare = await staticShare(bench)
    console.log(
      `  run ${i + 1}: ${r.share.toFixed(2)} % of ${r.intervals} frames, static page ${r.staticShare.toFixed(2)} %`,
    )
    runs.push(r)
  }
  const allRows = runs.every((r) => r.rows >= PAGES * PAGE_SIZE)
  const mib = (b: number) => Math.round((b / 1024 / 1024) * 100) / 100
  const reported = (name: string, value: number, unit: string): Figure => ({
    name: `feed scroll: ${name}`,
    value,
    unit,
    target: 'reported',
    ok: true,
  })
  return [
    ...scrollFigures(
      `feed scroll (${Math.min(...runs.map((r) => r.rows))} rows, ${SPEED} px/s, ${CPU_SLOWDOWN}× CPU, pixel ratio ${PIXEL_RATIO})`,
      runs,
      { worst: 95, median: 97, ratio: 0.97 },
      allRows,
    ),
    reported('DOM nodes at the end (median)', median(runs.map((r) => r.nodes)), ''),
    reported('JS heap before loading (median)', mib(median(runs.map((r) => r.heapBefore))), 'MiB'),
    reported('JS heap after scrolling (median)', mib(median(runs.map((r) => r.heapAfter))), 'MiB'),
  ]
}
