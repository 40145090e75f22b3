/*
 * Drives the four-tab shell in a browser: the bar's labels and badge, a jump by tap, a step by
 * swipe, and which tab pages stay mounted. openShell takes each test's page past the skip button
 * to /tabs. The tests then act on the bar or the pages and read the result through visibleTabs,
 * which judges by geometry and child count, not by the app's own state.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, launchedBefore, openApp, selectedTab } from './app'

async function openShell(page: Page) {
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
}

/** Which tab pages are on screen now (their left edge inside the viewport). */
async function visibleTabs(page: Page): Promise<number[]> {
  // Indices are taken before the filter, so they stay DOM positions. On a 375-pixel screen a page
  // starting at 375 or ending at 0 is out; halfway through a swipe two pages count.
  return page.locator('.tabs__page').evaluateAll((els) =>
    els
      .map((e, i) => ({ i, r: e.getBoundingClientRect(), has: e.childElementCount > 0 }))
      .filter(({ r, has }) => has && r.right > 1 && r.left < window.innerWidth - 1)
      .map(({ i }) => i),
  )
}

test.describe('tab shell', () => {
  test.beforeEach(async ({ page }) => openShell(page))

  test('shows four labelled tabs and a red dot on the shop', async ({ page }) => {
    await expect(page.locator('.van-tabbar-item')).toHaveText(['首页', '社区服务', '岚栖商城', '我的'])
    const dot = page.locator('.van-tabbar-item', { hasText: '岚栖商城' }).locator('.tabs__badge')
    await expect(dot).toBeVisible()
    const colour = await dot.evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(colour).toBe('rgb(238, 10, 36)')
    await page.locator('.van-tabbar-item', { hasText: '岚栖商城' }).click()
    await expect(dot).toBeVisible()
  })

  test('tapping "我的" shows tab 3 at once, without passing tabs 1 and 2', async ({ page }) => {
    // Sampling starts before the tap, so a tab shown only briefly can still be caught. Failed
    // reads are dropped, since one may be in flight as the page closes.
    const passed = new Set<number>()
    const watch = setInterval(
      () =>
        void visibleTabs(page)
          .then((v) => v.forEach((i) => passed.add(i)))
          .catch(() => {}),
      10,
    )
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(selectedTab(page)).toHaveText('我的')
    // The page view jumps on the next frames, without an animation through the tabs between.
    await expect.poll(() => visibleTabs(page), { intervals: [16] }).toEqual([3])
    // Keeps the sampler running after tab 3 has settled, so a late slide would be recorded too.
    await page.waitForTimeout(300)
    clearInterval(watch)
    expect(passed.has(1) || passed.has(2)).toBe(false)
  })

  test('a swipe from tab 0 to tab 1 selects "社区服务"', async ({ page }) => {
    const pages = page.locator('.tabs__pages')
    const box = (await pages.boundingBox())!
    // On the top bar: the news tab's body swipes between its own channels, and the innermost swipe wins.
    const y = box.y + 20
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty point list for touchEnd, so the x given there is not sent.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      })
    await touch('touchStart', 300)
    // Twelve moves, from 290 down to 70, form a drag instead of one leap.
    for (let x = 290; x >= 60; x -= 20) await touch('touchMove', x)
    await touch('touchEnd', 60)
    await expect(selectedTab(page)).toHaveText('社区服务')
    await expect.poll(() => visibleTabs(page)).toEqual([1])
  })

  test('the shell keeps tab 0 alive and builds tab 1 anew', async ({ page }) => {
    await page.locator('.van-tabbar-item', { hasText: '社区服务' }).click()
    await expect.poll(() => visibleTabs(page)).toEqual([1])
    const mounted = () =>
      page.locator('.tabs__page').evaluateAll((els) => els.map((e) => e.childElementCount > 0))
    expect(await mounted()).toEqual([true, true, false, false])
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    // Tab 1 loses its children once left, while tab 0 keeps them.
    expect(await mounted()).toEqual([true, false, false, true])
  })
})
