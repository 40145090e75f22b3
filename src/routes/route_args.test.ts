import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { AppPages } from './app_pages'
import { routeArgs, type RouteName } from './route_args'
import { preloadRoutes } from '@/test/routes'

// Every route of the table once; the type checker rejects a name missing here or unknown to the map.
const every: Record<RouteName, true> = {
  '/splash': true,
  '/tabs': true,
  '/cart': true,
  '/voteitem': true,
  '/lectureitem': true,
  '/register': true,
  '/register-code': true,
  '/register-password': true,
  '/login': true,
  '/verification-code-login': true,
  '/verification-code': true,
  '/account-password-login': true,
  '/one-click-login': true,
  '/account-help': true,
  '/search': true,
  '/allsearch': true,
  '/all-list': true,
  '/goods-list': true,
  '/goods-content': true,
  '/customer-service': true,
  '/official-service': true,
  '/setting': true,
  '/profile': true,
  '/vip-code': true,
  '/message-notification': true,
  '/message': true,
  '/vip-medal': true,
  '/reset-password': true,
  '/checkout': true,
  '/address-manager': true,
  '/address-create': true,
  '/address-modify': true,
  '/personal-homepage': true,
  '/payment': true,
  '/order-list': true,
  '/order-content': true,
  '/after-sale': true,
  '/theme': true,
  '/web': true,
  '/about': true,
}

preloadRoutes('/cart', '/goods-content', '/goods-list', '/order-list', '/payment', '/tabs', '/web')

beforeEach(() => {
  DoSharedPreferences.useStore(memoryStore())
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
})

describe('RouteArgsMap', () => {
  it('names exactly the 40 routes of the table', () => {
    expect(AppPages.routes.map((r) => r.name).sort()).toEqual(Object.keys(every).sort())
    expect(Object.keys(every)).toHaveLength(40)
  })

  it('is what the type checker holds openers to', () => {
    // Never run: each marked line must stay a type error (vue-tsc fails when one compiles).
    const wrong = () => {
      // @ts-expect-error a route that does not exist
      void nav.toNamed('/nowhere')
      // @ts-expect-error "sid" is required
      void nav.toNamed('/goods-content', { isCanJumpCart: true })
      // @ts-expect-error "isCanJumpCart" is a flag, not a text
      void nav.toNamed('/goods-content', { sid: '1', isCanJumpCart: 'true' })
      // @ts-expect-error a route that takes arguments needs them
      void nav.offNamed('/payment')
      // @ts-expect-error the goods list takes a category or search words, not both
      void nav.offNamed('/goods-list', { cid: '1', searchWords: 'x' })
      // @ts-expect-error an unknown key
      void nav.offAllNamed('/tabs', { initialTab: 1 })
      // @ts-expect-error the order list has four tabs
      void nav.toNamed('/order-list', { initialIndex: 4 })
    }
    const right = () => {
      void nav.toNamed('/goods-content', { sid: '1', isCanJumpCart: true, mid: 'A01' })
      void nav.offNamed('/goods-list', { searchWords: '绿茶' })
      void nav.offAllNamed('/tabs')
      void nav.offAllNamed('/tabs', { initialPage: 4 })
      void nav.toNamed('/web')
      void nav.toNamed('/order-list', { initialIndex: 2 })
    }
    expect([typeof wrong, typeof right]).toEqual(['function', 'function'])
  })
})

describe('routeArgs', () => {
  // Page modules compile on first import, slowly on a busy machine: once, before the timed opens.
  beforeAll(
    () => Promise.all([import('@/modules/goodsContent'), import('@/modules/cart'), import('@/modules/web')]),
    60_000,
  )

  it('gives the arguments of the topmost page of that route, whatever is on top', async () => {
    // One open at a time: each lands (its page fetched) before the next is asked for.
    const opened = async (open: () => Promise<unknown>, depth: number) => {
      void open()
      await expect.poll(() => nav.depth, { timeout: 10_000 }).toBe(depth) // a first fetch of a page module is slow
    }
    await opened(() => nav.offAllNamed('/tabs', { initialPage: 2 }), 1)
    await opened(() => nav.toNamed('/goods-content', { sid: 'a', isCanJumpCart: true }), 2)
    await opened(() => nav.toNamed('/cart', { jumpSource: 'outer' }), 3)
    await opened(() => nav.toNamed('/goods-content', { sid: 'b', isCanJumpCart: false }), 4)
    await opened(() => nav.toNamed('/web'), 5)
    expect(routeArgs('/goods-content')).toEqual({ sid: 'b', isCanJumpCart: false })
    expect(routeArgs('/tabs')?.initialPage).toBe(2)
    expect(routeArgs('/web')).toBeUndefined() // opened without arguments
    expect(routeArgs('/payment')).toBeUndefined() // not on the stack
    nav.back()
    nav.back()
    expect(routeArgs('/goods-content')?.sid).toBe('a')
  }, 30_000)
})
