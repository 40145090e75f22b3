/*
 * Drives the goods page through the real navigator, registry and cart service, over a fake network
 * and an in-memory store. Each test starts with a new store and '/tabs' at the bottom of the page
 * stack, which is why the expected stacks begin with it. `openGoods` then opens the page and
 * returns its controller, so an answer that differs has to be set on `net` before that call. The
 * first two groups work on the controller, while the last two mount the navigator's outlet and
 * also go through drawn elements.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import NavigatorOutlet from '@/platform/NavigatorOutlet.vue'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoCartService } from '@/services/app_cartService'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { untilTop } from '@/test/pages'
import { fakeNetwork, flush, raw, type FakeNetwork } from '@/test'
import { GoodsContentController } from './controllers/goods_content_controller'

/**
 * The first values of the two groups give the starting text 'A1 B1', which many expectations below
 * rest on.
 */
const RECORD = {
  _id: '7',
  title: '净水壶',
  price: 100,
  old_price: 120,
  pic: 'p.png',
  attr: [
    { cate: '颜色', list: ['A1', 'A2'] },
    { cate: '容量', list: ['B1', 'B2'] },
  ],
  content: '<p>介绍</p>',
  specs: '<p>规格</p>',
}

let net: FakeNetwork
let store: ReturnType<typeof memoryStore>

// Route modules compile on first import, slowly on a busy machine; do it once before the tests time anything.
beforeAll(
  () =>
    Promise.all([
      import('@/modules/goodsContent'),
      import('@/modules/tabs'),
      import('@/modules/cart'),
      import('@/modules/checkout'),
      import('@/modules/auth/verificationCodeLogin'),
    ]),
  60_000,
)

beforeEach(async () => {
  // A new store per test keeps cart lines and the signed-in user of one test out of the next.
  store = memoryStore()
  DoSharedPreferences.useStore(store)
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  void nav.offAllNamed('/tabs')
  await untilTop('/tabs')
  // Set up only once '/tabs' is on top, because the load test compares `net.paths` with the goods
  // page's two requests exactly.
  net = fakeNetwork({
    'api/goods/content': { result: RECORD },
    'api/goods/list': { result: [{ _id: '1', title: '茶', price: 5 }] },
  })
})

/**
 * Pass null to open the page without arguments; undefined would bring in the default ones. The
 * promise of `toNamed` is left alone, since it can stay pending until the opened page closes, and
 * `untilTop` does the waiting. The controller is looked up only when the page is on top, and the
 * flush lets its first two requests land.
 */
async function openGoods(args: Record<string, unknown> | null = { sid: '7', isCanJumpCart: true }) {
  void nav.toNamed('/goods-content', (args ?? undefined) as never)
  await untilTop('/goods-content')
  const c = registry.find(GoodsContentController)
  await flush()
  return c
}

const names = () => nav.stack.value.map((e) => e.name)

describe('goods page loads', () => {
  it('asks for the goods and the recommendations and shows the first value of each group', async () => {
    const c = await openGoods()
    expect(net.paths).toEqual(['api/goods/content?id=7', 'api/goods/list'])
    expect(c.loaded).toBe(true)
    expect(c.selectedGoodsAttributes.value).toBe('A1 B1')
    expect(c.recommendList.value.map((g) => g.title)).toEqual(['茶'])
  })

  // In all four cases no record reaches the controller, which returns before it touches
  // `goodsContent`: `sId` stays null, and `loaded` is derived from that alone.
  it.each([
    ['no answer', null],
    ['a malformed answer', raw('{"result": {')],
    ['a real price', { result: { ...RECORD, price: 99.5 } }],
    ['no "result"', { success: false, message: '商品不存在或已下架' }],
  ])('stays unloaded on %s', async (_, answer) => {
    net.answer('api/goods/content', answer)
    const c = await openGoods()
    expect(c.loaded).toBe(false)
    expect(c.selectedGoodsAttributes.value).toBe('')
  })

  it('reads "isCanJumpCart" and "mid" from its route; the cart button needs the flag', async () => {
    let c = await openGoods({ sid: '7', isCanJumpCart: false, mid: 'M-1' })
    expect(c.mid).toBe('M-1')
    c.openCart()
    await flush()
    expect(names()).toEqual(['/tabs', '/goods-content'])
    // The route arguments are read in the constructor, so the first page has to close before other
    // arguments can take effect.
    nav.back()
    c = await openGoods({ sid: '7', isCanJumpCart: true })
    expect(c.mid).toBeNull()
    c.openCart()
    await untilTop('/cart')
    expect(names()).toEqual(['/tabs', '/goods-content', '/cart'])
    expect(nav.arguments).toEqual({ jumpSource: 'outer' })
  })

  it('counts a page opened without arguments as one that cannot jump to the cart', async () => {
    const c = await openGoods(null)
    expect([c.isCanJumpCart, c.mid, c.sid]).toEqual([false, null, ''])
  })
})

describe('purchase sheet', () => {
  it('chooses values, keeps the "已选" text until the next add, and merges into the stored cart', async () => {
    const toast = vi.spyOn(Overlay, 'showToast')
    const c = await openGoods()
    c.showPrebuyBottomSheet(1)
    c.selectAttribute(0, 'A2')
    // A tap changes `chosenValues` only; the text is joined again inside `addToCart`, which is why
    // it reads 'A2 B1' further down.
    expect(c.selectedGoodsAttributes.value).toBe('A1 B1')
    c.plusBuyNumber()
    const added = c.addToCart()
    expect(c.sheetOpen.value).toBe(false)
    await added
    expect(toast).toHaveBeenLastCalledWith('加入购物车成功')
    expect(c.selectedGoodsAttributes.value).toBe('A2 B1')
    await flush()
    c.showPrebuyBottomSheet(1)
    c.addToCart()
    // The tap comes after the add was called but possibly before its write. `addToCart` took text
    // and quantity at the call, so this add still goes to 'A2 B1', making 2 + 2 = 4, and only the
    // third add starts a line for 'A2 B2'.
    c.selectAttribute(1, 'B2')
    await flush()
    c.addToCart()
    await flush()
    const lines = await DoCartService.getLocalCartList()
    expect(lines.map((l) => [l.selectedGoodsAttributes, l.buyNumber, l.checked])).toEqual([
      ['A2 B1', 4, true],
      ['A2 B2', 2, true],
    ])
    expect(lines[0]).toMatchObject({ sId: '7', title: '净水壶', price: 100, pic: 'p.png' })
  })

  it('adds twice in a row without losing either quantity', async () => {
    const c = await openGoods()
    c.showPrebuyBottomSheet(1)
    // Not awaited on purpose: if both adds read the cart before either had written, the result
    // would be 1. Queued by `inTurn`, the second finds the first one's line and makes it 2.
    c.addToCart()
    c.showPrebuyBottomSheet(1)
    c.addToCart()
    await flush()
    await flush()
    expect((await DoCartService.getLocalCartList()).map((l) => l.buyNumber)).toEqual([2])
  })

  it('reports a write the store refused, without the success toast, and the next adds still land', async () => {
    const toast = vi.spyOn(Overlay, 'showToast')
    const error = vi.spyOn(Overlay, 'showError').mockImplementation(() => {})
    const set = store.set
    // Only the first write is refused; later ones go through to the real `set`.
    store.set = vi.fn(set).mockRejectedValueOnce(new Error('storage full'))
    const c = await openGoods()
    for (let i = 0; i < 3; i++) {
      c.showPrebuyBottomSheet(1)
      await c.addToCart()
      expect(c.sheetOpen.value).toBe(false)
      // The error count stays at 1 while the success toasts trail the loop: 0 after the refused
      // add, then 1, then 2. The stored quantity is therefore 2 after three adds.
      expect([error.mock.calls.length, toast.mock.calls.length]).toEqual([1, i])
    }
    expect(error).toHaveBeenCalledWith('加入购物车失败')
    expect(toast.mock.calls).toEqual([['加入购物车成功'], ['加入购物车成功']])
    expect((await DoCartService.getLocalCartList()).map((l) => l.buyNumber)).toEqual([2])
  })

  it('keeps the quantity at 1 with a toast, and sets no upper limit', async () => {
    const toast = vi.spyOn(Overlay, 'showToast')
    const c = await openGoods()
    c.minusBuyNumber()
    expect([c.buyNumber.value, toast.mock.lastCall]).toEqual([1, ['已经到最低数量了！']])
    // From 1, 24 taps up give 25, and the one tap down leaves 24.
    for (let i = 0; i < 24; i++) c.plusBuyNumber()
    c.minusBuyNumber()
    expect(c.buyNumber.value).toBe(24)
  })

  it('gives groups without values an empty text, and goods without groups an empty line text', async () => {
    net.answer('api/goods/content', {
      result: {
        ...RECORD,
        attr: [
          { cate: '颜色', list: [] },
          { cate: '容量', list: ['B1'] },
        ],
      },
    })
    let c = await openGoods()
    // The empty group keeps its place in the join: '' and 'B1' with a space between them give '
    // B1'.
    expect(c.selectedGoodsAttributes.value).toBe(' B1')
    nav.back()
    net.answer('api/goods/content', { result: { ...RECORD, attr: [] } })
    c = await openGoods()
    c.showPrebuyBottomSheet(1)
    c.addToCart()
    await flush()
    expect((await DoCartService.getLocalCartList()).at(-1)?.selectedGoodsAttributes).toBe('')
  })

  it('does not open before the goods has loaded', async () => {
    net.answer('api/goods/content', null)
    const c = await openGoods()
    c.showPrebuyBottomSheet(2)
    expect(c.sheetOpen.value).toBe(false)
  })

  it('buys now: signed out to the sign-in entry, signed in to checkout with the one line', async () => {
    let c = await openGoods()
    c.showPrebuyBottomSheet(2)
    // `buyNow` closes the sheet before it looks at the sign-in, so the sheet is closed on this
    // path too.
    await c.buyNow()
    await untilTop('/verification-code-login')
    expect(names()).toEqual(['/tabs', '/goods-content', '/verification-code-login'])
    expect(nav.arguments).toBeUndefined()
    expect(c.sheetOpen.value).toBe(false)
    nav.back()

    await DoSharedPreferences.setData('userInfo', [{ _id: 'u1', username: '张三', salt: 's' }])
    // The goods page stayed in the stack under the sign-in page, so its controller is still
    // registered with the quantity at 1. Two taps make 3, and 3 × 100 gives the total of 300.
    c = registry.find(GoodsContentController)
    c.plusBuyNumber()
    c.plusBuyNumber()
    await c.buyNow()
    await untilTop('/checkout')
    expect(names()).toEqual(['/tabs', '/goods-content', '/checkout'])
    expect(nav.arguments).toEqual({
      checkoutList: [
        {
          sId: '7',
          title: '净水壶',
          price: 100,
          pic: 'p.png',
          selectedGoodsAttributes: 'A1 B1',
          buyNumber: 3,
          checked: true,
        },
      ],
      checkedTotalCount: 3,
      checkedTotalPrice: 300,
    })
    // The line travels in the route arguments alone; buying now writes nothing to the stored cart.
    expect(store.data.has('cart')).toBe(false)
  })
})

describe('scroll-linked state', () => {
  let w: VueWrapper
  // The outlet is mounted before a test opens the page, so that the page gets drawn and its
  // elements can be found.
  beforeEach(() => {
    w = mount(NavigatorOutlet, { props: { navigator: nav }, attachTo: document.body })
  })
  afterEach(() => w.unmount())

  /** Places the drawn sections at these screen tops (the test DOM has no layout). */
  function sections(tops: number[]) {
    ;['goods', 'details', 'recommend'].forEach((name, i) => {
      const el = w.find(`[data-section="${name}"]`).element as HTMLElement
      el.getBoundingClientRect = () => ({ top: tops[i] }) as DOMRect
    })
  }

  /** The drawn goods page; a new offset of its scroll view comes with a scroll event, as in a browser. */
  async function drawnGoods() {
    const c = await openGoods()
    const scroller = w.find('.goods-page__scroll').element as HTMLElement
    let top = 0
    // The setter sends the event synchronously, so expectations on the controller can follow
    // `scrollTo` without a flush. It also sends one when the offset is the same as before.
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        top = v
        scroller.dispatchEvent(new Event('scroll'))
      },
    })
    return { c, scrollTo: (y: number) => (scroller.scrollTop = y), offset: () => top }
  }

  it('measures the section tops at the first scroll event only', async () => {
    const { c, scrollTo } = await drawnGoods()
    sections([0, 700, 1500])
    // 700 + 20 - 44 = 676 and 1500 + 20 - 44 = 1476.
    scrollTo(20)
    // Tops are the offsets at which each section meets the bar's lower edge (44 high, no status bar).
    expect([c.detailsTop, c.recommendTop]).toEqual([676, 1476])
    // A second measurement at 680 would put the details at 100 + 680 - 44 = 736. The tops stay,
    // and 680 lies strictly between 676 and 1476, which selects tab 1 and shows the sub-tabs.
    sections([0, 100, 200])
    scrollTo(680)
    expect([c.detailsTop, c.recommendTop]).toEqual([676, 1476])
    expect([c.selectedTabsIndex.value, c.showSubTabs.value, c.showTabs.value]).toEqual([1, true, true])
  })

  it('jumps to the details for both sub-tabs and lands on the boundary, which keeps the tab', async () => {
    const { c, scrollTo, offset } = await drawnGoods()
    sections([0, 700, 1500])
    scrollTo(1)
    // Sub-tab 1 goes first because 0 is the starting value and would prove nothing. Going back to
    // offset 1 each round selects tab 0 again; the tap then lands on 700 + 1 - 44 = 657, exactly
    // the details' top, where neither strict comparison holds.
    for (const sub of [1, 0]) {
      scrollTo(1)
      await w.findAll('[data-section="details"] .sub-tabs__tab')[sub].trigger('click')
      await flush()
      expect([offset(), c.selectedSubTabsIndex.value]).toEqual([c.detailsTop, sub])
      expect([c.selectedTabsIndex.value, c.showSubTabs.value]).toEqual([0, false])
    }
  })

  it('hears no scroll event once the page has closed', async () => {
    const { c, scrollTo } = await drawnGoods()
    scrollTo(30)
    expect(c.opacity.value).toBe(0.3)
    nav.back()
    await flush()
    // The test still holds the detached element and sends it an event; a listener left behind
    // would raise the opacity to 0.8.
    scrollTo(80)
    expect(c.opacity.value).toBe(0.3)
  })
})

describe('the drawn page follows its refs', () => {
  let renders: Record<string, number>
  let w: VueWrapper
  beforeEach(() => {
    renders = {}
    w = mount(NavigatorOutlet, {
      props: { navigator: nav },
      attachTo: document.body,
      global: {
        mixins: [
          {
            // Vue calls `updated` after a re-render but not after the first mount, so the counts
            // hold redraws only, by component name.
            updated(this: { $options: { name?: string } }) {
              const name = this.$options.name ?? ''
              renders[name] = (renders[name] ?? 0) + 1
            },
          },
        ],
      },
    })
  })
  afterEach(() => w.unmount())

  it('shows the chip a tap chose, in the sheet that stays open', async () => {
    await openGoods()
    await w.find('.goods-page__half.is-cart').trigger('click')
    await flush()
    // Looks the chips up anew at each call, so it shows what is drawn at that moment.
    const chosen = () => w.findAll('.prebuy__chip.is-chosen').map((e) => e.text())
    expect(chosen()).toEqual(['A1', 'B1'])
    await w
      .findAll('.prebuy__chip')
      .find((e) => e.text() === 'A2')!
      .trigger('click')
    await flush()
    expect(chosen()).toEqual(['A2', 'B1'])
    await w.find('.prebuy [aria-label="增加"]').trigger('click')
    await flush()
    expect((w.find('.prebuy [aria-label="购买数量"]').element as HTMLInputElement).value).toBe('2')
  })

  it('does not draw the page again for scroll events at one offset', async () => {
    await openGoods()
    const scroller = w.find('.goods-page__scroll').element as HTMLElement
    scroller.scrollTop = 30
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
    // The count is taken after the first event at 30, which itself changes the opacity from 0 to
    // 0.3. The twenty that follow compute the same values again and must not cause a draw.
    const before = renders['GoodsContentView'] ?? 0
    for (let i = 0; i < 20; i++) scroller.dispatchEvent(new Event('scroll'))
    await flush()
    expect(renders['GoodsContentView'] ?? 0).toBe(before)
    scroller.scrollTop = 60 // a new offset: the bar's opacity changes
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
    // At 60 the opacity becomes 0.6 and `showTabs` turns true, yet changes made in one event are
    // drawn together, hence exactly one more.
    expect(renders['GoodsContentView']).toBe(before + 1)
  })
})
