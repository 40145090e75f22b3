/*
 * Drives the checkout page from its opening to the cashier, and the address sheet on it, against a
 * fake store and network. openCheckout seeds the store, sets the server's answers, silences the
 * overlays and opens the route with the lines and totals a cart would hand over. The tests then
 * tap through the page and check the requests sent, the cart left in the store, the messages and
 * the top route. A test that needs another answer sets it after openCheckout, which builds a new
 * server each time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { JsonValue } from '@/models/json'
import type { VueWrapper } from '@vue/test-utils'
import { DoSignService } from '@/services/app_signService'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import type { CartLine } from '@/services/app_cartService'
import { deferred, fakeNetwork, flush, type FakeNetwork } from '@/test'
import { compilePages, DEMO, freshApp, mountStack, openShell, top, untilTop } from '@/test/pages'
import { CartController } from '../cart/controllers/cart_controller'
import { CheckoutController } from './controllers/checkout_controller'

const line = (sId: string, attr: string, price: number, buyNumber: number): CartLine => ({
  sId,
  title: `goods ${sId}`,
  price,
  pic: `http://pic/${sId}.svg`,
  selectedGoodsAttributes: attr,
  buyNumber,
  checked: true,
})
/**
 * The text is split at spaces: the first three parts are the region and the rest is the detail.
 * The office address below has three parts, so its detail line is empty.
 */
const address = (id: string, isDefault: boolean, text = '北京市 北京城区 东城区 长安街 1号') => ({
  _id: id,
  uid: DEMO._id,
  name: '王禾',
  phone: '13800138000',
  address: text,
  default_address: isDefault ? 1 : 0,
})
const home = address('a1', true)
const office = address('a2', false, '上海市 上海城区 浦东新区')
/**
 * The cashier's route arguments come from this result: order_id becomes orderId and all_price
 * becomes orderPrice.
 */
const placed = { success: true, message: '下单成功', result: { order_id: '2026001', all_price: '25.0' } }

let store: ReturnType<typeof freshApp>
let server: FakeNetwork
let w: VueWrapper
const storedCart = () => JSON.parse(store.data.get('cart') ?? 'null') as CartLine[] | null
/**
 * The address lists load by GET, so filtering on POST leaves the placed orders and the default
 * address changes.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST')
const page = () => w.find('[data-route="/checkout"]')

interface Open {
  lines?: CartLine[]
  cart?: CartLine[]
  signedIn?: boolean
  defaults?: JsonValue[]
  all?: JsonValue[]
  total?: number
}

/**
 * The defaults describe the plain case: one line of 25, a signed-in user and a default address.
 * Without a cart given, the store holds none, so tests about removal must pass one.
 */
async function openCheckout({
  lines = [line('g1', 'A', 25, 1)],
  cart,
  signedIn = true,
  defaults = [home],
  all = [home, office],
  total,
}: Open = {}) {
  store = freshApp({ ...(cart ? { cart } : {}), ...(signedIn ? { userInfo: [DEMO] } : {}) })
  server = fakeNetwork({
    'api/user/oneAddressList': { success: true, result: defaults },
    'api/user/addressList': { success: true, result: all },
    'api/order/checkout': placed,
    'api/user/changeDefaultAddress': { success: true, message: '设置默认地址成功', result: [office] },
    'api/goods/list': { result: [] },
  })
  // The overlays are replaced before mounting, so messages from the first loads are recorded as
  // well.
  for (const m of ['showBusy', 'showSuccess', 'showError', 'showToast'] as const)
    vi.spyOn(Overlay, m).mockImplementation(() => {})
  w = mountStack()
  await openShell(server)
  // The totals are summed as the cart does it. For 2 × 10 and 3 × 20 the count is 5 and the price
  // 80.
  const count = lines.reduce((n, l) => n + l.buyNumber, 0)
  const price = total ?? lines.reduce((n, l) => n + l.buyNumber * l.price, 0)
  // Left unawaited because the promise settles when the page closes, not when it opens.
  void nav.toNamed('/checkout', { checkoutList: lines, checkedTotalCount: count, checkedTotalPrice: price })
  await untilTop('/checkout')
}
/**
 * Taps pay and gives the chain of store and network steps behind it two rounds to settle. It does
 * not wait for a page change, so tests that expect one call untilTop themselves.
 */
const pay = async () => {
  await page().find('.co-bar__pay').trigger('click')
  await flush()
  await flush()
}

beforeAll(
  () =>
    compilePages('/checkout', '/payment', '/address-create', '/address-modify', '/verification-code-login'),
  120_000,
)
afterEach(() => w?.unmount())

describe('checkout', () => {
  it('the binding makes the controller at once with the route arguments, and both address lists load signed', async () => {
    await openCheckout({ lines: [line('g1', 'A', 10, 2), line('g2', 'B', 20, 3)] })
    const c = registry.find(CheckoutController)
    expect(c.checkoutList.map((l) => l.sId)).toEqual(['g1', 'g2'])
    expect([c.checkedTotalCount, c.checkedTotalPrice]).toEqual([5, 80])
    // The salt goes into the signature but not into the address of the request, which carries just
    // the uid and the sign.
    const sign = DoSignService.createAndGetSign({ uid: DEMO._id, salt: DEMO.salt })
    // The two loads may be recorded in either order and beside other requests, so the check asks
    // only that both are there.
    expect(server.paths).toEqual(
      expect.arrayContaining([
        `api/user/oneAddressList?uid=${DEMO._id}&sign=${sign}`,
        `api/user/addressList?uid=${DEMO._id}&sign=${sign}`,
      ]),
    )
    expect(page().find('.co-bar__count').text()).toBe('共5件,合计:')
    expect(page().find('.co-bar__price').text()).toBe('￥80.0')
  })

  it('shows the default address split into region and detail lines', async () => {
    await openCheckout()
    expect(page().find('.co-address__region').text()).toBe('北京市 北京城区 东城区')
    expect(page().find('.co-address__detail').text()).toBe('长安街 1号')
  })

  it('without a default address shows "添加地址", and "去付款" only says "请先添加收货地址"', async () => {
    // The default list is empty while the full list still has both addresses: the page waits for a
    // default and does not pick one by itself.
    await openCheckout({ defaults: [] })
    expect(page().find('.co-add').text()).toContain('添加地址')
    await pay()
    expect(Overlay.showToast).toHaveBeenCalledWith('请先添加收货地址')
    expect(posts()).toEqual([])
  })

  it('sends a total of 25 as "25.0", signed over its six fields and the salt, and the lines as JSON text', async () => {
    await openCheckout({ lines: [line('g1', 'A', 25, 1)] })
    expect(page().find('.co-bar__price').text()).toBe('￥25.0')
    await pay()
    expect(Overlay.showBusy).toHaveBeenCalledWith('提交中...')
    const [sent] = posts()
    const body = sent.body as Record<string, string>
    // This comparison is sensitive to order, so it pins the sequence of the fields as well as
    // their names.
    expect(Object.keys(body)).toEqual(['uid', 'name', 'phone', 'address', 'all_price', 'products', 'sign'])
    expect(body.all_price).toBe('25.0')
    expect(JSON.parse(body.products)).toEqual([line('g1', 'A', 25, 1)])
    // The sign cannot cover itself, so it is split off and the rest is signed again with the salt
    // for comparison.
    const { sign, ...fields } = body
    expect(sign).toBe(DoSignService.createAndGetSign({ ...fields, salt: DEMO.salt }))
    // The salt is an input to the signature and must not travel in the body.
    expect(Object.values(body)).not.toContain(DEMO.salt)
  })

  it('on success opens the cashier, removes exactly the ordered lines from the cart and reloads the cart page', async () => {
    // All three lines have the same sId and differ in attributes, so removing by sId alone would
    // take the kept line too.
    const ordered = [line('g1', '红 大', 10, 1), line('g1', '蓝 大', 10, 1)]
    const kept = line('g1', '红 小', 10, 1)
    await openCheckout({ lines: ordered, cart: [...ordered, kept] })
    expect(registry.isRegistered(CartController)).toBe(true)
    await pay()
    await untilTop('/payment')
    expect(routeArgs('/payment')).toEqual({ orderId: '2026001', orderPrice: '25.0' })
    expect(storedCart()).toEqual([kept])
    // The cart controller was made by this lookup and read the cart that is left.
    await vi.waitFor(() => expect(registry.find(CartController).cartList.value).toEqual([kept]))
    expect(Overlay.showSuccess).toHaveBeenCalledWith('下单成功')
  })

  it('keeps the busy indicator until the store holds the rest of the cart, then shows the success', async () => {
    const ordered = [line('g1', 'A', 25, 1)]
    const kept = line('g2', 'B', 10, 1)
    await openCheckout({ lines: ordered, cart: [...ordered, kept] })
    // The test store answers later, as a device's does: a write not waited for has not landed yet.
    const atSuccess: unknown[] = []
    // Takes a copy of the stored cart at the moment the success message appears. It must come
    // after openCheckout, which installs the silent version of this spy.
    vi.mocked(Overlay.showSuccess).mockImplementation(() => void atSuccess.push(storedCart()))
    await pay()
    await untilTop('/payment')
    // One entry means one success message, and its content shows that the ordered line had already
    // left the store by then.
    expect(atSuccess).toEqual([[kept]])
  })

  it('back from the cashier, "去付款" opens the cashier of the order placed, and places no other', async () => {
    await openCheckout()
    await pay()
    await untilTop('/payment')
    nav.back()
    await untilTop('/checkout')
    // The server would now give out a different number, so a second order would be visible in the
    // cashier's arguments as well as in the count of posts.
    server.answer('api/order/checkout', { ...placed, result: { order_id: '2026002', all_price: '25.0' } })
    await pay()
    await untilTop('/payment')
    expect(routeArgs('/payment')).toEqual({ orderId: '2026001', orderPrice: '25.0' })
    expect(posts()).toHaveLength(1)
  })

  it('places the order again after a failed try', async () => {
    await openCheckout()
    // Null stands for no answer at all. The failed try must not leave the page locked or
    // remembering an order, so the second tap sends a new post.
    server.answer('api/order/checkout', null)
    await pay()
    expect(top()).toBe('/checkout')
    server.answer('api/order/checkout', placed)
    await pay()
    await untilTop('/payment')
    expect(posts()).toHaveLength(2)
  })

  // The server's own message is shown only for the clear refusal. A success given as the text
  // 'true', or one without order data, counts as a failed request even when a message came with
  // it.
  it.each([
    ['refused', { success: false, message: '订单金额有误，请刷新后重试' }, '订单金额有误，请刷新后重试'],
    ['without an answer', null, '请求失败'],
    ['with an unreadable answer', { success: 'true', result: {} }, '请求失败'],
    ['a success without the order', { success: true, message: '下单成功' }, '请求失败'],
  ])('%s: keeps the cart, stays, and shows the error', async (_name, answer, message) => {
    // The cart holds the very lines being ordered, so a removal made too early would show up in
    // the store.
    const lines = [line('g1', 'A', 25, 1)]
    await openCheckout({ lines, cart: lines })
    server.answer('api/order/checkout', answer)
    await pay()
    expect(Overlay.showError).toHaveBeenCalledWith(message)
    expect(storedCart()).toEqual(lines)
    expect(top()).toBe('/checkout')
  })

  it('a second tap while the order is on its way places no second order', async () => {
    // The answer is held back until both taps are done, which keeps the first order pending during
    // the second tap.
    const answer = deferred<typeof placed>()
    await openCheckout()
    server.answer('api/order/checkout', () => answer.promise)
    await pay()
    await pay()
    answer.resolve(placed)
    await untilTop('/payment')
    // Counted after the answer has arrived, so a second post held back until then would be seen
    // too.
    expect(posts()).toHaveLength(1)
  })

  it('"去付款" without a signed-in user opens the sign-in page and sends nothing', async () => {
    // There is no user and therefore no address either. Reaching the sign-in page shows that the
    // login test comes before the address test, which would have stopped at a message.
    await openCheckout({ signedIn: false })
    expect(server.requests).toEqual([])
    expect(page().find('.co-add').exists()).toBe(true)
    await pay()
    await untilTop('/verification-code-login')
    expect(posts()).toEqual([])
  })
})

describe('checkout address sheet', () => {
  // Looked up afresh on each call. A closed sheet stays in the page and is merely hidden, which is
  // why the tests ask for visibility and not for existence.
  const sheet = () => page().find('.co-sheet')
  const openSheet = async () => {
    await page().find('.co-address').trigger('click')
    await flush()
  }

  it('lists every address with the default checked; a row makes it the default and both lists reload', async () => {
    await openCheckout()
    await openSheet()
    const rows = sheet().findAll('.co-sheet__row')
    expect(rows.map((r) => r.find('[role="checkbox"]').attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(rows[1].find('.co-address__detail').text()).toBe('')
    const before = server.paths.length
    // The second row is the office address, the one that is not the default yet.
    await rows[1].trigger('click')
    await flush()
    await flush()
    expect(sheet().isVisible()).toBe(false)
    const [change] = posts()
    expect(change.path).toBe('api/user/changeDefaultAddress')
    expect(Object.keys(change.body!)).toEqual(['uid', 'id', 'sign'])
    expect(change.body!.id).toBe('a2')
    // Called without a text here, unlike the order, which shows its own.
    expect(Overlay.showBusy).toHaveBeenCalledWith()
    expect(Overlay.showSuccess).toHaveBeenCalledWith('设置默认地址成功')
    // The slice skips the change request itself. The query with uid and sign is cut off, and
    // sorting makes the order of the two reloads irrelevant.
    expect(
      server.paths
        .slice(before + 1)
        .map((p) => p.split('?')[0])
        .sort(),
    ).toEqual(['api/user/addressList', 'api/user/oneAddressList'])
  })

  it('"编辑" opens the edit form with the address, and the lists reload when it closes', async () => {
    await openCheckout()
    await openSheet()
    // Index 1 is the office row, so the arguments below prove that the form gets the tapped
    // address and not the default one.
    await sheet().findAll('.co-sheet__edit')[1].trigger('click')
    await untilTop('/address-modify')
    expect(routeArgs('/address-modify')).toEqual({
      sId: 'a2',
      name: '王禾',
      phone: '13800138000',
      address: '上海市 上海城区 浦东新区',
    })
    // Taken while the form is open, so the two further requests can only belong to the time after
    // it closes.
    const before = server.paths.length
    nav.back()
    await untilTop('/checkout')
    expect(server.paths.length).toBe(before + 2)
  })

  it('an empty list shows only the title, the close icon and "添加新地址", which opens the create form', async () => {
    // Only the full list is emptied. The default address is still shown, and openSheet needs it
    // because it taps on it.
    await openCheckout({ all: [] })
    await openSheet()
    expect(sheet().findAll('.co-sheet__row')).toHaveLength(0)
    expect(sheet().text()).toContain('选择地址')
    await sheet().find('.co-sheet__add').trigger('click')
    await untilTop('/address-create')
  })

  it('the close icon and a back press close the sheet, not the page', async () => {
    await openCheckout()
    await openSheet()
    await sheet().find('.co-sheet__close').trigger('click')
    await flush()
    expect(sheet().isVisible()).toBe(false)
    await openSheet()
    // Confirms that the sheet really opened again; otherwise the hidden state checked after the
    // back press would prove nothing.
    expect(sheet().isVisible()).toBe(true)
    // The open sheet uses up this back press, so the route underneath remains checkout.
    nav.back()
    await flush()
    expect(sheet().isVisible()).toBe(false)
    expect(top()).toBe('/checkout')
  })
})
