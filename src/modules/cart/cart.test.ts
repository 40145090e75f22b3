/*
 * Drives the cart page through a mounted app, with a fake store and network behind it. openCart
 * seeds the store, starts the server, mounts the stack and opens the cart route; the tests then
 * tap elements and compare three things: the page text, the cart JSON in the store and the
 * recorded toasts. The store, server and wrapper are module variables replaced by openCart, so the
 * helpers below work only after it has run. The wrapper is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import type { CartLine } from '@/services/app_cartService'
import { fakeNetwork, flush, raw, type FakeNetwork } from '@/test'
import { compilePages, DEMO, freshApp, mountStack, openShell, top, untilTop } from '@/test/pages'
import { CartController } from './controllers/cart_controller'

/**
 * The defaults give a checked line with attribute "A". A cart line is identified by sId together
 * with its attributes, so tests that need two variants of one goods pass a different attr.
 */
const line = (sId: string, price: number, buyNumber: number, checked = true, attr = 'A'): CartLine => ({
  sId,
  title: `goods ${sId}`,
  price,
  pic: `http://pic/${sId}.svg`,
  selectedGoodsAttributes: attr,
  buyNumber,
  checked,
})
const goods = { result: [{ _id: 'g1', title: '推荐', price: 9, pic: 'http://pic/g1.svg', sub_title: '好' }] }

let store: ReturnType<typeof freshApp>
let server: FakeNetwork
let w: VueWrapper
/**
 * Null means the key was never written, while an emptied cart reads as an empty array.
 */
const storedCart = () => JSON.parse(store.data.get('cart') ?? 'null') as CartLine[] | null
const toast = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])

/**
 * Passing null for lines leaves the cart key out of the store, and signedIn decides whether a user
 * record is there. The store and server must be in place before mounting, because the controllers
 * read both as they start.
 */
async function openCart(lines: CartLine[] | null, { signedIn = true, args = false } = {}) {
  store = freshApp({ ...(lines ? { cart: lines } : {}), ...(signedIn ? { userInfo: [DEMO] } : {}) })
  server = fakeNetwork({ 'api/goods/list': goods })
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  w = mountStack()
  await openShell(server)
  // The navigation promise is not awaited: it settles when the opened page closes, so waiting for
  // it here would hang. untilTop waits for the arrival instead.
  void (args ? nav.toNamed('/cart', { jumpSource: 'outer' }) : nav.toNamed('/cart'))
  await untilTop('/cart')
}
const page = () => w.find('[data-route="/cart"]')
const lineRow = (sId: string) => page().find(`.cart-line[data-sid="${sId}"]`)
/**
 * Finds by text because the bar's labels carry a changing count. The result is undefined when no
 * button matches, so a missing button fails the test at the next call on it.
 */
const button = (text: RegExp) =>
  page()
    .findAll('button')
    .find((b) => text.test(b.text()))!
const total = () => page().find('.cart-bar__price').text()

// Compiling the pages up front, with a limit of 120 seconds, keeps that time out of the single
// tests' own limits.
beforeAll(() => compilePages('/cart', '/checkout', '/goods-content', '/verification-code-login'), 120_000)
afterEach(() => w?.unmount())

describe('cart page', () => {
  // The number on the button counts pieces, not lines: 2 + 3 = 5. The price is 2 × 10 + 3 × 20 =
  // 80.
  it('two checked lines of 2 × 10 and 3 × 20: "结算 (5)", "￥80.0", and checkout gets both', async () => {
    await openCart([line('a', 10, 2), line('b', 20, 3)])
    expect(button(/结算/).text()).toBe('结算 (5)')
    expect(total()).toBe('￥80.0')
    await button(/结算/).trigger('click')
    await untilTop('/checkout')
    const args = routeArgs('/checkout')!
    expect(args.checkoutList.map((l) => l.sId)).toEqual(['a', 'b'])
    expect([args.checkedTotalCount, args.checkedTotalPrice]).toEqual([5, 80])
  })

  it('select-all follows the lines, and its box sets every line both ways', async () => {
    // Line b starts unchecked, so the total is 1 × 10 + 2 × 5 = 20. Once all are checked the
    // button counts 1 + 1 + 2 = 4 pieces.
    await openCart([line('a', 10, 1), line('b', 20, 1, false), line('c', 5, 2)])
    const all = () => page().find('.cart-bar__all [role="checkbox"]')
    expect(all().attributes('aria-checked')).toBe('false')
    expect(total()).toBe('￥20.0')
    await all().trigger('click')
    await flush()
    expect(all().attributes('aria-checked')).toBe('true')
    expect(storedCart()!.map((l) => l.checked)).toEqual([true, true, true])
    expect(button(/结算/).text()).toBe('结算 (4)')
    await all().trigger('click')
    await flush()
    expect(storedCart()!.map((l) => l.checked)).toEqual([false, false, false])
    expect(total()).toBe('￥0.0')
    expect(button(/结算/).text()).toBe('结算')
    // With a user signed in, checkout gets past its login test and stops at the count of 0, so the
    // page stays where it is.
    await button(/结算/).trigger('click')
    await flush()
    expect(toast()).toContain('请勾选需要结算的商品')
    expect(top()).toBe('/cart')
  })

  it('a single box flips its own line only; the last one unchecked turns select-all off', async () => {
    // Both lines share the sId and differ in attributes, so a change matched by sId alone would
    // flip the two together. lineRow finds the first of them, variant A.
    await openCart([line('a', 10, 1), line('a', 10, 1, true, 'B')])
    await lineRow('a').find('[role="checkbox"]').trigger('click')
    await flush()
    expect(storedCart()!.map((l) => [l.selectedGoodsAttributes, l.checked])).toEqual([
      ['A', false],
      ['B', true],
    ])
    expect(page().find('.cart-bar__all [role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(total()).toBe('￥10.0')
  })

  // At a limit the change returns before its store write. The exact toast list also proves that
  // one tap gives one message.
  it.each([
    ['"+" at 10', 10, '增加', '本商品限购10件！'],
    ['"-" at 1', 1, '减少', '已经到最低数量了！'],
  ])('%s only says so; the store keeps the number', async (_name, n, label, text) => {
    await openCart([line('a', 10, n)])
    await lineRow('a').find(`[aria-label="${label}"]`).trigger('click')
    await flush()
    expect(toast()).toEqual([text])
    expect(storedCart()![0].buyNumber).toBe(n)
  })

  it('two quick taps on "+" at 8 count twice and stop at the limit on a third', async () => {
    await openCart([line('a', 10, 8)])
    const plus = lineRow('a').find('[aria-label="增加"]')
    // The three taps are fired without waiting between them, so each may carry the line as drawn
    // with 8. The queue runs them in turn and each looks up the current number: 8 to 9, 9 to 10,
    // then the refusal.
    await Promise.all([plus.trigger('click'), plus.trigger('click'), plus.trigger('click')])
    // The refusal comes from the last change in the queue, so once its toast is there both writes
    // before it have finished.
    await vi.waitFor(() => expect(toast()).toEqual(['本商品限购10件！']))
    expect(storedCart()![0].buyNumber).toBe(10)
    expect(lineRow('a').find('input').element.value).toBe('10')
    expect(total()).toBe('￥100.0')
  })

  it('"删除" needs a checked line, then removes exactly the checked lines; the last ones leave the empty view', async () => {
    // Both lines start unchecked, so the first tap on delete must stop at the message and leave
    // the store alone.
    await openCart([line('a', 10, 1, false), line('b', 20, 1, false)])
    await page().find('.cart__edit').trigger('click')
    await button(/^删除/).trigger('click')
    expect(toast()).toEqual(['请勾选需要删除的商品'])
    expect(storedCart()).toHaveLength(2)
    await lineRow('b').find('[role="checkbox"]').trigger('click')
    await flush()
    expect(button(/^删除/).text()).toBe('删除 (1)')
    await button(/^删除/).trigger('click')
    await flush()
    expect(toast()).toContain('删除成功')
    expect(storedCart()!.map((l) => l.sId)).toEqual(['a'])
    // Only line a is left here and it is unchecked; select-all checks it so that the next button
    // has something to remove.
    await page().find('.cart-bar__all [role="checkbox"]').trigger('click')
    await flush()
    await button(/移入收藏/).trigger('click')
    await flush()
    // The toast list keeps growing during a test, hence the search for one entry rather than an
    // exact match.
    expect(toast()).toContain('移入收藏夹并删除')
    expect(storedCart()).toEqual([])
    expect(page().text()).toContain('购物车空空如也')
    expect(page().find('.cart-bar').exists()).toBe(false)
  })

  it('with nothing stored shows the empty view, no bar, and the recommendations', async () => {
    await openCart(null)
    expect(page().text()).toContain('购物车空空如也')
    expect(page().find('.cart-bar').exists()).toBe(false)
    expect(page().find('.cart-tile').text()).toContain('推荐')
    // The lines come from the local store, so the recommendations are the page's one request.
    expect(server.paths).toEqual(['api/goods/list'])
  })

  it('"编辑" and "完成" switch the bar both ways', async () => {
    await openCart([line('a', 10, 1)])
    await page().find('.cart__edit').trigger('click')
    expect(page().find('.cart__edit').text()).toBe('完成')
    expect(button(/移入收藏/).text()).toBe('移入收藏 (1)')
    await page().find('.cart__edit').trigger('click')
    expect(page().find('.cart__edit').text()).toBe('编辑')
    expect(button(/结算/).exists()).toBe(true)
  })

  it('opens afresh each time: out of edit mode, with its recommendations asked for once more', async () => {
    await openCart([line('a', 10, 1)])
    const first = registry.find(CartController)
    await page().find('.cart__edit').trigger('click')
    expect(page().find('.cart__edit').text()).toBe('完成')
    nav.back()
    await untilTop('/tabs')
    expect(first.isClosed).toBe(true)
    // Emptying the record in place makes server.paths below show the second opening's requests
    // alone.
    server.requests.length = 0
    void nav.toNamed('/cart')
    await untilTop('/cart')
    // A different instance explains the reset: isEditing starts as false in a new controller,
    // while the lines come back from the store.
    expect(registry.find(CartController)).not.toBe(first)
    expect(page().find('.cart__edit').text()).toBe('编辑')
    expect(button(/结算/).text()).toBe('结算 (1)')
    expect(server.paths).toEqual(['api/goods/list'])
  })

  it('"结算" without a signed-in user opens the sign-in page', async () => {
    // The line is checked, so nothing but the missing user can stop this checkout.
    await openCart([line('a', 10, 1)], { signedIn: false })
    await button(/结算/).trigger('click')
    await untilTop('/verification-code-login')
  })

  it('opened without arguments, a line opens its goods page and the cart refreshes when it closes', async () => {
    await openCart([line('a', 10, 1)])
    await lineRow('a').find('.cart-line__title').trigger('click')
    await untilTop('/goods-content')
    expect(routeArgs('/goods-content')).toEqual({ sid: 'a', isCanJumpCart: false })
    expect(server.paths[0]).toBe('api/goods/list')
    // The goods page asks for its own goods and recommendations; the cart's reload comes after it closes.
    await vi.waitFor(() => expect(server.paths).toContain('api/goods/content?id=a'))
    await flush()
    // The goods page may have asked for the same path already, so the reload can be told apart
    // only by its position after this mark.
    const beforeClose = server.paths.length
    nav.back()
    await untilTop('/cart')
    await vi.waitFor(() => expect(server.paths.slice(beforeClose)).toEqual(['api/goods/list']))
  })

  it('opened from a goods page (with arguments), lines and tiles open nothing', async () => {
    // The arguments make openGoods return before it navigates, for cart lines and recommended
    // tiles alike.
    await openCart([line('a', 10, 1)], { args: true })
    await lineRow('a').find('.cart-line__title').trigger('click')
    await page().find('.cart-tile').trigger('click')
    await flush()
    expect(top()).toBe('/cart')
  })

  // None of these answers yields a usable result, so requestGoodsData returns before it assigns
  // goodsList and the earlier goods stay.
  it.each([
    ['no answer', null],
    ['a malformed answer', raw('{"result": [')],
    ['a wrongly typed answer', { result: [{ _id: 5 }] }],
  ])('keeps its recommendations after a refresh with %s', async (_name, bad) => {
    await openCart([line('a', 10, 1)])
    // The bad answer is set after opening, because the first load must succeed for there to be
    // something to keep.
    server.answer('api/goods/list', bad)
    registry.find(CartController).onRefresh()
    await flush()
    expect(page().find('.cart-tile').text()).toContain('推荐')
  })
})
