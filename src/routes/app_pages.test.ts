/*
 * Checks the route table against a hand-written list of names, then drives the real navigator
 * through the guarded route. The table tests read the entries as data and run their loaders. The
 * guard tests share one navigator, registry and preference store, which are set up again before
 * each test so that a sign-in cannot carry over. They start an open without awaiting it and poll
 * the stack until it holds the expected names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { DoUserService } from '@/services/app_userService'
import { DoMiddlewares } from './app_middleWare'
import { AppPages } from './app_pages'
import { preloadRoutes } from '@/test/routes'

const TABLE = [
  '/splash', '/tabs', '/cart', '/voteitem', '/lectureitem', '/register', '/register-code', '/register-password',
  '/login', '/verification-code-login', '/verification-code', '/account-password-login', '/one-click-login',
  '/account-help', '/search', '/allsearch', '/all-list', '/goods-list', '/goods-content', '/customer-service',
  '/official-service', '/setting', '/profile', '/vip-code', '/message-notification', '/message', '/vip-medal',
  '/reset-password', '/checkout', '/address-manager', '/address-create', '/address-modify', '/personal-homepage',
  '/payment', '/order-list', '/order-content', '/after-sale', '/theme', '/web', '/about',
] // prettier-ignore

preloadRoutes('/tabs', '/verification-code-login', '/voteitem')

describe('AppPages.routes', () => {
  it('holds the 40 routes in their order', () => {
    // Array equality depends on order, so a moved route fails here just as a missing one does.
    expect(AppPages.routes.map((r) => r.name)).toEqual(TABLE)
  })

  it('fades in "/tabs", "/search", "/allsearch" and "/all-list" over 100 ms; the rest slide in', () => {
    const fading = AppPages.routes.filter((r) => r.transition === 'fade')
    expect(fading.map((r) => [r.name, r.duration])).toEqual([
      ['/tabs', 100],
      ['/search', 100],
      ['/allsearch', 100],
      ['/all-list', 100],
    ])
    // Entries that name no transition drop out at the first operand, so the list stays empty
    // unless a route names something other than 'fade'.
    expect(AppPages.routes.filter((r) => r.transition && r.transition !== 'fade')).toEqual([])
  })

  it('guards "/voteitem" alone, with the one login guard', () => {
    const guarded = AppPages.routes.filter((r) => r.guards?.length)
    expect(guarded.map((r) => r.name)).toEqual(['/voteitem'])
    expect(guarded[0].guards).toEqual([AppPages.middleware])
    expect(AppPages.middleware).toBeInstanceOf(DoMiddlewares)
  })

  it('draws only the splash page at start-up; every other page loads with its binding', async () => {
    // The key itself tells the two kinds of entry apart: one with "load" fetches its module, one
    // without carries its page directly.
    const eager = AppPages.routes.filter((r) => !('load' in r))
    expect(eager.map((r) => r.name)).toEqual(['/splash'])
    for (const r of AppPages.routes) {
      if (!('load' in r)) continue
      const module = (await r.load()).default
      // The route name is passed as the message, so a failure inside the loop says which route it
      // was.
      expect(module.page, r.name).toBeTruthy()
    }
  }, 30_000) // every page module, each compiled on first import

  it('gives "/cart" no binding of its own', async () => {
    const cart = AppPages.routes.find((r) => r.name === '/cart')
    expect(cart && 'load' in cart && (await cart.load()).default.binding).toBeFalsy()
  })
})

describe('the login guard on "/voteitem"', () => {
  beforeEach(() => {
    DoSharedPreferences.useStore(memoryStore())
    nav.reset()
    registry.reset()
    nav.setRoutes(AppPages.routes)
    void nav.offAllNamed('/tabs')
  })
  const names = () => nav.stack.value.map((e) => e.name)
  const vote = { id: '1', title: 't', image: 'i' }

  it('sends a user who is not signed in to the sign-in page, one page deeper', async () => {
    void nav.toNamed('/voteitem', vote)
    // The guard awaits an import and the stored user list before it answers, so the stack settles
    // later than the call.
    await expect.poll(names, { timeout: 5000 }).toEqual(['/tabs', '/verification-code-login'])
    // The vote arguments must not travel on to the sign-in page, which takes none.
    expect(nav.arguments).toBeUndefined()
  })

  it('checks afresh each time: after sign-in the vote page opens with its arguments, after sign-out not', async () => {
    await DoUserService.setUserInfo([{ _id: 'u', username: 'a', salt: 's' }])
    void nav.toNamed('/voteitem', { id: '1', title: 't', image: 'i' })
    await expect.poll(names).toEqual(['/tabs', '/voteitem'])
    expect(nav.arguments).toEqual({ id: '1', title: 't', image: 'i' })
    // Leaves the vote page first, so the second attempt starts from '/tabs' and ends two deep, not
    // three.
    nav.back()
    // Awaited so that the guard's next read of the store comes after the removal.
    await DoUserService.removeUserInfo()
    void nav.toNamed('/voteitem', vote)
    await expect.poll(names, { timeout: 5000 }).toEqual(['/tabs', '/verification-code-login'])
  })
})
