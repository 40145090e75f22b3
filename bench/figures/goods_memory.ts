// Goods-page memory: the JS heap after garbage collection, the DOM nodes and the live controllers after
// 10 and after 50 rounds of opening a goods page from the shop home, scrolling it to its details and
// going back. A goods page that lets go of everything (scroll listener, carousels, HTML view, sheets)
// leaves the figures flat, and no goods-page controller alive.
import type { Page } from '@playwright/test'
import type { RunFigures } from '../lib'
import { memoryFigures } from '../memory'

async function openGoodsAndBack(page: Page): Promise<void> {
  await page.locator('.home__single').click()
  const goods = page.locator('.nav-page[data-route="/goods-content"]:not([data-leaving])')
  await goods.locator('[data-price]').waitFor()
  await goods.locator('.goods-page__scroll').evaluate((e) => (e.scrollTop = 700))
  await goods.locator('.goods-page__tab').first().waitFor()
  await goods.getByRole('button', { name: '返回' }).click()
  await page.locator('.nav-page[data-route="/goods-content"]').waitFor({ state: 'detached' })
}

export const run: RunFigures = async (bench) => {
  const { page, cdp, close } = await bench.freshPage()
  try {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstLaunch', '"launched"'))
    await page.goto(bench.appWithHooks)
    await page.getByRole('button', { name: /跳过/ }).click()
    await page.locator('.van-tabbar-item', { hasText: '岚栖商城' }).click()
    await page.locator('.home__hot').first().waitFor()
    // Only goods pages open and close here: the shell's and the shop home's controllers stand.
    return await memoryFigures(page, cdp, 'goods page: ', () => openGoodsAndBack(page))
  } finally {
    await close()
  }
}
