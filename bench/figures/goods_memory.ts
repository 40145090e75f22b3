// Goods-page memory: the JS heap after garbage collection, the DOM nodes and the live controllers after
// 10 and after 50 rounds of opening a goods page from the shop home, scrolling it to its details and
// going back. A goods page that lets go of everything (scroll listener, carousels, HTML view, sheets)
// leaves the figures flat, and no goods-page controller alive.
import type { CDPSession, Page } from '@playwright/test'
import { atMost, type RunFigures } from '../lib'

interface Sample {
  heap: number
  nodes: number
  controllers: string[]
}

const liveControllers = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { heyueDebug: { liveControllers(): string[] } }).heyueDebug.liveControllers(),
  )

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes, controllers: await liveControllers(page) }
}

async function openGoodsAndBack(page: Page): Promise<void> {
  await page.locator('.home__single').click()
  const goods = page.locator('.nav-page[data-route="/goods-content"]:not([data-leaving])')
  await goods.locator('[data-price]').waitFor()
  await goods.locator('.goods-page__scroll').evaluate((e) => (e.scrollTop = 700))
  await goods.locator('.goods-page__tab').first().waitFor()
  await goods.getByRole('button', { name: '返回' }).click()
  await page.locator('.nav-page[data-route="/goods-content"]').waitFor({ state: 'detached' })
}

const growth = (from: number, to: number) => ((to - from) / from) * 100

export const run: RunFigures = async (bench) => {
  const { page, cdp, close } = await bench.freshPage()
  try {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstLaunch', '"launched"'))
    await page.goto(bench.appWithHooks)
    await page.getByRole('button', { name: /跳过/ }).click()
    await page.locator('.van-tabbar-item', { hasText: '岚栖商城' }).click()
    await page.locator('.home__hot').first().waitFor()
    await cdp.send('HeapProfiler.enable')
    // The shell's and the shop home's controllers: nothing else may stay alive once a goods page closed.
    const standing = (await liveControllers(page)).length
    for (let i = 0; i < 10; i++) await openGoodsAndBack(page)
    const at10 = await sample(page, cdp)
    for (let i = 10; i < 50; i++) await openGoodsAndBack(page)
    const at50 = await sample(page, cdp)
    const mib = (b: number) => (b / 1024 / 1024).toFixed(2)
    // Only goods pages open and close here, so whatever outlives the standing ones is theirs (class names
    // do not survive minification, so they are counted, not named).
    const goodsPages = (s: Sample) => s.controllers.length - standing
    return [
      atMost(
        `goods page: JS heap growth, 10 → 50 rounds (${mib(at10.heap)} → ${mib(at50.heap)} MiB)`,
        growth(at10.heap, at50.heap),
        5,
        '%',
      ),
      atMost(
        `goods page: DOM node growth, 10 → 50 rounds (${at10.nodes} → ${at50.nodes})`,
        growth(at10.nodes, at50.nodes),
        5,
        '%',
      ),
      atMost('goods page: controllers of closed goods pages after 10 rounds', goodsPages(at10), 0, ''),
      atMost('goods page: controllers of closed goods pages after 50 rounds', goodsPages(at50), 0, ''),
    ]
  } finally {
    await close()
  }
}
