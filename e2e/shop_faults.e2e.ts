// The shop's pages against bad answers. Faults are set per page (not on the shared backend, whose fault
// switches would reach every browser test running beside these), in the backend's own shapes.
import { expect, test, type Page, type Route } from '@playwright/test'
import { breakTypes } from '../server/lib/faults'
import { expectTop } from './app'
import { openShopTab, pageErrors } from './shop_app'

/**
 * 'slow' stands apart from the other three: its answer is right but late, so the goods list and
 * goods page tests expect it to succeed in the end, while the rest must leave the page as it was.
 */
type Kind = '500' | 'malformed' | 'wrongType' | 'slow'
const KINDS: Kind[] = ['500', 'malformed', 'wrongType', 'slow']

/** Makes the requests to `paths` (no leading slash) fail in the way `kind` says, until `clear()`. */
async function fault(page: Page, paths: string[], kind: Kind) {
  // The handler reads this flag at each request, so clear() works without removing the route. A
  // request already past the check still gets its fault.
  let on = true
  const handler = async (route: Route) => {
    // Only leading slashes go: '/api/goods/list' becomes 'api/goods/list', while a trailing slash
    // stays and must be in `paths` too. The query is not part of the pathname.
    const path = new URL(route.request().url()).pathname.replace(/^\/+/, '')
    if (!on || !paths.includes(path)) return route.continue()
    if (kind === '500')
      return route.fulfill({ status: 500, json: { success: false, message: '服务暂时不可用，请稍后再试' } })
    if (kind === 'malformed')
      return route.fulfill({
        contentType: 'application/json',
        body: '{"success": true, "result": [{"_id": "1", "title": ',
      })
    if (kind === 'slow') {
      await new Promise((r) => setTimeout(r, 2500))
      // The page may have dropped the request during the 2.5 s, and continue() then rejects; the
      // catch keeps that from failing the test.
      return route.continue().catch(() => {})
    }
    // The request really reaches the backend; status and headers are kept and only the JSON body
    // is replaced.
    const res = await route.fetch()
    return route.fulfill({ response: res, json: breakTypes(await res.json()) })
  }
  await page.route('**/api/**', handler)
  return { clear: () => (on = false) }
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

for (const kind of KINDS) {
  test(`shop home keeps its sections and finishes its pull on ${kind} answers`, async ({ page }) => {
    // The listener hears only later errors, so it goes on before the app opens.
    const errors = pageErrors(page)
    await openShopTab(page)
    await expect(page.locator('.home__hot')).toHaveCount(4)
    const before = await counts(page)
    // Set after the first load, so that there is content to keep.
    const f = await fault(page, CATALOGUE, kind)
    await pullDown(page, '.home__list')
    await expect(page.locator('.home .van-pull-refresh__head .van-loading')).toHaveCount(0)
    // For 'slow', 3 s outlasts the 2.5 s delay, so the late answers are in before the counts are
    // compared.
    await page.waitForTimeout(kind === 'slow' ? 3000 : 500)
    expect(await counts(page)).toEqual(before)
    f.clear()
    expect(errors).toEqual([])
  })

  test(`goods list keeps its rows and can be pulled again after ${kind} answers`, async ({ page }) => {
    const errors = pageErrors(page)
    await openShopTab(page)
    await page.locator('.home__menu-icon').first().click()
    await expect(page.locator('[data-goods-row]')).toHaveCount(10)
    const f = await fault(page, ['api/goods/plist'], kind)
    // The browser clamps this to the largest scroll offset, which brings the list's end into view
    // and asks for the next rows.
    await page.locator('.goods-list__list').evaluate((e) => (e.scrollTop = 100_000))
    await page.waitForTimeout(kind === 'slow' ? 3500 : 800)
    await expect(page.locator('[data-goods-row]')).toHaveCount(kind === 'slow' ? 12 : 10)
    // Cleared before the tap below, so the retry gets a real answer and the rows go from 10 to 12.
    f.clear()
    if (kind !== 'slow') {
      // The footer offers the load again.
      await page.locator('.van-list__error-text').click()
      await expect(page.locator('[data-goods-row]')).toHaveCount(12)
    }
    expect(errors).toEqual([])
  })

  test(`goods page waits, without failing, through ${kind} answers`, async ({ page }) => {
    const errors = pageErrors(page)
    await openShopTab(page)
    await expect(page.locator('.home__single')).toBeVisible()
    const f = await fault(page, ['api/goods/content', 'api/goods/list'], kind)
    await page.locator('.home__single').click()
    await expectTop(page, '/goods-content')
    if (kind === 'slow') {
      await expect(page.locator('[data-loading]')).toBeVisible()
      // Two requests held for 2.5 s each take 5 s if one follows the other, hence the longer
      // limit.
      await expect(page.locator('[data-price]')).toHaveText('2980', { timeout: 8000 })
    } else {
      // Gives the bad answers time to arrive, so the loading mark seen next is one that outlived
      // them.
      await page.waitForTimeout(800)
      await expect(page.locator('[data-loading]')).toBeVisible()
      // Nothing to buy yet: the sheet stays shut, the page stays usable.
      await page.getByRole('button', { name: '加入购物车' }).click()
      await expect(page.locator('[data-sheet]')).toBeHidden()
    }
    f.clear()
    await page.getByRole('button', { name: '返回' }).click()
    await expectTop(page, '/tabs')
    expect(errors).toEqual([])
  })
}
