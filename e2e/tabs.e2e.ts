import { expect, test, type Page } from '@playwright/test'
import { expectTop, launchedBefore, openApp, selectedTab, settled, tab } from './app'

async function openShell(page: Page) {
  // Must come before openApp: the skip button tapped below belongs to later launches, and a first
  // one shows the consent card instead.
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
}

/** A finger dragged from the right towards the left at height y, as a real touch screen sends it. */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 300)
  // Twelve moves, from 290 down to 70. The touchEnd carries no points, so its 60 never reaches the
  // page and the finger travels 230 px in all.
  for (let x = 290; x >= 60; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 60)
  await cdp.detach()
}

/** Which tab pages are on screen now (their left edge inside the viewport). */
async function visibleTabs(page: Page): Promise<number[]> {
  // A page counts when it has content and overlaps the viewport by more than a pixel: in a 375 px
  // window, one starting at 374.5 is out. Halfway through a swipe two indexes can come back.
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
    await tab(page, '岚栖商城').click()
    await expect(dot).toBeVisible()
  })

  test('tapping "我的" shows tab 3 at once, without passing tabs 1 and 2', async ({ page }) => {
    const passed = new Set<number>()
    const watch = setInterval(
      () =>
        void visibleTabs(page)
          .then((v) => v.forEach((i) => passed.add(i)))
          .catch(() => {}),
      10,
    )
    await tab(page, '我的').click()
    await expect(selectedTab(page)).toHaveText('我的')
    // The page view jumps on the next frames, without an animation through the tabs between.
    await expect.poll(() => visibleTabs(page), { intervals: [16] }).toEqual([3])
    // Until the shell has come to rest on it.
    await settled(page)
    clearInterval(watch)
    expect(passed.has(1) || passed.has(2)).toBe(false)
  })

  test('a swipe from tab 0 to tab 1 selects "社区服务"', async ({ page }) => {
    const box = (await page.locator('.tabs__pages').boundingBox())!
    // On the top bar: the news tab's body swipes between its own channels, and the innermost swipe wins.
    await swipeLeft(page, box.y + 20)
    await expect(selectedTab(page)).toHaveText('社区服务')
    await expect.poll(() => visibleTabs(page)).toEqual([1])
  })

  test("a sideways drag inside a tab page's carousel or strip moves that, not the shell", async ({
    page,
  }) => {
    // A marked carousel and an unmarked horizontally scrolling strip, as the news tab will hold them.
    await page.locator('.tabs__page[data-tab-index="0"]').evaluate((tab) => {
      const box = (top: number, html: string, style = '') => {
        const el = document.createElement('div')
        el.style.cssText = `position:absolute;left:0;width:375px;height:90px;top:${top}px;${style}`
        el.innerHTML = html
        tab.append(el)
        return el
      }
      box(150, '', 'background:#ddd').dataset.hdrag = ''
      box(
        300,
        '<div style="width:1200px;height:90px;background:linear-gradient(90deg,#fff,#999)"></div>',
        'overflow-x:auto',
      ).id = 'strip'
    })
    for (const y of [195, 345]) {
      await swipeLeft(page, y)
      await settled(page)
      await expect(selectedTab(page)).toHaveText('首页')
      expect(await visibleTabs(page)).toEqual([0])
    }
    expect(await page.locator('#strip').evaluate((e) => e.scrollLeft)).toBeGreaterThan(100)
  })

  test("the browser's own edge-swipe navigation is off", async ({ page }) => {
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
    )
    expect(overscroll).toEqual(['none', 'none'])
  })

  test('the shell keeps tab 0 alive and builds tab 1 anew', async ({ page }) => {
    await tab(page, '社区服务').click()
    await expect.poll(() => visibleTabs(page)).toEqual([1])
    const mounted = () =>
      page.locator('.tabs__page').evaluateAll((els) => els.map((e) => e.childElementCount > 0))
    expect(await mounted()).toEqual([true, true, false, false])
    await tab(page, '我的').click()
    expect(await mounted()).toEqual([true, false, false, true])
  })
})
