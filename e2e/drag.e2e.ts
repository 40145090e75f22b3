import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, launchedBefore, openApp, openRoute, PAGES, stackRoutes } from './app'

// Every carousel and pager keeps its own drags, past its ends too, and no swipe leaves the page for the
// browser's own back or forward navigation: the tab shell stays on its tab, the stack and the URL stay.

/** A finger across `target` by `dx` (negative: leftwards), starting `inset` px inside its edge. */
async function swipe(page: Page, target: Locator, dx: number, inset = 20) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const x0 = dx < 0 ? box.x + box.width - inset : box.x + inset
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * step) / 12, y }],
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The index of the current page mark of a carousel or pager. */
const markIndex = (swipeEl: Locator) =>
  swipeEl
    .locator('.banner-pagination__bar')
    .evaluateAll((bars) => bars.findIndex((b) => b.classList.contains('is-current')))

/** Which tab pages are on screen now. */
const visibleTabs = (page: Page) =>
  page.locator('.tabs__page').evaluateAll((els) =>
    els
      .map((e, i) => ({ i, r: e.getBoundingClientRect(), has: e.childElementCount > 0 }))
      .filter(({ r, has }) => has && r.right > 1 && r.left < window.innerWidth - 1)
      .map(({ i }) => i),
  )

async function openShell(page: Page, tab?: string) {
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
  if (tab) await page.locator('.van-tabbar-item', { hasText: tab }).click()
}

/** Where the app is: the URL, the stack and the shell's tab; none of it may change. */
async function where(page: Page) {
  return {
    url: page.url(),
    stack: await stackRoutes(page),
    tab: await page.locator('.tabs .van-tabbar-item--active').textContent(),
  }
}

/**
 * Swipes a pager of `count` pages, starting on its first, past its first page, through to its last and
 * past it, each time waiting for the page it must show (`current`); past either end, `still` must hold
 * (nothing around the pager moved).
 */
async function throughPager(
  page: Page,
  target: Locator,
  count: number,
  current: () => Promise<number>,
  still: () => Promise<void>,
) {
  await expect.poll(current).toBe(0)
  await swipe(page, target, 220) // past the first page
  await still()
  for (let i = 1; i < count; i++) {
    await swipe(page, target, -220)
    await expect.poll(current).toBe(i)
  }
  await swipe(page, target, -220) // past the last page
  await still()
  await swipe(page, target, 220)
  await expect.poll(current).toBe(count - 2)
}

/** The shell shows tab `i` alone: it was not dragged along, nor does it move to another tab. */
const onlyTab = (page: Page, i: number) => () => expect.poll(() => visibleTabs(page)).toEqual([i])

/** Swipes a looping carousel both ways, waiting for it to move each time. */
async function throughCarousel(page: Page, target: Locator) {
  for (const dx of [-220, 220, 220]) {
    const before = await markIndex(target)
    await swipe(page, target, dx)
    await expect.poll(() => markIndex(target)).not.toBe(before)
  }
}

test('shop home: the category pager and both carousels keep their drags past their ends', async ({
  page,
}) => {
  await openShell(page, '岚栖商城')
  const home = page.locator('.tabs__page[data-tab-index="2"]')
  const pager = home.locator('.home__swipe')
  await expect(pager).toBeVisible()
  const start = await where(page)
  const pages = await pager.locator('.home__menu-page').count()
  expect(pages).toBeGreaterThan(1)
  await throughPager(page, pager, pages, () => markIndex(pager), onlyTab(page, 2))
  for (const carousel of [
    home.locator('.home__banner .banner-carousel'),
    home.locator('.home__best-left .banner-carousel'),
  ])
    await throughCarousel(page, carousel)
  expect(await where(page)).toEqual(start)
  expect(await visibleTabs(page)).toEqual([2])
})

test('personal tab: the banner carousel keeps its drags', async ({ page }) => {
  await openShell(page, '我的')
  const carousel = page.locator('.tabs__page[data-tab-index="3"] .me__swipe')
  await expect(carousel).toBeVisible()
  const start = await where(page)
  await throughCarousel(page, carousel)
  expect(await where(page)).toEqual(start)
  expect(await visibleTabs(page)).toEqual([3])
})

test('news tab: the channel pager keeps its drags past both ends, over the rows and from the edge', async ({
  page,
}) => {
  await openShell(page)
  // A page opened and closed by the app leaves a forward entry in the browser's history.
  await openRoute(page, '/about')
  await page.evaluate(() => history.back())
  await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  const pager = page.locator('.news__pages')
  const rows = page.locator('.news__page[data-channel="0"] .feed-row')
  await expect(rows.first()).toBeVisible()
  const start = await where(page)
  const channel = () =>
    page
      .locator('.news__bar .van-tab')
      .evaluateAll((tabs) => tabs.findIndex((t) => t.classList.contains('van-tab--active')))
  // Rightwards over the first channel's rows, from the screen's edge and from x = 60.
  for (const inset of [2, 60]) {
    await swipe(page, rows.nth(1), 250, inset)
    await onlyTab(page, 0)()
  }
  await swipe(page, pager, -220)
  await expect.poll(channel).toBe(1)
  // The natively scrolling strips, the channel bar and a lecture group's cards, past their start.
  await swipe(page, page.locator('.news__bar .van-tabs__nav'), 250)
  await page.locator('.news__bar .van-tab', { hasText: '专家讲堂' }).click()
  const cards = page.locator('.lecture-group__cards').first()
  await expect(cards).toBeVisible()
  await swipe(page, cards, 250)
  await swipe(page, cards, -250)
  await expect.poll(() => cards.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0)
  await onlyTab(page, 0)()
  const count = await page.locator('.news__bar .van-tab').count()
  await page
    .locator('.news__bar .van-tab')
    .nth(count - 1)
    .click()
  await expect.poll(channel).toBe(count - 1)
  for (const inset of [2, 60]) {
    await swipe(page, pager, -250, inset) // past the last channel, leftwards
    await onlyTab(page, 0)()
  }
  await swipe(page, pager, 220)
  await expect.poll(channel).toBe(count - 2)
  expect(await where(page)).toEqual(start)
  expect(await visibleTabs(page)).toEqual([0])
})

test('order list: its swipeable tabs keep their drags past both ends', async ({ page }) => {
  await openShell(page)
  await openRoute(page, '/order-list')
  const top = page.locator(PAGES).last()
  const content = top.locator('.van-tabs__content')
  const start = await where(page)
  const tab = () =>
    top
      .locator('.van-tab')
      .evaluateAll((tabs) => tabs.findIndex((t) => t.classList.contains('van-tab--active')))
  await throughPager(page, content, 4, tab, () => expect.poll(() => stackRoutes(page)).toEqual(start.stack))
  expect(await where(page)).toEqual(start)
})
