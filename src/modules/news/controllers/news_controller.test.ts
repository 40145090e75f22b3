/*
 * Drives a real `NewsController` against a fake network and compares the requests it sends with
 * the state it ends in. A test first sets the answers, route arguments or scanner, then has the
 * registry build the controller, and only then calls its methods. The network is new for each
 * test, while the registry, navigator, scanner and local storage are shared and therefore reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { setBarcodeScanner, type ScanResult } from '@/platform/barcode_scanner'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { DoUserService } from '@/services/app_userService'
import { fakeNetwork, flush, raw, type FakeNetwork } from '@/test'
import { NewsController } from './news_controller'

/**
 * Ids run from `from` upwards: `feed(3, 11)` gives 11, 12 and 13, which continue a first page of
 * `feed(10)`.
 */
const feed = (n: number, from = 1) => ({
  data: Array.from({ length: n }, (_, i) => ({ content: { item_id: from + i, title: `条目${from + i}` } })),
})
/**
 * Yields item ids, not title texts; the tests here compare only how many there are.
 */
const titles = (c: NewsController) => c.state.list.value.map((e) => e.itemId)

/**
 * Goes through the registry instead of a bare `new` because `tabController` is set in `onInit`,
 * not in the constructor. Call it after the routes are prepared, since the constructor reads the
 * route arguments.
 */
function newsController(): NewsController {
  registry.lazyPut(NewsController, () => new NewsController())
  return registry.find(NewsController)
}

let net: FakeNetwork
beforeEach(() => {
  net = fakeNetwork()
})
// A scanner or route left behind would steer the next test: the route arguments, for one, decide
// the starting channel.
afterEach(() => {
  registry.reset()
  nav.reset()
  setBarcodeScanner(null)
  localStorage.clear()
})

describe('NewsController recommend list', () => {
  it('loads page 1 of category 1, ten to a page', async () => {
    net.answer('api/news/list', feed(10))
    const c = newsController()
    await c.getData({ isRefresh: true })
    // Comparing the whole array also proves that exactly one request went out.
    expect(net.paths).toEqual([
      'api/news/list?device_id=9634871922&iid=742843144467&category=1&pagenum=1&pagesize=10',
    ])
    expect(titles(c)).toHaveLength(10)
  })

  // Nine rows are fewer than the page size of ten, so the list is finished and the second
  // `getData` sends nothing. Ten rows are a full page, so page 2 is asked for; its three rows make
  // 13 and end the list as well.
  it.each([
    [9, ['1']],
    [10, ['1', '2']],
  ])('a first page of %i rows: the next pull-up asks for pages %j', async (n, pages) => {
    net.answer('api/news/list', (req) => (req.query.get('pagenum') === '1' ? feed(n) : feed(3, 11)))
    const c = newsController()
    await c.getData({ isRefresh: true })
    await c.getData()
    expect(net.requests.map((r) => r.query.get('pagenum'))).toEqual(pages)
    expect(c.recommend.refresh.footer.value).toBe('noMore')
    expect(titles(c)).toHaveLength(n === 9 ? 9 : 13)
  })

  // The category stays "1" in all four requests because the reload is tied to the change of
  // channel, not to the channel chosen.
  it('reloads page 1 on every channel change, though the channel shows another list', async () => {
    net.answer('api/news/list', feed(10))
    const c = newsController()
    await c.getData({ isRefresh: true })
    await c.getData()
    c.tabController.animateTo(1)
    // The watcher runs after the current tick. Without this flush the selection would go 0, 1, 0
    // before the watcher looked, and it would see no change at all.
    await flush()
    c.tabController.animateTo(0)
    await flush()
    expect(net.requests.map((r) => [r.query.get('category'), r.query.get('pagenum')])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '1'],
      ['1', '1'],
    ])
    // A refresh replaces the rows, so ten remain although four answers of ten arrived.
    expect(titles(c)).toHaveLength(10)
  })

  // None of these answers gets as far as setting `lastCount`, so it still holds the 10 of the good
  // page.
  it.each([
    ['no answer', null],
    ['a malformed answer', raw('{"data":[')],
    ['a wrongly typed field', { data: [{ content: { item_id: '7' } }] }],
    ['no "data"', {}],
  ])('after %s it keeps its rows and finishes the pull', async (_, answer) => {
    net.answer('api/news/list', feed(10))
    const c = newsController()
    await c.getData({ isRefresh: true })
    net.answer('api/news/list', answer)
    // Set by hand because the test calls `getData` directly instead of pulling the list; the
    // refresh must clear it even when the page fails.
    c.recommend.refresh.refreshing.value = true
    await c.getData({ isRefresh: true })
    expect(titles(c)).toHaveLength(10)
    expect(c.recommend.refresh.refreshing.value).toBe(false)
    expect(c.lastCount).toBe(10)
  })

  // Only `initialIndex` is read, so `initialPage` leaves the default of 0. The value 3 is accepted
  // because it lies within the seven channels, 0 to 6.
  it.each([
    [undefined, 0],
    [{ initialPage: 4 }, 0],
    [{ initialIndex: 3 }, 3],
  ])('opened with %j, the tab starts on channel %i', (args, channel) => {
    nav.setRoutes([{ name: '/tabs', page: { render: () => null } }])
    // The arguments have to be in place before the controller is built, as it reads them just
    // once.
    void nav.offAllNamed('/tabs', args)
    expect(newsController().tabController.current).toBe(channel)
  })
})

describe('NewsController.votecity', () => {
  // The blank, colon and slashes show that the address is encoded into the query: it must come
  // back unchanged when the request is decoded.
  const VIDEO = 'http://127.0.0.1/media/a b.mp4'

  it('asks a signed-out user to sign in and sends nothing', async () => {
    const r = await newsController().votecity(VIDEO)
    expect([r?.success, r?.message]).toEqual([false, '请登录后再投票'])
    expect(net.paths).toEqual([])
  })

  // Only the exact string "success" counts as a vote; the array holding that string is a failure.
  // An answer without a message falls back to the fixed refusal text, which is why the last two
  // rows expect the same words as the second.
  it.each([
    [{ result: 'success' }, true, '投票成功！'],
    [{ result: 'fail', message: '您今天已经投过票了' }, false, '您今天已经投过票了'],
    [{}, false, '您今天已经投过票了'],
    [{ result: ['success'] }, false, '您今天已经投过票了'],
  ])('answer %j → %s %s', async (answer, success, message) => {
    // A stored user is needed, since `votecity` returns before building a request when there is
    // none.
    await DoUserService.setUserInfo([{ _id: 'u1', username: '13800138000', salt: 's' }])
    net.answer('api/vote/votebyvideo', answer)
    const r = await newsController().votecity(VIDEO)
    expect([r?.success, r?.message]).toEqual([success, message])
    expect(net.requests[0].query.get('mediaUrl')).toBe(VIDEO)
    expect(net.requests[0].query.get('uid')).toBe('u1')
  })

  // Null is kept apart from a refused vote: the row's like handler shows a message for a refusal
  // and stays silent on null.
  it('yields nothing when no answer came', async () => {
    await DoUserService.setUserInfo([{ _id: 'u1', username: '13800138000' }])
    net.answer('api/vote/votebyvideo', null)
    expect(await newsController().votecity(VIDEO)).toBeNull()
  })
})

describe('NewsController.openScan', () => {
  const host = settings.deviceHost
  const goods = { result: [{ _id: 'g1', title: '氢原子发生仪', price: 1 }] }
  // `openScan` only logs the type and decides by `rawContent` alone.
  const scanned = (rawContent: string, type: ScanResult['type'] = 'Barcode') =>
    setBarcodeScanner({ scan: async () => ({ type, rawContent, format: 'qr', formatNote: '' }) })

  // The last column is the expected outcome: an object is the argument of the goods page, a string
  // is the message shown, and null means neither happens. `mid` is present only when the code
  // names a device.
  it.each([
    ['https with a device', `https://${host}/d?machine_id=A01`, goods, { sid: 'g1', isCanJumpCart: true, mid: 'A01' }],
    ['bare host without query', `${host}/d`, goods, { sid: 'g1', isCanJumpCart: true }],
    ['nothing after the slash', `http://${host}/`, goods, '扫描结果为：' + `http://${host}/` + ',二维码不符合要求。'],
    ['another host', 'https://example.com/d', goods, '扫描结果为：https://example.com/d,二维码不符合要求。'],
    ['a capital scheme', `HTTPS://${host}/d`, goods, `扫描结果为：HTTPS://${host}/d,二维码不符合要求。`],
    ['no goods', `${host}/d`, { result: [] }, null],
    ['goods without id', `${host}/d`, { result: [{ title: 'x' }] }, null],
    ['a goods answer of the wrong type', `${host}/d`, { result: [{ _id: 1 }] }, null],
    ['no goods answer', `${host}/d`, null, null],
  ])('%s', async (_, text, answer, outcome) => {
    scanned(text)
    net.answer('api/goods/list', answer)
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined)
    const info = vi.spyOn(Overlay, 'showInfo').mockImplementation(() => {})
    await newsController().openScan()
    if (typeof outcome === 'string') {
      expect(info).toHaveBeenCalledWith(outcome, 3000)
      // The code is judged before the goods are looked up, so a refused one costs no request.
      expect(net.paths).toEqual([])
    } else expect(info).not.toHaveBeenCalled()
    if (outcome !== null && typeof outcome === 'object') {
      expect(open).toHaveBeenCalledWith('/goods-content', outcome)
      expect(net.requests[0].path).toBe('api/goods/list?pageSize=1&page=1&keywords=氢原子发生仪&nosearch=1')
    } else expect(open).not.toHaveBeenCalled()
  }) // prettier-ignore

  it('tells a cancelled scan as an empty code; a scanner that fails shows nothing', async () => {
    const info = vi.spyOn(Overlay, 'showInfo').mockImplementation(() => {})
    scanned('', 'Cancelled')
    await newsController().openScan()
    expect(info).toHaveBeenCalledWith('扫描结果为：,二维码不符合要求。', 3000)
    // Forgets the call made by the cancelled scan, so the last check speaks only of the failing
    // scanner.
    info.mockClear()
    setBarcodeScanner({ scan: () => Promise.reject(new Error('camera permission denied')) })
    await newsController().openScan()
    expect(info).not.toHaveBeenCalled()
  })
})
