/*
 * Checks the life and data of MeController, first with nothing mounted and then through the real
 * routes and tab bar. In both groups the fake network goes in before the shell opens, because
 * creating the controller already sends its requests. The navigator, the registry and the
 * preference store are shared by the whole module, so hooks renew or reset them around each test.
 * Controller identity and the count of banner requests together show whether a controller was kept
 * or rebuilt.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { fakeNetwork, flush, raw, type FakeAnswer, type FakeNetwork } from '@/test'
import { mountStack, untilTop } from '@/test/pages'
import { MeController } from './controllers/me_controller'

const banners = { result: [{ _id: 'b1', title: 't', status: '1', pic: 'p.png', url: '', position: 1 }] }
const goods = {
  result: [{ _id: 'g1', title: '仪', cid: 'c', price: 99, pic: 'g.png', sub_title: 's', s_pic: '' }],
}

// Loading the lazy routes up front keeps import time out of the tests, whose waits count flushes.
// A route without a loader contributes null, which Promise.all accepts.
beforeAll(async () => {
  await Promise.all(AppPages.routes.map((r) => ('load' in r ? r.load() : null)))
}, 60_000)

// A new memory store per test keeps a stored sign-in from reaching the next one.
beforeEach(() => {
  DoSharedPreferences.useStore(memoryStore())
  nav.setRoutes(AppPages.routes)
})
afterEach(() => {
  nav.reset()
  registry.reset()
})

/**
 * Opens the shell without mounting it and returns the controller the registry then holds. The
 * navigation promise is not awaited; the loop flushes at most 100 times until a page is on the
 * stack. The last flush lets the answers to the creation requests arrive.
 */
async function shell(): Promise<MeController> {
  void nav.offAllNamed('/tabs')
  for (let i = 0; i < 100 && nav.depth === 0; i++) await flush()
  const c = registry.find(MeController)
  await flush()
  return c
}

describe('MeController', () => {
  it('loads banners and goods once at creation', async () => {
    const net = fakeNetwork({ 'api/news/banners/': banners, 'api/goods/list': goods })
    const c = await shell()
    // Comparing the whole list also proves that no request was sent twice.
    expect(net.paths).toEqual(['api/news/banners/', 'api/goods/list'])
    expect(c.bannerList.value.map((b) => b.sId)).toEqual(['b1'])
    expect(c.goodsList.value.map((g) => [g.sId, g.price])).toEqual([['g1', 99]])
  })

  it.each<[string, FakeAnswer]>([
    ['no answer', null],
    ['a malformed answer', raw('{"result": [')],
    ['a wrongly typed answer', { result: [{ _id: 1, price: '99' }] }],
    ['an answer without "result"', { success: true }],
  ])('a pull-down that gets %s keeps the lists and still closes at once', async (_n, bad) => {
    const net = fakeNetwork({ 'api/news/banners/': banners, 'api/goods/list': goods })
    const c = await shell()
    // The answers are swapped only after the first load succeeded, so each list already holds one
    // row to lose.
    net.answer('api/news/banners/', bad).answer('api/goods/list', bad)
    c.refresh.refreshing.value = true
    c.onRefresh()
    // Checked before any flush: the indicator closes synchronously, without waiting for either
    // answer.
    expect(c.refresh.refreshing.value).toBe(false)
    await flush()
    expect(c.bannerList.value).toHaveLength(1)
    expect(c.goodsList.value).toHaveLength(1)
  })

  it('reads the user when signed in, and keeps the old record unseen after signing out', async () => {
    fakeNetwork()
    const c = await shell()
    // The signed-in user is stored as a list holding one record.
    await DoSharedPreferences.setData('userInfo', [{ _id: 'u1', username: '禾悦用户', coupon: 3 }])
    await c.getUserInfo()
    expect([c.isLogin.value, c.user.value.uid, c.user.value.coupon]).toEqual([true, 'u1', 3])
    await DoSharedPreferences.removeData('userInfo')
    await c.getUserInfo()
    // The uid stays 'u1' after signing out, so isLogin, not the user record, tells whether someone
    // is signed in.
    expect([c.isLogin.value, c.user.value.uid]).toEqual([false, 'u1'])
  })

  it('is re-created fresh once the shell is opened anew', async () => {
    fakeNetwork()
    const first = await shell()
    // Marks the first instance, so a reused one would show up as still signed in.
    first.isLogin.value = true
    const second = await shell()
    expect(second).not.toBe(first)
    expect(second.isLogin.value).toBe(false)
  })
})

describe('the personal tab through its routes', () => {
  let w: VueWrapper | undefined
  afterEach(() => w?.unmount())
  // Matches the tab's exact label; the assertion means a wrong label fails at the click that
  // follows.
  const tab = (label: string) => w!.findAll('.van-tabbar-item').find((t) => t.text() === label)!
  const bannerLoads = (net: FakeNetwork) => net.paths.filter((p) => p === 'api/news/banners/').length

  async function mountedShell(): Promise<FakeNetwork> {
    const net = fakeNetwork({ 'api/news/banners/': banners, 'api/goods/list': goods })
    w = mountStack()
    void nav.offAllNamed('/tabs')
    await untilTop('/tabs')
    return net
  }

  it('keeps its controller while the tab is built anew and pages open over the shell', async () => {
    const net = await mountedShell()
    await tab('我的').trigger('click')
    await flush()
    const c = registry.find(MeController)
    expect(bannerLoads(net)).toBe(1)
    // Leaving the tab and returning rebuilds its view, which must find the same controller instead
    // of loading again.
    await tab('社区服务').trigger('click')
    await flush()
    await tab('我的').trigger('click')
    await flush()
    void nav.toNamed('/setting')
    await untilTop('/setting')
    nav.back()
    await untilTop('/tabs')
    expect(c.isClosed).toBe(false)
    expect(registry.find(MeController)).toBe(c)
    expect(bannerLoads(net)).toBe(1)
  })

  it('made first by a sign-in page, goes with that page, and the tab then builds its own', async () => {
    const net = await mountedShell()
    void nav.toNamed('/verification-code', { phone: '13800138000' })
    await untilTop('/verification-code')
    const early = registry.find(MeController)
    nav.pop() // a back press would close the code keyboard first
    await untilTop('/tabs')
    expect(early.isClosed).toBe(true)
    await tab('我的').trigger('click')
    await flush()
    const c = registry.find(MeController)
    expect(c).not.toBe(early)
    expect(c.isClosed).toBe(false)
    // One load came from the sign-in page's controller and one from the tab's own, 1 + 1 = 2.
    expect(bannerLoads(net)).toBe(2)
  })
})
