/*
 * Drives the app through cart, address book, checkout, payment and order pages, and compares the
 * screen with the stored cart and with the orders the backend reports. The helpers prepare state
 * through init scripts or direct backend requests, open the tab shell, find the page on top and
 * play finger swipes. Error listeners, sign-in, seeded carts and the fake clock have to come
 * before openShell, because init scripts act only on documents loaded after them. From there the
 * tests move on by openRoute and taps, some of them with backend answers broken or held back on
 * the way.
 */
import { createHash } from 'node:crypto'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import type { CartLine as Line } from '../src/services/app_cartService'
import { expectTop, launchedBefore, openApp, openRoute, settled, signInAsDemo, stackRoutes, tab } from './app'
import { breakAnswers } from './faults'

const SHOTS = 'test-results/screens'
const shot = async (page: Page, name: string) => {
  // Let slides, sheets and toasts settle before the picture.
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/orders-${name}.png` })
}

/**
 * Lines start checked, so a seeded line counts in the total unless a test spreads it with checked:
 * false. The price is for one piece: 2 pieces at 10 add 20.
 */
const line = (sId: string, title: string, price: number, attr: string, buyNumber: number): Line => ({
  sId,
  title,
  price,
  pic: `pic/goods/${sId}.svg`,
  selectedGoodsAttributes: attr,
  buyNumber,
  checked: true,
})

/** Every uncaught error of the page, for the test to check at its end. */
function pageErrors(page: Page): string[] {
  // Returned empty and filled later by the listener, so a test keeps this reference and calls the
  // helper before the first load; errors thrown earlier are not collected.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Puts lines into the stored cart before the app starts (only on the first load of the page). */
async function seedCart(page: Page, lines: Line[]) {
  // The script runs inside the browser and can't see variables of this process, so the lines
  // travel as JSON text, the form in which storedCart reads them back.
  await page.addInitScript((text) => {
    // sessionStorage survives a reload in the same tab. Without this flag a reload would put the
    // seeded lines back over whatever the app had stored since.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.cart', text)
      sessionStorage.setItem('seeded', '1')
    }
  }, JSON.stringify(lines))
}

async function openShell(page: Page) {
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
}

/**
 * A locator is resolved anew at each use, so a constant made from top() means the page on top at
 * that later moment, not the one present when it was made. Pages sliding out carry data-leaving
 * and are passed over.
 */
const top = (page: Page) => page.locator('.nav-page:not([data-leaving])').last()
/**
 * Gives null when the key is absent and [] when an empty cart was stored. It reads once, without
 * retrying: wait for the screen first or wrap it in expect.poll.
 */
const storedCart = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart'))) ?? 'null') as Line[]
const overlay = (page: Page) => page.locator('.app-overlay')

/** A finger swipe across the middle of an element, by `dx` (negative: to the left). */
async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number) {
  // A page still sliding in moves under the finger: let its entry finish before measuring where to swipe.
  await target.evaluate((el) =>
    Promise.all((el.closest('.nav-page')?.getAnimations() ?? []).map((a) => a.finished)),
  )
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The finger goes down 20 px inside the edge it moves away from, which leaves room for the move.
  // With dx = -200 on a box from x = 0 to 390 it starts at 370 and ends at 170.
  const x0 = dx < 0 ? box.x + box.width - 20 : box.x + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Ten moves of dx / 10 make a drag instead of a jump: -200 gives steps of 20 px, and the last
  // one lands on x0 + dx.
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * step) / 10, y }],
    })
  // The protocol wants an empty point list at touchEnd; the finger lifts where the last move left
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await settled(page)
}
const swipeLeft = (page: Page, target: ReturnType<Page['locator']>) => swipe(page, target, -200)

test.describe('cart', () => {
  const bar = (page: Page) => top(page).locator('.cart-bar')

  // The seeded cart holds 2 + 3 + 10 = 15 pieces, and the button counts pieces, not lines. The
  // steps build on each other: the checked state left by one is where the next begins.
  test('2 × 10 and 3 × 20: "结算 (5)" and "￥80.0"; boxes, the limit, deleting and the empty view', async ({
    page,
  }) => {
    const errors = pageErrors(page)
    await seedCart(page, [
      line('17390', '上臂式电子血压计', 10, 'U80', 2),
      line('17378', '禾悦氢原子发生仪 H2', 20, '星空灰 标准版', 3),
      line('17381', '便携富氢水杯', 5, '天空蓝', 10),
    ])
    await openShell(page)
    await openRoute(page, '/cart', { jumpSource: 'outer' })
    const rows = top(page).locator('.cart-line')
    await expect(rows).toHaveCount(3)
    await expect(bar(page).getByRole('button', { name: /结算/ })).toHaveText('结算 (15)')
    // Uncheck the cup: the two other lines are the 2 × 10 and 3 × 20 of the total.
    await rows.nth(2).getByRole('checkbox').click()
    await expect(bar(page).getByRole('button', { name: /结算/ })).toHaveText('结算 (5)')
    await expect(bar(page).locator('.cart-bar__price')).toHaveText('￥80.0')
    // One unchecked line is enough to clear the select-all box, which is why the next tap on it
    // checks the whole cart again.
    await expect(bar(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'cart')
    // The cup is at 10: "+" only says so.
    await rows.nth(2).getByRole('button', { name: '增加' }).click()
    await expect(overlay(page)).toContainText('本商品限购10件！')
    expect((await storedCart(page))[2].buyNumber).toBe(10)
    await overlay(page).click()
    // Select-all both ways.
    await bar(page).getByRole('checkbox').click()
    await expect(bar(page).getByRole('button', { name: /结算/ })).toHaveText('结算 (15)')
    await bar(page).getByRole('checkbox').click()
    await expect(bar(page).locator('.cart-bar__price')).toHaveText('￥0.0')
    // With nothing checked the label drops its count. A string given to toHaveText must match in
    // full, so '结算 (0)' would fail.
    await expect(bar(page).getByRole('button', { name: /结算/ })).toHaveText('结算')
    expect((await storedCart(page)).map((l) => l.checked)).toEqual([false, false, false])
    // Delete the checked first line only.
    await rows.nth(0).getByRole('checkbox').click()
    await top(page).getByText('编辑').click()
    await shot(page, 'cart-editing')
    // In editing, the bar's button deletes and counts pieces as well: the one checked line holds
    // 2.
    await bar(page).getByRole('button', { name: '删除 (2)' }).click()
    await expect(rows).toHaveCount(2)
    expect((await storedCart(page)).map((l) => l.sId)).toEqual(['17378', '17381'])
    // The rest: the empty view, without the bar.
    await bar(page).getByRole('checkbox').click()
    await bar(page).getByRole('button', { name: /^删除/ }).click()
    await expect(top(page).getByText('购物车空空如也')).toBeVisible()
    await expect(bar(page)).toHaveCount(0)
    await expect(top(page).locator('.cart-tile').first()).toBeVisible()
    await shot(page, 'cart-empty')
    expect(errors).toEqual([])
  })

  test('survives a failing, malformed or wrongly typed recommendation answer', async ({ page }) => {
    const errors = pageErrors(page)
    // One run of the app goes through the three faults, so seeding and launching belong to the
    // first round alone. The fault is set before the launch, so that no good answer can fill the
    // tiles first, and is cleared before the next kind takes its place.
    for (const [i, kind] of (['500', 'malformed', 'wrongType'] as const).entries()) {
      const f = await breakAnswers(page, 'api/goods/list', kind)
      if (i === 0) {
        await seedCart(page, [line('17390', '上臂式电子血压计', 239, 'U80', 1)])
        await openShell(page)
      }
      await openRoute(page, '/cart')
      await expect(top(page).locator('.cart-line')).toHaveCount(1)
      // A count of 0 tiles also holds before any answer arrives, so the faulty one has to be dealt
      // with first; otherwise the check below would prove nothing.
      await f.settled()
      await expect(top(page).locator('.cart-tile')).toHaveCount(0)
      await top(page).locator('.van-nav-bar__left').click()
      await expectTop(page, '/tabs')
      await f.clear()
    }
    expect(errors).toEqual([])
  })
})

test.describe('addresses', () => {
  // Serial mode runs these tests in order in one worker and skips the rest after a failure. The
  // first test moves the demo account's default address and gives it back at the end.
  test.describe.configure({ mode: 'serial' })
  const rows = (page: Page) => top(page).locator('.address-row')

  test('swipe → 设为默认 moves the badge; edit; delete', async ({ page }) => {
    const errors = pageErrors(page)
    await signInAsDemo(page)
    await openShell(page)
    await openRoute(page, '/address-manager')
    // A fresh address of this test's own, so that the seeded ones stay as they are.
    await top(page).getByRole('button', { name: '新建收货地址' }).click()
    await expectTop(page, '/address-create')
    const form = top(page)
    await form.locator('[name="name"]').fill('测试收件人')
    await form.locator('[name="phone"]').fill('13912345678')
    await form.locator('[name="region"]').click()
    await form.locator('.van-picker__confirm').click()
    await expect(form.locator('[name="region"]')).toHaveValue('北京市 北京市 东城区')
    await form.locator('[name="detail"]').fill('测试路 1号')
    await shot(page, 'address-create')
    await form.getByRole('button', { name: '保存地址' }).click()
    await expectTop(page, '/address-manager')
    const mine = rows(page).filter({ hasText: '测试收件人' })
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('.address-row__badge')).toHaveCount(0)
    await shot(page, 'address-manager')

    // Swipe: a non-default row offers both actions; "设为默认" moves the badge to it.
    await swipeLeft(page, mine)
    await shot(page, 'address-swiped')
    await mine.getByRole('button', { name: '设为默认' }).click()
    await expect(mine.locator('.address-row__badge')).toHaveText('默认')
    await expect(rows(page).locator('.address-row__badge')).toHaveCount(1)
    await swipeLeft(page, mine)
    // The default row has no such button. The delete button checked next shows that the swipe did
    // open the row, since a closed row could satisfy the count of 0 too.
    await expect(mine.getByRole('button', { name: '设为默认' })).toHaveCount(0)
    await expect(mine.getByRole('button', { name: '删除' })).toBeVisible()

    // Edit: the form starts from the address in two lines.
    await mine.locator('.address-row__body').click()
    await expectTop(page, '/address-modify')
    // The saved address comes back in two parts: the first three words fill the region, and the
    // remainder stays whole as the detail, although it contains a blank itself.
    await expect(top(page).locator('[name="region"]')).toHaveValue('北京市 北京市 东城区')
    await expect(top(page).locator('[name="detail"]')).toHaveValue('测试路 1号')
    await top(page).locator('[name="detail"]').fill('测试路 2号 3室')
    await shot(page, 'address-modify')
    await top(page).getByRole('button', { name: '保存地址' }).click()
    await expectTop(page, '/address-manager')
    await expect(mine.locator('.address-row__line').nth(1)).toHaveText('测试路 2号 3室')

    // Give the default back to the seeded address, then delete this one.
    const home = rows(page).filter({ hasText: '王禾' })
    await swipeLeft(page, home)
    await home.getByRole('button', { name: '设为默认' }).click()
    await expect(home.locator('.address-row__badge')).toHaveText('默认')
    await swipeLeft(page, mine)
    await mine.getByRole('button', { name: '删除' }).click()
    await expect(mine).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a tap on "所在地区:" opens the region picker and leaves the keyboard down', async ({ page }) => {
    await openShell(page)
    await openRoute(page, '/address-create')
    const form = top(page)
    await form.getByText('所在地区:').tap()
    await expect(form.locator('.van-area')).toBeVisible()
    // Gives the name of the focused element, or '' when it has none, as with the body when no
    // field is focused. On a phone, focus in a text field is what raises the keyboard.
    const focused = () => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.name ?? '')
    expect(await focused()).not.toBe('region')
    await form.locator('.van-picker__confirm').tap()
    await expect(form.locator('[name="region"]')).toHaveValue('北京市 北京市 东城区')
    expect(await focused()).not.toBe('region')
    // The field itself still takes typing.
    await form.locator('[name="region"]').tap()
    await expect(form.locator('.van-area')).toBeVisible()
    expect(await focused()).toBe('region')
  })
})

/**
 * Account record as the backend answers it. _id and salt are named because requests are signed
 * with them; the index signature lets the other fields pass through to storage.
 */
interface User {
  _id: string
  salt: string
  [key: string]: unknown
}

/** A new account of this test's own (so its orders and addresses are only its own), stored as signed in. */
async function signUpFreshUser(page: Page): Promise<User> {
  // Padding keeps the number at 11 digits: a random 1234 becomes 00001234 and the number
  // 13900001234.
  const tel = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await page.request.post('api/sendCode', { data: { tel } })
  const res = await page.request.post('api/register', {
    data: { tel, code: '246810', password: 'Test2026ok' },
  })
  const answer = (await res.json()) as { success?: boolean; userinfo?: User[] }
  // Stopping at a refusal keeps the cause visible, where the test would otherwise fail at some
  // later screen. It also guarantees that users[0] exists.
  if (!answer.success || !answer.userinfo?.length) throw new Error('the registration was refused')
  const users = answer.userinfo.map(({ password: _password, ...u }) => u)
  // No once-only flag guards this write: each load of the page stores the account again. It takes
  // effect only if the sign-up comes before openShell.
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.userInfo', text),
    JSON.stringify(users),
  )
  return users[0] as User
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * The salt is sorted in among the field names, then names and values are joined without separators
 * and hashed. For uid = 7 and salt = ab the sorted keys are salt, uid and the hashed text is
 * 'saltabuid7'.
 */
const signOf = (fields: Record<string, string>, salt: string) =>
  md5(
    Object.keys({ ...fields, salt })
      .sort()
      .map((k) => k + ({ ...fields, salt } as Record<string, string>)[k])
      .join(''),
  )

/** The user's orders as the server keeps them. */
async function ordersOf(request: APIRequestContext, user: User): Promise<{ all_price: string }[]> {
  // The salt enters the signature but not the query, and the uid that is signed must be the same
  // text as the uid that is sent.
  const sign = signOf({ uid: user._id }, user.salt)
  const res = await request.get(`api/orderList?uid=${user._id}&sign=${sign}`)
  return ((await res.json()) as { result: { all_price: string }[] }).result
}

async function addAddress(request: APIRequestContext, user: User) {
  // Values are strings, 'true' included, since signOf joins them as text. Signing and sending use
  // this same object, so a new field reaches both; only sign itself is added afterwards.
  const fields = {
    uid: user._id,
    name: '测试',
    phone: '13912345678',
    address: '北京市 北京市 东城区 测试路 1号',
    isdefault: 'true',
  }
  await request.post('api/user/addaddress', { data: { ...fields, sign: signOf(fields, user.salt) } })
}

/**
 * 2 × 239 = 478, the amount that the checkout, cashier and order checks expect. Tests that vary
 * the line spread it into a new object, so this shared one stays unchanged.
 */
const bloodPressure = line('17390', '上臂式电子血压计', 239, 'U81', 2)

test.describe('the road of one order', () => {
  test.describe.configure({ mode: 'serial' })

  test('cart → checkout without an address → add one → submit → cashier → order list → order detail', async ({
    page,
  }) => {
    const errors = pageErrors(page)
    const user = await signUpFreshUser(page)
    // The unchecked line marks the border of an order: it stays out of the 2 pieces and the 478,
    // and must still be in the cart once the order is placed.
    const kept = line('17381', '便携富氢水杯', 329, '天空蓝', 1)
    await seedCart(page, [bloodPressure, { ...kept, checked: false }])
    await openShell(page)
    await openRoute(page, '/cart')
    await top(page).getByRole('button', { name: '结算 (2)' }).click()
    await expectTop(page, '/checkout')
    // Matches whichever page is on top when used: during the address form it would find that form,
    // and after the return it finds checkout again. Use it only while checkout is on top.
    const checkout = top(page)
    await expect(checkout.locator('.co-add')).toContainText('添加地址')
    await expect(checkout.locator('.co-bar__price')).toHaveText('￥478.0')
    await shot(page, 'checkout-no-address')
    await checkout.getByRole('button', { name: '去付款' }).click()
    await expect(overlay(page)).toContainText('请先添加收货地址')
    await overlay(page).click()

    await checkout.locator('.co-add').click()
    await expectTop(page, '/address-create')
    const form = top(page)
    await form.locator('[name="name"]').fill('王小禾')
    await form.locator('[name="phone"]').fill('13912345678')
    await form.locator('[name="region"]').click()
    await shot(page, 'region-picker')
    await form.locator('.van-picker__confirm').click()
    await form.locator('[name="detail"]').fill('长安街 1号')
    await form.getByRole('button', { name: '保存地址' }).click()
    await expectTop(page, '/checkout')
    await expect(checkout.locator('.co-address__detail')).toHaveText('长安街 1号')
    await expect(checkout.locator('.co-address__region')).toHaveText('北京市 北京市 东城区')
    await shot(page, 'checkout')
    await checkout.locator('.co-address').click()
    await expect(checkout.locator('.co-sheet')).toBeVisible()
    await shot(page, 'checkout-sheet')
    await checkout.locator('.co-sheet__close').click()
    await expect(checkout.locator('.co-sheet')).toBeHidden()

    await checkout.getByRole('button', { name: '去付款' }).click()
    await expectTop(page, '/payment')
    const cashier = top(page)
    await expect(cashier.locator('.payment__amount')).toHaveText('￥478.0')
    await expect(cashier.locator('.payment__pay')).toContainText('￥478.0')
    // Polled, because the storage write may land after the cashier page has appeared. The ordered
    // line goes, the unchecked one stays.
    await expect.poll(async () => (await storedCart(page)).map((l) => l.sId)).toEqual(['17381'])
    await shot(page, 'payment')
    await cashier.getByRole('button', { name: /确认支付/ }).click()
    await expectTop(page, '/order-list')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/cart', '/checkout', '/payment', '/order-list'])
    const cards = top(page).locator('.order-tabs__page[data-tab="0"] .order-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('上臂式电子血压计')
    await expect(cards.first()).toContainText('478.0')
    await expect(cards.first().locator('.order-card__status')).toHaveText('待付款')
    await shot(page, 'order-list')
    await cards.first().click()
    await expectTop(page, '/order-content')
    const detail = top(page)
    await expect(detail.locator('.oc-row').filter({ hasText: '下单时间:' })).toContainText(
      /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/,
    )
    await expect(detail.locator('.oc-row--paid')).toHaveText(/实付金额:\s*￥478\.0/)
    await shot(page, 'order-content')
    expect(await ordersOf(page.request, user)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('a double tap on "去付款" with the backend slowed places one order', async ({ page }) => {
    const user = await signUpFreshUser(page)
    await addAddress(page.request, user)
    await seedCart(page, [bloodPressure])
    // The fake clock must be in place before the app loads, so that the app's timers are made on
    // it and fastForward can move them.
    await page.clock.install()
    await openShell(page)
    await openRoute(page, '/cart')
    await top(page).getByRole('button', { name: '结算 (2)' }).click()
    await expectTop(page, '/checkout')
    await expect(top(page).locator('.co-address__detail')).toHaveText('测试路 1号')
    const checkout = await breakAnswers(page, 'api/order/checkout', 'slow')
    const pay = top(page).getByRole('button', { name: '去付款' })
    await pay.dblclick()
    await expect(overlay(page)).toContainText('提交中...')
    // The overlay may cover the button, so force skips the wait for it to be clickable, and a
    // failed tap is swallowed: what matters is the number of requests counted below.
    await pay.click({ force: true, timeout: 1000 }).catch(() => {})
    await page.mouse.click(300, 640)
    // The answer comes 2.5 s later, within the time-out; every tap before it has been handled.
    await page.clock.fastForward(2500)
    checkout.release()
    await expectTop(page, '/payment')
    await checkout.settled()
    // Requests and stored orders are counted separately: one shows that the page sent a single
    // submission, the other that the server kept a single order.
    expect(checkout.sent).toHaveLength(1)
    expect(await ordersOf(page.request, user)).toHaveLength(1)
    // The whole cart was ordered, which leaves an empty array in storage; a missing key would read
    // as null and fail.
    expect(await storedCart(page)).toEqual([])
    await top(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    await expectTop(page, '/order-list')
    await expect(top(page).locator('.order-tabs__page[data-tab="0"] .order-card')).toHaveCount(1)
  })

  test('a refused submission keeps the cart and says why', async ({ page }) => {
    const user = await signUpFreshUser(page)
    await addAddress(page.request, user)
    // A price the catalogue does not have: the server refuses the total.
    await seedCart(page, [{ ...bloodPressure, price: 1 }])
    await openShell(page)
    await openRoute(page, '/cart')
    await top(page).getByRole('button', { name: '结算 (2)' }).click()
    await expectTop(page, '/checkout')
    // The address has to be loaded before paying; without one the tap would end in the message
    // asking for it and not reach the server.
    await expect(top(page).locator('.co-address')).toBeVisible()
    await top(page).getByRole('button', { name: '去付款' }).click()
    await expect(overlay(page)).toContainText('订单金额有误，请刷新后重试')
    await expectTop(page, '/checkout')
    expect((await storedCart(page)).map((l) => l.sId)).toEqual(['17390'])
    expect(await ordersOf(page.request, user)).toHaveLength(0)
  })
})

test.describe('bad answers', () => {
  for (const kind of ['500', 'malformed', 'wrongType'] as const)
    test(`the order and address pages keep what they show through a ${kind} answer`, async ({ page }) => {
      const errors = pageErrors(page)
      await signInAsDemo(page)
      await openShell(page)
      await openRoute(page, '/order-list')
      const cards = top(page).locator('.order-tabs__page[data-tab="0"] .order-card')
      await expect(cards.first()).toBeVisible()
      const shown = await cards.count()
      const f = await breakAnswers(page, /^api\/(orderList|orderInfo|user\/)/, kind)
      // A tab switch reloads; the failed answer changes nothing.
      await top(page).locator('.van-tab', { hasText: '待付款' }).click()
      await top(page).locator('.van-tab', { hasText: '全部' }).click()
      // One request on each arrival (see the swipe test below).
      await expect.poll(() => f.sent.length).toBe(2)
      await f.settled()
      await settled(page)
      await expect(cards).toHaveCount(shown)
      await cards.first().click()
      await expectTop(page, '/order-content')
      await expect(top(page).locator('.van-loading')).toBeVisible()
      await top(page).locator('.van-nav-bar__left').click()
      await openRoute(page, '/address-manager')
      await expect(top(page).getByText('您还没有添加地址')).toBeVisible()
      await top(page).locator('.van-nav-bar__left').click()
      // Checkout is opened directly, with its lines and totals as route parameters: 2 pieces, 2 ×
      // 239 = 478. The address request gets a bad answer, so the page offers to add one.
      await openRoute(page, '/checkout', {
        checkoutList: [bloodPressure],
        checkedTotalCount: 2,
        checkedTotalPrice: 478,
      })
      await expect(top(page).locator('.co-add')).toBeVisible()
      expect(errors).toEqual([])
    })
})

test.describe('from the personal tab', () => {
  test('its order entries open the order list on their tab, "退换/售后" the after-sale page, settings the addresses', async ({
    page,
  }) => {
    const errors = pageErrors(page)
    await signInAsDemo(page)
    await openShell(page)
    await tab(page, '我的').click()
    const entry = (label: string) => page.locator('.me__shortcut', { hasText: label })
    // The second item is the title of the tab expected in the order list; inside the loop it hides
    // the imported tab() helper. Label and title differ for the last entry, which leads to tab 0.
    for (const [label, tab, i] of [
      ['待付款', '待付款', 1],
      ['待收货', '待收货', 2],
      ['待评价', '待评价', 3],
      ['全部订单', '全部', 0],
    ] as const) {
      await entry(label).click()
      await expectTop(page, '/order-list')
      await expect(top(page).locator('.van-tab--active')).toHaveText(tab)
      const pane = top(page).locator(`.order-tabs__page[data-tab="${i}"]`)
      // "待收货" and "待评价" keep nothing of their answer (see the order list's tab rules).
      if (i >= 2) await expect(pane).toContainText('暂无订单')
      else await expect(pane.locator('.order-card').first()).toBeVisible()
      await top(page).locator('.van-nav-bar__left').click()
      await expectTop(page, '/tabs')
    }
    await entry('退换/售后').click()
    await expectTop(page, '/after-sale')
    await expect(top(page)).toContainText('暂无售后申请')
    await top(page).locator('.van-tab', { hasText: '进度查询' }).click()
    await expect(top(page).locator('.order-tabs__page[data-tab="1"]')).toHaveText('暂无')
    await shot(page, 'after-sale')
    await top(page).locator('.van-nav-bar__left').click()
    await page.getByRole('button', { name: '设置' }).click()
    await expectTop(page, '/setting')
    await top(page).getByText('收货地址').click()
    await expectTop(page, '/address-manager')
    await expect(top(page).locator('.address-row').first()).toBeVisible()
    expect(errors).toEqual([])
  })
})

test('order list: a swipe to "待付款" and back sends one per-tab request on each arrival', async ({
  page,
}) => {
  // A request without order_status is noted as 'all'. The listener is set before the app opens, so
  // that the first list request is caught too.
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('/api/orderList')) asked.push(u.searchParams.get('order_status') ?? 'all')
  })
  await signInAsDemo(page)
  await openShell(page)
  await openRoute(page, '/order-list')
  const content = top(page).locator('.van-tabs__content')
  await expect(top(page).locator('.order-card').first()).toBeVisible()
  await swipe(page, content, -220)
  await expect(top(page).locator('.van-tab--active')).toHaveText('待付款')
  await swipe(page, content, 220)
  await expect(top(page).locator('.van-tab--active')).toHaveText('全部')
  // Opening the list asks without a status; the arrivals at "待付款" and back at "全部" then ask with
  // 'index'. The array is compared whole, so a second request in between would break the match.
  await expect.poll(() => asked).toEqual(['all', 'index', 'index'])
})

test('goods page → sheet → add to cart → the cart button → cart → 结算 → checkout', async ({ page }) => {
  const errors = pageErrors(page)
  await signInAsDemo(page)
  await openShell(page)
  await tab(page, '岚栖商城').click()
  await page.locator('.home__single').click()
  await expectTop(page, '/goods-content')
  await page.getByRole('button', { name: '加入购物车' }).click()
  await page.locator('[data-sheet]').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // exact is needed because '购物车' is also part of '加入购物车' on the goods page.
  await top(page).getByText('购物车', { exact: true }).click()
  await expectTop(page, '/cart')
  const row = top(page).locator('.cart-line')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('星空灰 标准版')
  // Opened from the goods page: its lines lead nowhere.
  await row.locator('.cart-line__title').click()
  await expectTop(page, '/cart')
  await top(page).getByRole('button', { name: '结算 (1)' }).click()
  await expectTop(page, '/checkout')
  await expect(top(page).locator('.co-bar__price')).toHaveText('￥2980.0')
  expect(await stackRoutes(page)).toEqual(['/tabs', '/goods-content', '/cart', '/checkout'])
  expect(errors).toEqual([])
})
