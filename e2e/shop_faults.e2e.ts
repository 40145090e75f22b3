// The shop's pages against bad answers. Faults are set per page (not on the shared backend, whose fault
// switches would reach every browser test running beside these), in the backend's own shapes.
import { expect, test, type Page } from '@playwright/test'
import { expectTop } from './app'
import { breakAnswers, FAULT_KINDS, type Fault } from './faults'
import { openShopTab, pageErrors } from './shop_app'

/**
 * A slow answer: the page's time runs on 2.5 s while it is held (what the page shows then is checked by
 * `meanwhile`), then it comes, well within the app's time-out.
 */
async function comesLate(page: Page, f: Fault, meanwhile = async () => {}) {
  await expect.poll(() => f.sent.length).toBeGreaterThan(0)
  await page.clock.fastForward(2500)
  await meanwhile()
  f.release()
}

/** A finger pull-down on a list, far enough to refresh. */
async function pullDown(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await send('touchStart', box.y + 150)
  // Thirteen moves of 20 px, from 160 to 400 below the list's top. Each is awaited, so the page
  // gets them in order.
  for (let y = box.y + 160; y <= box.y + 400; y += 20) await send('touchMove', y)
  await send('touchEnd', box.y + 400)
}

const CATALOGUE = ['api/news/banners/', 'api/shop/category', 'api/goods/hotlist', 'api/goods/list']
/**
 * count() reads at once without waiting, so call this only when the sections have settled.
 */
const counts = (page: Page) =>
  Promise.all(
    ['.home__banner .van-swipe-item', '.home__menu-cell', '.home__hot', '[data-goods-card]'].map((s) =>
      page.locator(s).count(),
    ),
  )

for (const kind of FAULT_KINDS) {
  test(`shop home keeps its sections and finishes its pull on ${kind} answers`, async ({ page }) => {
    const errors = pageErrors(page)
    await page.clock.install()
    await openShopTab(page)
    await expect(page.locator('.home__hot')).toHaveCount(4)
    const before = await counts(page)
    const f = await breakAnswers(page, CATALOGUE, kind)
    await pullDown(page, '.home__list')
    if (kind === 'slow') await comesLate(page, f)
    await f.settled()
    await expect(page.locator('.home .van-pull-refresh__head .van-loading')).toHaveCount(0)
    expect(await counts(page)).toEqual(before)
    await f.clear()
    expect(errors).toEqual([])
  })

  test(`goods list keeps its rows and can be pulled again after ${kind} answers`, async ({ page }) => {
    const errors = pageErrors(page)
    await page.clock.install()
    await openShopTab(page)
    await page.locator('.home__menu-icon').first().click()
    await expect(page.locator('[data-goods-row]')).toHaveCount(10)
    const f = await breakAnswers(page, 'api/goods/plist', kind)
    await page.locator('.goods-list__list').evaluate((e) => (e.scrollTop = 100_000))
    if (kind === 'slow') await comesLate(page, f)
    await f.settled()
    if (kind !== 'slow') await expect(page.locator('.van-list__error-text')).toBeVisible()
    await expect(page.locator('[data-goods-row]')).toHaveCount(kind === 'slow' ? 12 : 10)
    await f.clear()
    if (kind !== 'slow') {
      // The footer offers the load again.
      await page.locator('.van-list__error-text').click()
      await expect(page.locator('[data-goods-row]')).toHaveCount(12)
    }
    expect(errors).toEqual([])
  })

  test(`goods page waits, without failing, through ${kind} answers`, async ({ page }) => {
    const errors = pageErrors(page)
    await page.clock.install()
    await openShopTab(page)
    await expect(page.locator('.home__single')).toBeVisible()
    const f = await breakAnswers(page, ['api/goods/content', 'api/goods/list'], kind)
    await page.locator('.home__single').click()
    await expectTop(page, '/goods-content')
    if (kind === 'slow') {
      await comesLate(page, f, () => expect(page.locator('[data-loading]')).toBeVisible())
      await expect(page.locator('[data-price]')).toHaveText('2980')
    } else {
      await f.settled()
      await expect(page.locator('[data-loading]')).toBeVisible()
      // Nothing to buy yet: the sheet stays shut, the page stays usable.
      await page.getByRole('button', { name: '加入购物车' }).click()
      await expect(page.locator('[data-sheet]')).toBeHidden()
    }
    await f.clear()
    await page.getByRole('button', { name: '返回' }).click()
    await expectTop(page, '/tabs')
    expect(errors).toEqual([])
  })
}
