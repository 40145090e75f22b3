// What the scroll figures share: a steady scroll from top to bottom with the CPU slowed, the share of its
// frames that came on time, the same scroll over a static page (what the machine manages at all), and the
// figures of several runs of both.
import type { CDPSession, Page } from '@playwright/test'
import { median, type Bench, type Figure } from './lib'

export const SPEED = 2000 // px/s
export const CPU_SLOWDOWN = 4
/** The phone's: three device pixels to the CSS pixel, as the pictures are drawn there. */
export const PIXEL_RATIO = 3
export const RUNS = Number(process.env.BENCH_RUNS) || 5
const FRAME_MS = 1000 / 60

/** Scrolls `list` from top to bottom at SPEED with the CPU slowed; the gaps between its frames, in ms. */
export async function scrollThrough(page: Page, cdp: CDPSession, list: string): Promise<number[]> {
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
export function onTimeShare(gaps: readonly number[]): { share: number; intervals: number } {
  const intervals = gaps.reduce((sum, g) => sum + Math.max(1, Math.round(g / FRAME_MS)), 0)
  const onTime = gaps.filter((g) => g < FRAME_MS * 1.25).length
  return { share: intervals ? (onTime / intervals) * 100 : 0, intervals }
}

/**
 * The same scroll over a static page of 500 plain rows without any script: what this machine manages at
 * all, for reading the app's figure on a busy or slow machine.
 */
export async function staticShare(bench: Bench): Promise<number> {
  const { page, cdp, close } = await bench.freshPage({ pixelRatio: PIXEL_RATIO })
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

/** The JS heap in use after garbage collection. The heap profiler is attached only for this reading. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.send('HeapProfiler.disable')
  return usedSize
}

export interface ScrollTargets {
  worst: number
  median: number
  ratio: number
}

const round2 = (v: number) => Math.round(v * 100) / 100

/**
 * `runs` app scrolls, each followed by a static-page scroll: every run's share, the worst and the median of
 * the app's, the static page's median and the ratio of the medians, against `targets` when given.
 */
export function scrollFigures(
  label: string,
  runs: readonly { share: number; staticShare: number }[],
  targets?: ScrollTargets,
  valid = true,
): Figure[] {
  const shares = runs.map((r) => r.share)
  const worst = Math.min(...shares)
  const mid = median(shares)
  const staticMid = median(runs.map((r) => r.staticShare))
  const ratio = mid / staticMid
  const check = (name: string, value: number, unit: string, target: number | undefined): Figure => ({
    name: `${label}: ${name}`,
    value: round2(value),
    unit,
    target: target === undefined ? 'reported' : `≥ ${target}`,
    ok: target === undefined || (valid && value >= target),
  })
  return [
    ...runs.map((r, i) =>
      check(`run ${i + 1} (static page ${r.staticShare.toFixed(2)} %)`, r.share, '%', undefined),
    ),
    check(`worst of ${runs.length} runs`, worst, '%', targets?.worst),
    check(`median of ${runs.length} runs`, mid, '%', targets?.median),
    check('median of the static page', staticMid, '%', undefined),
    check('ratio of the medians, app / static page', ratio, '', targets?.ratio),
  ]
}
