// Feed scroll: the recommend list with 500 rows loaded (50 pages of ten), scrolled from top to bottom at a
// steady 2000 px/s on a phone-sized Chromium with its CPU slowed four times. Reports the share of frames
// that came within one 16.7 ms frame, the DOM nodes at the end, and the JS heap before and after.
//
// The sample feed holds 34 items; the bench answers the list's requests itself with those items repeated
// (ids made unique), so every page is full and every row is a real record of the backend.
import type { CDPSession, Page, Route } from '@playwright/test'
import type { Figure, RunFigures } from '../lib'

const PAGES = 50
const PAGE_SIZE = 10
const SPEED = 2000 // px/s
const CPU_SLOWDOWN = 4
const FRAME_MS = 1000 / 60
const TARGET_SHARE = 95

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

/** Scrolls `list` from top to bottom at SPEED with the CPU slowed; the gaps between its frames, in ms. */
async function scrollThrough(page: Page, cdp: CDPSession, list: string): Promise<number[]> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // A script text, not a function: the bench runs through a bundler that renames functions inside.
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(list)})
    const gaps = []
    let last = 0
    let start = 0
    const end = el.scrollHeight - el.clientHeight
    requestAnimationFrame(function step(t) {
      if (!start) start = last = t
      else gaps.push(t - last)
      last = t
      const top = Math.min(end, ((t - start) / 1000) * ${SPEED})
      el.scrollTop = top
      if (top < end) requestAnimationFrame(step)
      else resolve(gaps)
    })
  })`)) as number[]
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return frames
}

/** The share of frames on time: a gap of one frame interval (give or take vsync jitter) is on time; a
 * longer gap is one late frame standing for the intervals it spans. */
function onTimeShare(gaps: readonly number[]): { share: number; intervals: number } {
  const intervals = gaps.reduce((sum, g) => sum + Math.max(1, Math.round(g / FRAME_MS)), 0)
  const onTime = gaps.filter((g) => g < FRAME_MS * 1.25).length
  return { share: intervals ? (onTime / intervals) * 100 : 0, intervals }
}

/**
 * The same scroll over a static page of 500 plain rows without any script: what this machine manages at
 * all, for reading the app's figure on a busy or slow machine.
 */
async function reference(bench: Parameters<RunFigures>[0]): Promise<number> {
  const { page, cdp, close } = await bench.freshPage()
  try {
    const row =
      '<div style="height:130px;padding:10px 15px;border-bottom:1px solid #eee;background:#fff">' +
      '<div style="font-size:16px">健康中国行动年度进展报告发布，多项指标提前完成</div>' +
      '<div style="display:flex;gap:5px;margin-top:6px">' +
      '<i style="flex:1;height:80px;background:#6c6"></i><i style="flex:1;height:80px;background:#c6c"></i>' +
      '<i style="flex:1;height:80px;background:#66c"></i></div></div>'
    await page.setContent(
      `<body style="margin:0"><div id="list" style="height:560px;overflow-y:auto">${row.repeat(500)}</div></body>`,
    )
    return onTimeShare(await scrollThrough(page, cdp, '#list')).share
  } finally {
    await close()
  }
}

async function heap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

const LIST = '.news__page[data-channel="0"] .refresh-list'
const ROWS = `${LIST} :is(.feed-row, .feed-row--empty)`
/** Rows in the list, drawn or not: each block of rows says how many it holds. */
const ROW_COUNT = `[...document.querySelectorAll(${JSON.stringify(`${LIST} .feed-block`)})].reduce((n, b) => n + Number(b.dataset.rows), 0)`

export const run: RunFigures = async (bench) => {
  const { page, cdp, close } = await bench.freshPage()
  try {
    const pool = await samplePool(page, bench.app)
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
    await cdp.send('HeapProfiler.enable')
    const heapBefore = await heap(cdp)

    // Load all 50 pages the way a reader does: the list's end brings the next page.
    for (let n = 1; n < PAGES; n++) {
      await page.locator(LIST).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForFunction(`${ROW_COUNT} >= ${(n + 1) * PAGE_SIZE}`)
    }
    const rows = (await page.evaluate(ROW_COUNT)) as number
    await page.locator(LIST).evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(500)

    const frames = await scrollThrough(page, cdp, LIST)
    const { nodes } = await cdp.send('Memory.getDOMCounters')
    const heapAfter = await heap(cdp)

    const { share, intervals } = onTimeShare(frames)
    const mib = (b: number) => Math.round((b / 1024 / 1024) * 100) / 100
    const figures: Figure[] = [
      {
        name: `feed scroll: frames within 16.7 ms (${rows} rows, ${SPEED} px/s, ${CPU_SLOWDOWN}× CPU, ${intervals} frames)`,
        value: share,
        unit: '%',
        target: `≥ ${TARGET_SHARE}`,
        ok: share >= TARGET_SHARE && rows >= PAGES * PAGE_SIZE,
      },
      {
        name: 'feed scroll: the same scroll over a static page of plain rows (this machine)',
        value: await reference(bench),
        unit: '%',
        target: 'reported',
        ok: true,
      },
      { name: 'feed scroll: DOM nodes at the end', value: nodes, unit: '', target: 'reported', ok: true },
      {
        name: 'feed scroll: JS heap before loading',
        value: mib(heapBefore),
        unit: 'MiB',
        target: 'reported',
        ok: true,
      },
      {
        name: 'feed scroll: JS heap after scrolling',
        value: mib(heapAfter),
        unit: 'MiB',
        target: 'reported',
        ok: true,
      },
    ]
    return figures
  } finally {
    await close()
  }
}
