// Goods-page scroll: a goods page opened from the shop home, its pictures loaded, scrolled from top to
// bottom at a steady 2000 px/s on a phone-sized Chromium (pixel ratio 3) with its CPU slowed four times,
// in five runs of a fresh context each, every one followed by the same scroll over a static page. Reported
// (no target): the share of frames within one 16.7 ms frame per run, the worst, the median, the static
// page's median and the ratio.
import type { Bench, RunFigures } from '../lib'
import { PIXEL_RATIO, RUNS, onTimeShare, scrollFigures, scrollThrough, staticShare } from '../scroll'

const SCROLLER = '.nav-page[data-route="/goods-content"] .goods-page__scroll'

/** One run in a fresh context: the goods page opened and scrolled through once; its share and height. */
async function oneRun(bench: Bench): Promise<{ share: number; height: number }> {
  const { page, cdp, close } = await bench.freshPage({ pixelRatio: PIXEL_RATIO })
  try {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstLaunch', '"launched"'))
    await page.goto(bench.app)
    await page.getByRole('button', { name: /跳过/ }).tap()
    await page.locator('.van-tabbar-item', { hasText: '岚栖商城' }).tap()
    await page.locator('.home__single').tap()
    await page.locator(`${SCROLLER} [data-price]`).waitFor()
    // The description's pictures in place, so the page has its full height before it scrolls.
    await page.waitForFunction(
      `[...document.querySelectorAll(${JSON.stringify(`${SCROLLER} img`)})].every((i) => i.complete)`,
    )
    await page.waitForTimeout(500)
    const height = (await page.locator(SCROLLER).evaluate((e) => e.scrollHeight)) as number
    const { share } = onTimeShare(await scrollThrough(page, cdp, SCROLLER))
    return { share, height }
  } finally {
    await close()
  }
}

export const run: RunFigures = async (bench) => {
  const runs: { share: number; staticShare: number; height: number }[] = []
  for (let i = 0; i < RUNS; i++) {
    // The static page scrolls with the app's context closed, so that nothing of the app runs beside it.
    const { share, height } = await oneRun(bench)
    runs.push({ share, staticShare: await staticShare(bench), height })
    console.log(
      `  run ${i + 1}: ${share.toFixed(2)} % over ${height} px, static page ${runs[i].staticShare.toFixed(2)} %`,
    )
  }
  return scrollFigures(`goods page scroll (${runs[0].height} px, pixel ratio ${PIXEL_RATIO})`, runs)
}
