/*
 * Runs the goods list controller through real navigation against a fake network, and checks the
 * requests it sends and the rows it keeps. Every test starts from a reset navigator and registry
 * with the tabs as the root page. The open helper then pushes the list page and lets its first
 * load finish, so an answer meant for page 1 has to be set before it is called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { mountStack, untilTop } from '@/test/pages'
import { fakeNetwork, flush, type FakeNetwork } from '@/test'
import { GoodsListController } from './controllers/goods_list_controller'

/**
 * Ids run on from the offset: goods(3, 10) gives 10, 11 and 12.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ _id: String(from + i), title: `g${from + i}`, price: 1 }))

let net: FakeNetwork
enableAutoUnmount(afterEach)

// Route modules compile on first import, slowly on a busy machine; do it once before the tests time anything.
beforeAll(() => Promise.all([import('@/modules/goodsList'), import('@/modules/tabs')]), 60_000)

beforeEach(async () => {
  DoSharedPreferences.useStore(memoryStore())
  // Every page is full by default, page 2 holding ids 10 to 19, so the list never ends unless a
  // test replaces this answer.
  net = fakeNetwork({
    'api/goods/plist': (req) => ({ result: goods(10, (Number(req.query.get('page')) - 1) * 10) }),
  })
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  void nav.offAllNamed('/tabs')
  await untilTop('/tabs')
})

/**
 * The controller reads its arguments while it is constructed, so the route is on top before the
 * registry is asked for it. The flush lets the load started by onInit settle.
 */
async function open(args: Record<string, string>) {
  void nav.toNamed('/goods-list', args as never)
  await untilTop('/goods-list')
  const c = registry.find(GoodsListController)
  await flush()
  return c
}

describe('goods list', () => {
  it('asks for page 1 of the category with an empty sort, then the next page while pages are full', async () => {
    const c = await open({ cid: '3' })
    expect(net.paths).toEqual(['api/goods/plist?pageSize=10&page=1&cid=3&sort='])
    await c.requestData()
    expect(net.paths[1]).toBe('api/goods/plist?pageSize=10&page=2&cid=3&sort=')
    expect(c.list.items.value).toHaveLength(20)
    expect(c.list.refresh.footer.value).toBe('idle')
  })

  it('stops after a page of 9', async () => {
    // Nine rows are fewer than the page size of 10, which ends the list: the further requestData
    // sends nothing and the count stays at one.
    net.answer('api/goods/plist', { result: goods(9) })
    const c = await open({ cid: '3' })
    expect(c.list.refresh.footer.value).toBe('noMore')
    await c.requestData()
    expect(net.paths).toHaveLength(1)
  })

  it('lets the search words win over the category and sends them as one value', async () => {
    // Unescaped, the "&" would start another parameter and the "#" would cut the query off.
    await open({ cid: '3', searchWords: '茶 & 枸杞#1=2' })
    expect(net.requests[0].query.get('search')).toBe('茶 & 枸杞#1=2')
    expect(net.requests[0].query.has('cid')).toBe(false)
  })

  it('reloads from page 1 in the order of each header tap', async () => {
    const c = await open({ cid: '3' })
    await c.requestData()
    // Price starts at -1, so its taps send -1, then 1, and leave it at -1 again. The tap on header
    // 0 in between doesn't touch it, hence the last price_-1.
    for (const id of [2, 2, 0, 2]) {
      c.onHeaderTap(id)
      await flush()
    }
    // The first two requests are pages 1 and 2 from before any tap.
    expect(net.requests.slice(2).map((r) => [r.query.get('page'), r.query.get('sort')])).toEqual([
      ['1', 'price_-1'],
      ['1', 'price_1'],
      ['1', 'all_-1'],
      ['1', 'price_-1'],
    ])
    expect(c.list.items.value).toHaveLength(10)
  })

  it('keeps its rows when a page fails and can be pulled again', async () => {
    const c = await open({ cid: '3' })
    // A string in place of the list makes the load fail. The page number must not advance then, so
    // page 2 is asked for twice and its 3 rows join the first 10.
    net.answer('api/goods/plist', { result: 'nothing' })
    await c.requestData()
    expect(c.list.items.value).toHaveLength(10)
    net.answer('api/goods/plist', { result: goods(3, 10) })
    await c.requestData()
    expect(c.list.items.value).toHaveLength(13)
    expect(net.requests.map((r) => r.query.get('page'))).toEqual(['1', '2', '2'])
  })

  it('a failed load says so in the footer in Chinese, and a tap on it asks again', async () => {
    net.answer('api/goods/plist', null)
    // The stack is mounted before the page opens, because this test reads the rendered footer and
    // not the controller.
    const w = mountStack()
    await open({ cid: '3' })
    const footer = () => w.find('[data-route="/goods-list"] .van-list').text()
    expect(footer()).toContain('加载失败，点击重试~')
    expect(footer()).not.toMatch(/[A-Za-z]/)
    net.answer('api/goods/plist', { result: goods(3) })
    await w.find('[data-route="/goods-list"] .van-list__error-text').trigger('click')
    await flush()
    // Only list requests count here; other pages in the mounted stack are left out.
    const pages = net.requests.filter((r) => r.path.startsWith('api/goods/plist'))
    expect(pages.map((r) => r.query.get('page'))).toEqual(['1', '1'])
    expect(footer()).toContain('没有数据~')
  })

  it('asks for nothing when opened with neither a category nor words', async () => {
    const c = await open({})
    // With neither value the request path is empty, so an empty page is returned without a
    // request, and that short page ends the list.
    expect(net.paths).toEqual([])
    expect(c.list.refresh.footer.value).toBe('noMore')
  })
})
