/*
 * Checks the shop home's controller against a fake network: which loads it starts, what happens to
 * its lists when answers are bad or late, and how scrolling drives the app bar. Each test begins
 * at the tabs with a fresh registry, and finding the controller there is enough to start its
 * loads. Only the scroll test mounts the pages, since it needs the real list element.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import NavigatorOutlet from '@/platform/NavigatorOutlet.vue'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import type { JsonValue } from '@/models/json'
import { untilTop } from '@/test/pages'
import { deferred, fakeNetwork, flush, raw, type FakeNetwork } from '@/test'
import { HomeController } from './controllers/home_controller'

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `b${i}`, status: '1', url: `${i}` }))
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `${i}`, price: i }))

let net: FakeNetwork

// The tab shell's module compiles on first import, slowly on a busy machine; do it once up front.
beforeAll(() => import('@/modules/tabs'), 60_000)

beforeEach(async () => {
  DoSharedPreferences.useStore(memoryStore())
  // The four answers have different lengths where they can, so a list filled from the wrong
  // address shows up. The banner answer serves two sections.
  net = fakeNetwork({
    'api/news/banners/': { result: banners(3) },
    'api/shop/category': { result: [{ _id: 'c1', status: 1 }] },
    'api/goods/hotlist': { result: goods(4) },
    'api/goods/list': { result: goods(6) },
  })
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  void nav.offAllNamed('/tabs')
  await untilTop('/tabs')
})

/**
 * Same order as the loads start: banners, categories, best banners, hot goods, goods.
 */
const lengths = (c: HomeController) =>
  [c.bannerList, c.categoryList, c.bestBannerList, c.hotGoodsList, c.goodsList].map((l) => l.value.length)

describe('shop home', () => {
  it('is registered by the tab shell and starts its five loads in order', async () => {
    const c = registry.find(HomeController)
    await flush()
    // The banner address appears twice because two sections load it separately.
    expect(net.paths).toEqual([
      'api/news/banners/',
      'api/shop/category',
      'api/news/banners/',
      '/api/goods/hotlist',
      'api/goods/list',
    ])
    expect(lengths(c)).toEqual([3, 1, 3, 4, 6])
  })

  it.each([
    ['no answer', null],
    ['a malformed answer', raw('{"result":[')],
    ['records with a number id', { result: [{ _id: 1 }] }],
    ['no "result"', {}],
  ])('keeps every list as it was when the answers are %s', async (_, bad) => {
    const c = registry.find(HomeController)
    // The good answers must land first; otherwise there would be nothing for the failed refresh to
    // preserve.
    await flush()
    for (const path of ['api/news/banners/', 'api/shop/category', 'api/goods/hotlist', 'api/goods/list'])
      net.answer(path, bad)
    c.onRefresh()
    await flush()
    expect(lengths(c)).toEqual([3, 1, 3, 4, 6])
  })

  it('finishes a refresh at once and fills the lists as their answers come', async () => {
    const c = registry.find(HomeController)
    await flush()
    // Holds the goods answer back, so the refresh can be seen to end before it arrives.
    const late = deferred<JsonValue>()
    net.answer('api/goods/list', () => late.promise)
    // Set by hand, standing in for a pull, so that the change to false is visible.
    c.refreshController.refreshing.value = true
    c.onRefresh()
    // Checked without awaiting anything: onRefresh starts the loads and completes in the same
    // call.
    expect(c.refreshController.refreshing.value).toBe(false)
    late.resolve({ result: goods(2) })
    await flush()
    expect(c.goodsList.value).toHaveLength(2)
  })

  it('fades the app bar in with the scroll of its list', async () => {
    const c = registry.find(HomeController)
    const w = mount(NavigatorOutlet, { props: { navigator: nav }, attachTo: document.body })
    // The third tab shows the shop home; its list may take a while to appear, hence the wait.
    await w.findAll('.van-tabbar-item')[2].trigger('click')
    await vi.waitFor(() => expect(w.find('.home__list').exists()).toBe(true), { timeout: 10_000 })
    const el = w.find('.home__list').element as HTMLElement
    const scrollTo = (y: number) => {
      el.scrollTop = y
      el.dispatchEvent(new Event('scroll'))
    }
    // 20 of 40 pixels gives opacity 0.5. At 41 the ratio 1.025 is capped at 1 and the flag turns
    // on. Exactly 40 leaves the flag as it was, here true, and 39 turns it off.
    scrollTo(20)
    expect([c.opacity.value, c.flag.value]).toEqual([0.5, false])
    scrollTo(41)
    expect([c.opacity.value, c.flag.value]).toEqual([1, true])
    scrollTo(40)
    expect(c.flag.value).toBe(true)
    scrollTo(39)
    expect(c.flag.value).toBe(false)
    // Nothing unmounts automatically in this file, and the tree is attached to the document body.
    w.unmount()
  })
})
