/*
 * Drives the shop from its home tab through goods list, goods page, sheet and the two searches,
 * and compares the screen with the queries sent to the backend and with what localStorage holds.
 * The tests open the shop or the app first and walk on by taps; openGoodsPage is the common road
 * to the goods page. Whatever has to catch the first load (request recorders, error listeners,
 * replaced answers, sign-in, seeded history, fake clock) is set up before that opening. Swipes and
 * the long press are sent as raw touch events.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectTop, frames, launchedBefore, openApp, settled, signInAsDemo, stackRoutes } from './app'
import { openShopTab, pageErrors } from './shop_app'

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shop-${name}.png` })

async function openShop(page: Page) {
  await openShopTab(page)
  // Four hot sections mean that the home data has arrived, so a test can go on with reads that
  // don't retry.
  await expect(page.locator('.home__hot')).toHaveCount(4)
}

/** Scrolls an element to `y` as a finger would leave it, and lets its listeners run. */
async function scrollTo(page: Page, selector: string, y: number) {
  // The browser clamps scrollTop to the scrollable range, so 100_000 means the end of the list.
  // Scroll listeners run after the assignment, with the rendering, which is why frames are awaited
  // next.
  await page.locator(selector).evaluate((el, top) => (el.scrollTop = top), y)
  await frames(page)
}

/** The query of the app's requests to `path`, as the server receives them. */
function queries(page: Page, path: string): URLSearchParams[] {
  // The returned array grows as requests go out, so the recorder is set before the page opens and
  // asked[0] is the first request. Values come decoded: '%26' reads back as '&'.
  const seen: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.replace(/^\/+/, '') === path) seen.push(url.searchParams)
  })
  return seen
}

const HOME_LIST = '.home__list'
const GOODS_SCROLL = '.goods-page__scroll'

test.describe('shop home', () => {
  test('shows its sections, pages its categories by ten and fades its app bar in', async ({ page }) => {
    const errors = pageErrors(page)
    await openShop(page)
    await expect(page.locator('.home__banner .van-swipe-item')).toHaveCount(4)
    await expect(page.locator('.home__banner .banner-pagination__bar')).toHaveCount(4)
    // 26 categories: two pages of ten, the last six left out.
    await expect(page.locator('.home__menu-page')).toHaveCount(2)
    await expect(page.locator('.home__menu-cell')).toHaveCount(20)
    // Read once, without retries, which works because openShop has waited for the four sections.
    // The third is the one without a gap.
    const gaps = await page
      .locator('.home__hot')
      .evaluateAll((els) => els.map((e) => e.classList.contains('has-gap')))
    expect(gaps).toEqual([true, true, false, true])
    await expect(page.locator('[data-goods-card]').first()).toBeVisible()
    await expect(page.getByText('热销臻选')).toBeVisible()

    const bar = page.locator('.home__bar')
    // A computed colour is written as rgba() while it is partly transparent and as rgb() once it
    // is opaque, hence the two forms expected below.
    const alpha = () => bar.evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(await alpha()).toBe('rgba(255, 255, 255, 0)')
    // The banner runs from the screen's top edge, under the clear bar.
    expect((await page.locator('.home__banner').boundingBox())?.y).toBe(0)
    expect((await bar.boundingBox())?.y).toBe(0)
    await expect(page.locator('.home__logo')).not.toHaveClass(/is-hidden/)
    await shot(page, 'home-top')
    await scrollTo(page, HOME_LIST, 20)
    // The pattern stops after 0.49 and leaves further digits open, so rounding of the alpha
    // doesn't matter.
    expect(await alpha()).toMatch(/^rgba\(255, 255, 255, 0\.49/)
    await scrollTo(page, HOME_LIST, 400)
    expect(await alpha()).toBe('rgb(255, 255, 255)')
    await expect(page.locator('.home__logo')).toHaveClass(/is-hidden/)
    await shot(page, 'home-scrolled')
    await scrollTo(page, HOME_LIST, 10)
    await expect(page.locator('.home__logo')).not.toHaveClass(/is-hidden/)
    expect(errors).toEqual([])
  })

  test('a category opens its goods list and is saved in the history', async ({ page }) => {
    const asked = queries(page, 'api/goods/plist')
    await openShop(page)
    const first = page.locator('.home__menu-cell').first()
    const title = (await first.locator('.home__menu-title').textContent())!.trim()
    await first.locator('.home__menu-icon').click()
    await expectTop(page, '/goods-list')
    await expect(page.locator('[data-goods-row]').first()).toBeVisible()
    expect(asked[0].get('cid')).toBe('101')
    // '' means that the parameter was sent empty; a missing one would give null and fail.
    expect(asked[0].get('sort')).toBe('')
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))
    expect(JSON.parse(stored!)).toEqual([title])
  })
})

test.describe('goods list', () => {
  test('sorts by price in turn, shows the arrows, and pages to its end', async ({ page }) => {
    const asked = queries(page, 'api/goods/plist')
    await openShop(page)
    await page.locator('.home__menu-icon').first().click()
    await expect(page.locator('[data-goods-row]')).toHaveCount(10)
    const price = page.locator('[data-sort="price"]')
    const arrow = price.locator('img')
    await expect(arrow).toHaveAttribute('data-arrow', 'assets/icons/arrow_up_down_none.png')
    // The first tap sorts by price_-1 and the next by price_1; the third round is there to see it
    // turn back.
    const want: [string, string][] = [
      ['price_-1', 'assets/icons/arrow_up_down_down.png'],
      ['price_1', 'assets/icons/arrow_up_down_up.png'],
      ['price_-1', 'assets/icons/arrow_up_down_down.png'],
    ]
    for (const [sort, picture] of want) {
      // Taken before the tap, so that the poll sees just this tap's request. Its page must be '1'
      // again: a new order starts the list over.
      const before = asked.length
      await price.click()
      await expect.poll(() => asked.length).toBe(before + 1)
      expect([asked.at(-1)!.get('sort'), asked.at(-1)!.get('page')]).toEqual([sort, '1'])
      await expect(arrow).toHaveAttribute('data-arrow', picture)
    }
    await expect(price).toHaveClass(/is-selected/)
    // Ten rows and not twenty: the sorted page replaced the earlier rows instead of being added to
    // them.
    await expect(page.locator('[data-goods-row]')).toHaveCount(10)
    await shot(page, 'goods-list')

    // Category 101 holds 12 goods: the second page is the last.
    await scrollTo(page, '.goods-list__list', 100_000)
    await expect(page.locator('[data-goods-row]')).toHaveCount(12)
    await expect(page.getByText('没有数据~')).toBeVisible()
    await page.locator('[data-sort="all"]').click()
    await expect(arrow).toHaveAttribute('data-arrow', 'assets/icons/arrow_up_down_none.png')
  })

  test('opens the filter drawer only by a swipe in from the right edge', async ({ page }) => {
    await openShop(page)
    await page.locator('.home__menu-icon').first().click()
    await expect(page.locator('[data-goods-row]').first()).toBeVisible()
    const drawer = page.locator('.goods-list__drawer')
    await expect(drawer).toBeHidden()
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    // A swipe that starts away from the edge scrolls nothing open.
    await touch('touchStart', 250)
    // This swipe runs 130 px to the left from x = 250. The second is about as long, 132 px from
    // 372 to 240, so the starting point is what decides.
    for (let x = 240; x >= 120; x -= 20) await touch('touchMove', x)
    await touch('touchEnd', 120)
    // A drawer that had begun to open might still count as hidden for a moment; settling first
    // gives the check its meaning.
    await settled(page)
    await expect(drawer).toBeHidden()
    await touch('touchStart', 372)
    for (let x = 360; x >= 240; x -= 20) await touch('touchMove', x)
    await touch('touchEnd', 240)
    await expect(drawer).toBeVisible()
    await expect(drawer.locator('.goods-list__chip')).toHaveText([
      '促销',
      '分期',
      '仅看有货',
      '健康产品',
      '设备更换服务',
      '禾悦',
    ])
    await settled(page)
    await shot(page, 'goods-list-drawer')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect(drawer).toBeHidden()
  })
})

async function openGoodsPage(page: Page) {
  await openShop(page)
  await page.locator('.home__single').click()
  await expectTop(page, '/goods-content')
  // Waiting for the price means that the goods have arrived on the page. Tests that replace the
  // goods answer must set their route before calling this function.
  await expect(page.locator('[data-price]')).toHaveText('2980')
}

test.describe('goods page', () => {
  test('shows tabs past 50, scrolls to the details and switches their sub-tabs', async ({ page }) => {
    const errors = pageErrors(page)
    await openGoodsPage(page)
    // The replace yields '星空灰 标准版', the choice the page starts with.
    await expect(page.locator('[data-chosen]')).toHaveText('星空灰 尊享版'.replace('尊享版', '标准版'))
    await settled(page)
    await shot(page, 'goods-top')
    const tabs = page.locator('.goods-page__tab')
    // 50 and 51 are the two sides of the threshold: the tabs don't exist at 50 and are there one
    // pixel later.
    await scrollTo(page, GOODS_SCROLL, 50)
    await expect(tabs).toHaveCount(0)
    await scrollTo(page, GOODS_SCROLL, 51)
    await expect(tabs).toHaveText(['商品', '详情', '推荐'])
    await shot(page, 'goods-scrolled')

    await page.locator('[data-tab="详情"]').click()
    await expect(page.locator('[data-tab="详情"]')).toHaveClass(/is-current/)
    // Distance of the details section from the top of the viewport. It is polled because the
    // scroll may take time, and the limit of 2 px leaves room for fractional positions.
    const detailsTop = () =>
      page.locator('[data-section="details"]').evaluate((e) => Math.abs(e.getBoundingClientRect().top))
    await expect.poll(detailsTop).toBeLessThan(2)
    await expect(page.locator('[data-html]')).toContainText('温馨提示')
    await shot(page, 'goods-details')

    // The sub-tabs are looked for in two places; first() takes the earlier one in the document,
    // since a click through a locator with two matches would fail.
    await page
      .locator('.goods-page__sub-tabs, [data-section="details"] .sub-tabs')
      .first()
      .getByText('规格参数')
      .click()
    await expect(page.locator('[data-html]')).toContainText('包装清单')
    await expect(page.locator('[data-html] table')).toHaveCount(1)
    await page.locator('[data-section="details"] .sub-tabs').getByText('商品介绍').click()
    await expect(page.locator('[data-html]')).toContainText('温馨提示')

    await page.locator('[data-tab="商品"]').click()
    await expect.poll(() => page.locator(GOODS_SCROLL).evaluate((e) => e.scrollTop)).toBe(0)
    await expect(tabs).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('the sheet: chips, quantity, add-to-cart merging into the stored cart', async ({ page }) => {
    await openGoodsPage(page)
    await page.getByRole('button', { name: '加入购物车' }).click()
    const sheet = page.locator('[data-sheet]')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible()
    // Opened by the add-to-cart button, the sheet has one confirm button; the buy button appears
    // when it is opened from the chosen row further down.
    await expect(sheet.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await sheet.locator('[data-group="0"]').getByText('珍珠白').click()
    await expect(sheet.locator('[data-group="0"] .is-chosen')).toHaveText('珍珠白')
    // At 1 the minus tap gives a message and leaves the value alone, so the plus tap after it goes
    // from 1 to 2.
    await sheet.getByRole('button', { name: '减少' }).click()
    await expect(page.getByText('已经到最低数量了！')).toBeVisible()
    await expect(sheet.getByLabel('购买数量')).toHaveValue('1')
    await sheet.getByRole('button', { name: '增加' }).click()
    await expect(sheet.getByLabel('购买数量')).toHaveValue('2')
    await settled(page)
    await shot(page, 'sheet')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(page.locator('[data-chosen]')).toHaveText('珍珠白 标准版')

    // The "已选" row opens the sheet with both buttons; the choices stayed.
    await page.locator('[data-row="chosen"]').click()
    await expect(sheet.getByRole('button', { name: '立即购买' })).toBeVisible()
    await expect(sheet.locator('[data-group="0"] .is-chosen')).toHaveText('珍珠白')
    // The quantity is still 2 from the first time, so the same goods with the same attributes are
    // added again: 2 + 2 = 4 in one line, not two lines of 2.
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    const cart = async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'))) ?? '[]') as {
        sId: string
        selectedGoodsAttributes: string
        buyNumber: number
      }[]
    await expect
      .poll(async () => (await cart()).map((l) => [l.sId, l.selectedGoodsAttributes, l.buyNumber]))
      .toEqual([['17378', '珍珠白 标准版', 4]])
  })

  test('buy-now opens the sign-in entry for nobody, checkout for a signed-in user', async ({ page }) => {
    await openGoodsPage(page)
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.locator('[data-sheet]').getByRole('button', { name: '确定' }).click()
    await expectTop(page, '/verification-code-login')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/goods-content', '/verification-code-login'])
  })

  test('buy-now signed in leads to checkout with the goods page below', async ({ page }) => {
    // The account has to be stored before the app opens; the same taps as in the test before then
    // lead to checkout.
    await signInAsDemo(page)
    await openGoodsPage(page)
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.locator('[data-sheet]').getByRole('button', { name: '确定' }).click()
    await expectTop(page, '/checkout')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/goods-content', '/checkout'])
  })

  test('hostile goods HTML runs nothing and stays inside its box', async ({ page }) => {
    const errors = pageErrors(page)
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs++
      // With a listener set, Playwright leaves the dialog to it, and an unanswered one would hold
      // up the page.
      void d.dismiss()
    })
    // The real answer is fetched and just its content is swapped, so the price and choices stay
    // those that the page normally shows.
    await page.route('**/api/goods/content?**', async (route) => {
      const res = await route.fetch()
      const answer = (await res.json()) as { result: Record<string, unknown> }
      // The script, the onerror handler and the link write 1, 2 and 3 into the same variable, so
      // its value would tell which one ran. The other pieces bring a frame, a form, a style for
      // the whole page and a fixed layer over the screen.
      answer.result.content =
        '<p>正文</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=2">' +
        '<a href="javascript:window.pwned=3" id="bad-link">看这里</a>' +
        '<iframe src="/api/news/page?id=1"></iframe><form action="/api/doLogin"><input name="u"></form>' +
        '<style>body{display:none}</style>' +
        '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:red">盖住</div>'
      await route.fulfill({ response: res, json: answer })
    })
    await openGoodsPage(page)
    const box = page.locator('[data-html]')
    await expect(box).toContainText('正文')
    // The event goes straight to the element, so it arrives whether or not a pointer could reach
    // the link.
    await page.locator('#bad-link').dispatchEvent('click')
    // A javascript: link runs in a task of its own after the click.
    await frames(page)
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined()
    expect(dialogs).toBe(0)
    await expect(box.locator('script, iframe, form, input, style')).toHaveCount(0)
    await expectTop(page, '/goods-content')
    // The covering element is held inside the description's box: the page around it stays reachable.
    const inside = await page.evaluate(() => {
      const cover = document.getElementById('cover')!.getBoundingClientRect()
      const html = document.querySelector('[data-html]')!.getBoundingClientRect()
      return cover.top >= html.top - 1 && cover.bottom <= html.bottom + 1 && cover.height <= html.height + 1
    })
    expect(inside).toBe(true)
    // A real click needs the button to receive the pointer: a layer lying over it would make this
    // step fail.
    await page.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('[data-sheet]')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('no link of a description navigates: plain https:, tel: and an image map', async ({ page }) => {
    const away: string[] = []
    // Answered locally, so nothing is fetched from outside, while a request that gets this far is
    // noted.
    await page.route('https://example.com/**', (route) => {
      away.push(route.request().url())
      return route.fulfill({ body: 'away' })
    })
    // Every navigation away from the app that the page starts, whether or not it gets far enough to send
    // a request (the app's own history entries stay at its origin).
    await page.addInitScript(() => {
      const w = window as unknown as { navigations: string[]; navigation?: EventTarget }
      // Filled by the Navigation API's navigate event; in a browser without that API the optional
      // call does nothing and the list stays empty. tel: and mailto: links send no request to the
      // route above, so this list is the place where they would show.
      w.navigations = []
      w.navigation?.addEventListener('navigate', (e) => {
        const url = (e as Event & { destination: { url: string } }).destination.url
        if (!url.startsWith(location.origin + '/')) w.navigations.push(url)
      })
    })
    await page.route('**/api/goods/content?**', async (route) => {
      const res = await route.fetch()
      const answer = (await res.json()) as { result: Record<string, unknown> }
      // The picture is the goods' own, so the image can load. The mapped area fills its 200 × 100
      // box, so a tap in the middle, at 100, 50, would hit it.
      answer.result.content =
        '<p>正文</p><p><a id="site" href="https://example.com/site">官网</a> ' +
        '<a id="dial" href="tel:4008001234">客服电话</a> <a id="mail" href="mailto:a@example.com">邮件</a></p>' +
        `<img id="mapped" src="${String(answer.result.pic)}" usemap="#m" width="200" height="100">` +
        '<map name="m"><area shape="rect" coords="0,0,200,100" href="https://example.com/area"></map>'
      await route.fulfill({ response: res, json: answer })
    })
    await openGoodsPage(page)
    const box = page.locator('[data-html]')
    await expect(box.locator('#mapped')).toBeVisible()
    // The links and the picture stay as elements and lose the attributes that lead somewhere, so
    // the taps below still have their targets.
    await expect(box.locator('[href], [usemap], map, area')).toHaveCount(0)
    for (const id of ['#site', '#dial', '#mail', '#mapped']) {
      await box.locator(id).scrollIntoViewIfNeeded()
      await box.locator(id).tap()
    }
    // Taps are handled in order: once the sheet opens, the taps before it have done all they would.
    await page.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.locator('[data-sheet]')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { navigations: string[] }).navigations)).toEqual(
      [],
    )
    expect(away).toEqual([])
    await expectTop(page, '/goods-content')
  })
})

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Seeding happens on the first load of the tab alone, so a reload wouldn't undo deletions.
      // Each test has its own browser context and starts again from A and B.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.searchHistory', JSON.stringify(['A', 'B']))
        sessionStorage.setItem('seeded', '1')
      }
    })
  })

  test('history in stored order; long press deletes one; clear all asks first', async ({ page }) => {
    // Installed before the app loads, so that the long-press timer belongs to the fake clock.
    await page.clock.install()
    await openShop(page)
    await page.locator('.home__search').click()
    await expectTop(page, '/search')
    const history = page.locator('[data-chips="history"] .search-page__chip')
    await expect(history).toHaveText(['A', 'B'])
    await expect(page.locator('[data-chips="suggestions"] .search-page__chip')).toHaveCount(9)
    await shot(page, 'search')

    const a = history.first()
    const box = (await a.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    // The finger stays down while the fake clock runs 700 ms and fires the timers due in that
    // time; no real wait is needed.
    await page.clock.runFor(700)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const dialog = page.locator('.van-dialog', { hasText: '确定要删除该搜索记录么？' })
    await expect(dialog).toBeVisible()
    // The press must not count as a tap too, which would lead away from this page.
    await expectTop(page, '/search')
    // Only its buttons close it.
    await page.mouse.click(20, 40)
    await expect(dialog).toBeVisible()
    await shot(page, 'search-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(history).toHaveText(['B'])

    await page.getByLabel('清空').click()
    const clear = page.locator('.van-dialog', { hasText: '确定要清空搜索历史么？' })
    await clear.getByRole('button', { name: '取消' }).click()
    await expect(history).toHaveText(['B'])
    await page.getByLabel('清空').click()
    await clear.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.search-page__body').getByText('搜索历史')).toHaveCount(0)
    // null means that the key is gone; an emptied list stored as '[]' would fail.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))).toBeNull()
  })

  test('words with blanks, "&", "#", "=" and Chinese reach the server as one value', async ({ page }) => {
    const asked = queries(page, 'api/goods/plist')
    await openShop(page)
    await page.locator('.home__search').click()
    await expectTop(page, '/search')
    // Put into a URL unencoded, the '&' would start a new parameter and the '#' would cut off the
    // rest, so getAll would not give back one equal value.
    const words = '净水 &机#1=好'
    await page.locator('.search-page__field input').fill(words)
    await page.getByRole('button', { name: '搜索' }).click()
    await expectTop(page, '/goods-list')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/goods-list'])
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    expect(asked[0].getAll('search')).toEqual([words])
    await expect(page.locator('.goods-list__words')).toHaveText(words)
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.searchHistory'))
    expect(JSON.parse(stored!)).toEqual(['A', 'B', words])
    // The list's search box takes turns with the search page without growing the stack.
    await page.locator('.goods-list__search').click()
    await expectTop(page, '/search')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/search'])
  })

  test('a suggestion searches the shop; an empty field does nothing', async ({ page }) => {
    await openShop(page)
    await page.locator('.home__search').click()
    // Tapped with the field empty: the page has to stay, and the suggestion is then chosen on it.
    await page.getByRole('button', { name: '搜索' }).click()
    await expectTop(page, '/search')
    await page.locator('[data-chips="suggestions"]').getByText('糖尿病', { exact: true }).click()
    await expectTop(page, '/goods-list')
    await expect(page.locator('[data-goods-row]').first()).toBeVisible()
  })

  test("the news tab's search box leads through the site search to its result list", async ({ page }) => {
    const asked = queries(page, 'api/all/list')
    await launchedBefore(page)
    await openApp(page)
    await page.getByRole('button', { name: /跳过/ }).click()
    await expectTop(page, '/tabs')
    await page.locator('.home-app-bar__search').click()
    await expectTop(page, '/allsearch')
    await expect(page.locator('[data-chips="history"] .search-page__chip')).toHaveText(['A', 'B'])
    await page.locator('.search-page__field input').fill('健康 & 饮水')
    // Submitted by Enter, where the shop search used its button; the '&' again has to arrive
    // inside one value.
    await page.locator('.search-page__field input').press('Enter')
    await expectTop(page, '/all-list')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/all-list'])
    await expect(page.locator('.all-list__words')).toHaveText('健康 & 饮水')
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    expect(asked[0].getAll('keywords')).toEqual(['健康 & 饮水'])
  })
})
