/*
 * Drives the order list, order detail, cashier and after-sale pages in a mounted page stack
 * against a fake network. Each test starts with open(), which sets up the app, the server and the
 * shell, pushes the page, and assigns the shared `server` and `w` that the helpers and checks read
 * afterwards. The tests then tap elements and read the rendered text. Many also compare the exact
 * list of request paths, so an extra request fails them just as a missing one does.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { orderTimeText } from '@/models/order_model'
import { log } from '@/platform/logger'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { routeArgs, type RouteArgsMap } from '@/routes/route_args'
import { DoSignService } from '@/services/app_signService'
import { fakeNetwork, flush, raw, type FakeNetwork } from '@/test'
import { compilePages, DEMO, freshApp, mountStack, openShell, top, untilTop } from '@/test/pages'
import { PaymentController } from '../payment/controllers/payment_controller'
import { openOrderList } from './open_order_list'

/**
 * Each line has a count of 2, which keeps the number of lines and the number of pieces apart:
 * three lines are six pieces.
 */
const goodsLine = (n: number) => ({
  _id: `l${n}`,
  product_title: `goods ${n}`,
  product_price: 10,
  product_img: `http://pic/${n}.svg`,
  product_count: 2,
  selected_attr: '红',
})
/**
 * add_time is built from local date parts, so the formatted text is the same in every time zone;
 * month 2 is March. all_price is a text, as the model expects, and the goods lines are numbered
 * from 0.
 */
const order = (id: string, payStatus: number, lines = 1) => ({
  _id: id,
  name: '王禾',
  phone: '13800138000',
  address: '北京市 北京城区 东城区 长安街 1号',
  all_price: '60.00',
  order_id: `no-${id}`,
  add_time: new Date(2024, 2, 3, 9, 5, 7, 42).getTime(),
  pay_status: payStatus,
  order_item: Array.from({ length: lines }, (_, i) => goodsLine(i)),
})

let server: FakeNetwork
let w: VueWrapper
/**
 * Signs uid and salt only. tabPath() therefore ends in the same sign as allPath(), although it
 * carries order_status as well.
 */
const sign = () => DoSignService.createAndGetSign({ uid: DEMO._id, salt: DEMO.salt })
const allPath = () => `api/orderList?uid=${DEMO._id}&sign=${sign()}`
const tabPath = () => `api/orderList?uid=${DEMO._id}&order_status=index&sign=${sign()}`

/**
 * Brings up a fresh app with the named page on top. `answers` is spread last, so a test replaces
 * the default answer of one path and keeps the others.
 */
async function open<N extends '/order-list' | '/order-content' | '/payment' | '/after-sale'>(
  name: N,
  args?: RouteArgsMap[N],
  { signedIn = true, answers = {} as Record<string, unknown> } = {},
) {
  freshApp(signedIn ? { userInfo: [DEMO] } : {})
  server = fakeNetwork({
    'api/orderList': { success: true, result: [order('o1', 0, 3), order('o2', 1)] },
    'api/orderInfo': { success: true, result: [order('o1', 0, 2), order('o2', 1)] },
    ...(answers as Record<string, never>),
  })
  w = mountStack()
  // The shell has to be up before the page is pushed: the tests expect '/tabs' at the bottom of
  // the stack and only the page's own requests in server.paths.
  await openShell(server)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  void (nav.toNamed as any)(name, args)
  await untilTop(name)
}
/**
 * Looks the page up by route within the stack, since the pages beneath it may hold elements of the
 * same class.
 */
const page = (name: string) => w.find(`[data-route="${name}"]`)
const selected = (name: string) => page(name).find('.van-tab--active').text()
const pane = (name: string, i: number) => page(name).find(`.order-tabs__page[data-tab="${i}"]`)

// Compiling the pages can outlast a normal time limit, so it is done once here with two minutes to
// spare, not inside the first test.
beforeAll(() => compilePages('/order-list', '/order-content', '/payment', '/after-sale'), 120_000)
// `w` is still undefined when the first open() fails before mounting, hence the optional call.
afterEach(() => w?.unmount())

describe('order list', () => {
  it('opens on "全部" and sends only the all-orders request, signed over the user id', async () => {
    await open('/order-list')
    expect(selected('/order-list')).toBe('全部')
    // Index 0 is the one start that goes through requestAllOrderList, so the path has no
    // order_status.
    expect(server.paths).toEqual([allPath()])
    const cards = pane('/order-list', 0).findAll('.order-card')
    expect(cards).toHaveLength(2)
    // The card counts goods lines, not pieces: order o1 has 3 lines of 2 each and shows 3, not 6.
    expect(cards[0].find('.order-card__total').text()).toContain('共3件商品')
    expect(cards[0].find('.order-card__total').text()).toContain('60.00')
    expect(cards[0].find('.order-card__time').text()).toBe('2024-03-03 09:05:07.042')
    // o1 has pay_status 0 and gets the status label; o2 has 1 and gets none.
    expect(cards.map((c) => c.find('.order-card__status').exists())).toEqual([true, false])
    expect(cards[0].findAll('.order-goods')[1].text()).toContain('x 2')
  })

  it('opened with "initialIndex" 2 starts on "待收货" with one per-tab request and keeps nothing of it', async () => {
    await open('/order-list', { initialIndex: 2 })
    expect(selected('/order-list')).toBe('待收货')
    // initialPage sends any start but 0 through requestOrderList. With index 2 the two orders of
    // the answer match neither branch that stores them, so the pane stays empty.
    expect(server.paths).toEqual([tabPath()])
    await vi.waitFor(() => expect(pane('/order-list', 2).text()).toContain('暂无订单'))
  })

  /** A tap on a tab, then the frames in which the pages slide over. */
  const tapTab = async (i: number) => {
    await page('/order-list').findAll('.van-tab')[i].trigger('click')
    await new Promise((r) => setTimeout(r, 100))
    await flush()
  }

  it('a tap that comes to rest on a tab sends the per-tab request; "待付款" shows its answer unfiltered', async () => {
    await open('/order-list')
    await tapTab(1)
    expect(server.paths).toEqual([allPath(), tabPath()])
    // vi.mocked only changes the type, so console.debug must already be a mock when this line
    // runs.
    expect(vi.mocked(console.debug).mock.calls.map((x) => x[0])).toContain('addListener-1')
    const cards = pane('/order-list', 1).findAll('.order-card')
    expect(cards).toHaveLength(2)
    // A paid order shows no "待付款" on the "待付款" tab either.
    expect(cards[1].find('.order-card__status').exists()).toBe(false)
    // Back on "全部", the per-tab answer replaces the list.
    server.answer('api/orderList', { success: true, result: [order('o9', 0)] })
    // The tab listener calls requestOrderList(0), not requestAllOrderList, so the third path is a
    // per-tab one, and its single order o9 takes the place of the two loaded at the start.
    await tapTab(0)
    expect(server.paths).toEqual([allPath(), tabPath(), tabPath()])
    expect(pane('/order-list', 0).findAll('.order-card')).toHaveLength(1)
    for (const i of [2, 3]) {
      await tapTab(i)
      expect(pane('/order-list', i).text()).toContain('暂无订单')
    }
    // Three requests so far plus one for each of tabs 2 and 3.
    expect(server.paths).toHaveLength(5)
    // The tab already shown is no switch.
    await tapTab(3)
    expect(server.paths).toHaveLength(5)
  })

  it('a tap on a tab logs "ontap" and its index, and switches to it', async () => {
    const debug = vi.spyOn(log, 'debug')
    await open('/order-list')
    // Clicks without tapTab's wait: the log line and the active tab are due before the pages have
    // finished sliding.
    await page('/order-list').findAll('.van-tab')[3].trigger('click')
    await flush()
    expect(debug.mock.calls.map((c) => c[0])).toContain('ontap3')
    expect(selected('/order-list')).toBe('待评价')
  })

  // SignedUser.current() yields no user, so both request methods return before asking, at the
  // start as well as after the switch to tab 1.
  it('not signed in: nothing is asked and every tab says "暂无订单"', async () => {
    await open('/order-list', undefined, { signedIn: false })
    await tapTab(1)
    expect(server.requests).toEqual([])
    expect(pane('/order-list', 0).text()).toContain('暂无订单')
  })

  it.each([
    ['no answer', null],
    ['a malformed answer', raw('{"result": [')],
    ['"all_price" as a number', { success: true, result: [{ ...order('x', 0), all_price: 60 }] }],
    ['an answer without "result"', { success: false, message: 'x' }],
  ])('a reload with %s keeps the orders shown', async (_name, bad) => {
    await open('/order-list')
    // Set only after the opening load, so the two good orders are already shown. The switches to
    // tab 1 and back to 0 then ask twice more, 3 paths in all, and the list is not assigned
    // because that happens only after a usable `result`.
    server.answer('api/orderList', bad)
    await tapTab(1)
    await tapTab(0)
    expect(server.paths).toHaveLength(3)
    expect(pane('/order-list', 0).findAll('.order-card')).toHaveLength(2)
  })

  it('a card opens its order; its buttons do not', async () => {
    await open('/order-list')
    const card = pane('/order-list', 0).find('.order-card')
    // The button comes first, while the list is still on top; a click that reached the card would
    // push the order page and fail the next check.
    await card.find('.order-card__button').trigger('click')
    await flush()
    expect(top()).toBe('/order-list')
    await card.trigger('click')
    await untilTop('/order-content')
    expect(routeArgs('/order-content')).toEqual({ sId: 'o1' })
  })

  it('openOrderList pushes the list unless it is the current page', async () => {
    await open('/order-list')
    // The list is the current page, so the call resolves at once with undefined; a push would show
    // as a third stack entry.
    await openOrderList(nav.pageNav(() => nav.current?.key ?? null))
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/tabs', '/order-list'])
  })
})

describe('order detail', () => {
  const detail = () => page('/order-content')

  it('loads the order signed over uid and id, and shows the first order of the answer', async () => {
    await open('/order-content', { sId: 'o1' })
    // Unlike the list's sign, this one covers the order id too.
    const signed = DoSignService.createAndGetSign({ uid: DEMO._id, id: 'o1', salt: DEMO.salt })
    expect(server.paths).toEqual([`api/orderInfo?uid=${DEMO._id}&id=o1&sign=${signed}`])
    // The answer holds o1 with 2 lines and o2 with 1; showing both orders would give 3.
    expect(detail().findAll('.order-goods')).toHaveLength(2)
    const rows = detail()
      .findAll('.oc-row')
      .map((r) => r.findAll('span').map((s) => s.text()))
    // The fixture has a single time, add_time, and both time rows are expected to show it.
    const time = orderTimeText(order('o1', 0).add_time)
    expect(rows).toEqual([
      ['订单金额:', '60.00'],
      ['免运费:', ''],
      ['支付优惠:', ''],
      ['实付金额:', '￥60.00'],
      ['下单时间:', time],
      ['付款时间:', time],
      ['订单编号:', 'no-o1'],
      ['发票类型:', ''],
      ['发票抬头:', ''],
    ])
  })

  it.each([
    ['an unpaid order has no invoice or service labels', 0, false],
    ['a paid order shows them', 1, true],
  ])('%s', async (_name, payStatus, shown) => {
    // This answer has no `success` field; having a `result` is enough for the page to show the
    // order.
    await open(
      '/order-content',
      { sId: 'o1' },
      { answers: { 'api/orderInfo': { result: [order('o1', payStatus)] } } },
    )
    expect(detail().text().includes('查看发票')).toBe(shown)
    expect(detail().text().includes('联系客服')).toBe(shown)
  })

  it.each([
    ['not signed in', false, undefined],
    ['no answer', true, null],
    ['an empty result', true, { success: true, result: [] }],
    ['a wrongly typed answer', true, { success: true, result: [{ _id: 'o1', pay_status: '1' }] }],
  ])('%s: the spinner stays', async (_name, signedIn, answer) => {
    // undefined keeps the default good answer, so only the missing user stops that load, while
    // null is itself the answer given to the page.
    await open(
      '/order-content',
      { sId: 'o1' },
      { signedIn, answers: answer === undefined ? {} : { 'api/orderInfo': answer } },
    )
    expect(detail().find('.van-loading').exists()).toBe(true)
    expect(detail().find('.oc-section').exists()).toBe(false)
  })
})

describe('cashier', () => {
  const cashier = () => page('/payment')
  // Titles of the ticked rows in one card: section 0 holds the payment tools, section 1 the credit
  // products.
  const checked = (section: number) =>
    cashier()
      .findAll('.payment__card')
      [section].findAll('.payment__row')
      .filter((r) => r.find('[role="checkbox"]').attributes('aria-checked') === 'true')
      .map((r) => r.attributes('data-title'))

  it('shows the amount as received, starts on "微信支付" and no credit product; the choices are independent', async () => {
    // The price is passed and shown as a text; turned into a number, "25.0" would lose its ".0".
    await open('/payment', { orderId: 'n1', orderPrice: '25.0' })
    expect(cashier().find('.payment__price').text()).toBe('25.0')
    expect(cashier().find('.payment__pay').text()).toContain('￥25.0')
    expect([checked(0), checked(1)]).toEqual([['微信支付'], []])
    const row = (section: number, title: string) =>
      cashier().findAll('.payment__card')[section].find(`[data-title="${title}"] [role="checkbox"]`)
    await row(0, '支付宝支付').trigger('click')
    expect([checked(0), checked(1)]).toEqual([['支付宝支付'], []])
    await row(1, '花呗分期').trigger('click')
    expect([checked(0), checked(1)]).toEqual([['支付宝支付'], ['花呗分期']])
    expect(registry.find(PaymentController).orderId).toBe('n1')
  })

  it('"确认支付" logs the chosen tool and opens the order list on "全部"; nothing is sent', async () => {
    // The spy is set before the page opens, so the title logged by confirmPayment is caught.
    const debug = vi.spyOn(log, 'debug')
    await open('/payment', { orderId: 'n1', orderPrice: '25.0' })
    await cashier().find('.payment__pay').trigger('click')
    await untilTop('/order-list')
    expect(debug.mock.calls.map((c) => c[0])).toContain('微信支付')
    expect(selected('/order-list')).toBe('全部')
    // The one request comes from the order list loading on "全部"; the cashier adds none.
    expect(server.paths).toEqual([allPath()])
  })

  it('"订单中心" opens the order list', async () => {
    await open('/payment', { orderId: 'n1', orderPrice: '25.0' })
    await cashier().find('.payment__center').trigger('click')
    await untilTop('/order-list')
  })
})

describe('after-sale page', () => {
  it.each([
    ['without arguments', '售后申请', undefined, '暂无售后申请'],
    ['with "initialIndex" 1', '进度查询', { initialIndex: 1 as const }, '暂无'],
  ])('%s starts on "%s"', async (_name, tab, args, text) => {
    await open('/after-sale', args)
    expect(selected('/after-sale')).toBe(tab)
    const i = tab === '售后申请' ? 0 : 1
    // Compared with toBe because "暂无" is also the start of "暂无售后申请", so a toContain check could
    // not tell the two panes apart.
    expect(page('/after-sale').find(`.order-tabs__page[data-tab="${i}"]`).text()).toBe(text)
    expect(server.requests).toEqual([])
  })
})
