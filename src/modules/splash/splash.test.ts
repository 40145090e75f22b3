/*
 * Drives the splash page through the real route table, navigator and registry, with an in-memory
 * store and a fake network in place of the outside world. Each test seeds or withholds the
 * `FirstLaunch` value, opens `/splash`, and then reads the drawn page, the route stack or the
 * controller. The set-up before each test must finish before the page opens, because the
 * controller reads the store as soon as it initialises.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/config'
import { appExited } from '@/platform/app_exit'
import { nav } from '@/platform/navigator'
import NavigatorOutlet from '@/platform/NavigatorOutlet.vue'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { browserStore, DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { fakeNetwork, flush } from '@/test'
import { SplashController } from './controllers/splash_controller'
import { preloadRoutes } from '@/test/routes'

// The pages these tests open compile on first import; fetch them once, so each test times only itself.
beforeAll(async () => {
  for (const r of AppPages.routes)
    if (r.name === '/web' || r.name === '/register') if ('load' in r) await r.load()
}, 60_000)

/**
 * Replaced before each test, so a flag stored by one never reaches the next.
 */
let store: ReturnType<typeof memoryStore>
/**
 * Route names from the bottom of the stack to the top, so `['/splash', '/web']` means the web page
 * covers the splash page.
 */
const names = () => nav.stack.value.map((e) => e.name)

/** The app's first page as the app opens it: its route, drawn by the page outlet. */
function open() {
  void nav.offAllNamed('/splash')
  return mount(NavigatorOutlet)
}

/**
 * `flag` is the raw stored text, which is JSON: a launched app is `'"launched"'` with the inner
 * quotes. Leaving it out stores nothing, which is a first launch.
 */
async function start(flag?: string) {
  if (flag !== undefined) store.data.set('FirstLaunch', flag)
  const w = open()
  await flush() // the stored flag is read
  return { w, c: registry.find(SplashController) }
}

preloadRoutes('/tabs', '/web', '/register')
enableAutoUnmount(afterEach)

beforeEach(() => {
  store = memoryStore()
  DoSharedPreferences.useStore(store)
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  appExited.value = false
  fakeNetwork() // the shell these tests open asks for its first feed: no answer comes
})
afterEach(() => vi.useRealTimers())

describe('first launch', () => {
  // Only the exact text `launched` skips the card. A missing, different or unreadable value must
  // all count as a first launch.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', '""'],
    ['another text', '"x"'],
    ['a damaged value', '{'],
  ])('shows the privacy card with %s', async (_name, flag) => {
    const { w } = await start(flag)
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    expect(w.find('.splash__skip').exists()).toBe(false)
  })

  it('"同意" stores "launched" and clears the stack for the shell', async () => {
    const { w } = await start()
    await w
      .findAll('button')
      .find((b) => b.text() === '同意')!
      .trigger('click')
    // `agree()` waits for neither the store nor the navigation, so both need a flush before they
    // are checked.
    await flush()
    expect(store.data.get('FirstLaunch')).toBe('"launched"')
    expect(names()).toEqual(['/tabs'])
  })

  it('"拒绝" ends the app and stores nothing', async () => {
    const { w } = await start()
    await w
      .findAll('button')
      .find((b) => b.text() === '拒绝')!
      .trigger('click')
    expect(appExited.value).toBe(true)
    // Ending the app leaves no route on the stack.
    expect(names()).toEqual([])
    expect(store.data.has('FirstLaunch')).toBe(false)
  })

  it('the policy link opens the privacy policy page over the card', async () => {
    const { w } = await start()
    await w.find('.privacy__link').trigger('click')
    // The page opens asynchronously, so the stack is polled instead of read at once.
    await vi.waitFor(() => expect(names()).toEqual(['/splash', '/web']), { timeout: 10_000 })
    expect(nav.arguments).toEqual({ url: settings.serverBase + 'api/news/page?params=1&id=190' })
  })
})

describe('later launches', () => {
  it('counts 5 to 1 and opens the shell 5 s after the start', async () => {
    // Only the interval functions are faked. Timeouts and promises stay real, so `flush` and
    // `vi.waitFor` still make progress while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { w, c } = await start('"launched"')
    const seen = [w.find('.splash__skip-count').text()]
    // Four ticks take the count from 5 to 1; `nextTick` lets Vue redraw before each reading.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      await nextTick()
      seen.push(w.find('.splash__skip-count').text())
    }
    expect(seen).toEqual(['5s', '4s', '3s', '2s', '1s'])
    expect(names()).toEqual(['/splash'])
    // The fifth tick finds the count at 1, so `tick()` stops the timer and opens the shell instead
    // of drawing 0.
    vi.advanceTimersByTime(1000)
    expect(names()).toEqual(['/tabs'])
    expect(c.timer).toBeNull()
  })

  it('"查看详情" stops the countdown, opens the product site, and its closing opens the shell', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { w } = await start('"launched"')
    await w.find('.splash__details').trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['/splash', '/web']), { timeout: 10_000 })
    expect(nav.arguments).toEqual({ url: settings.productSite })
    // Ten seconds is twice the whole countdown; a timer still running would have replaced the
    // stack by now.
    vi.advanceTimersByTime(10_000)
    expect(names()).toEqual(['/splash', '/web'])
    // Going back settles the `toNamed` promise that `openDetails()` awaits, and only then does it
    // open the shell.
    nav.back()
    await flush()
    expect(names()).toEqual(['/tabs'])
  })

  it('does not open the shell again when the stack was cleared while the product site showed', async () => {
    const { w } = await start('"launched"')
    await w.find('.splash__details').trigger('click')
    // Clearing the stack removes the splash page, so the wait in `openDetails()` must not go on to
    // `/tabs` over the new page.
    void nav.offAllNamed('/register')
    await vi.waitFor(() => expect(names()).toEqual(['/register']), { timeout: 10_000 })
    await flush()
    expect(names()).toEqual(['/register'])
  })

  it('a stack cleared during the countdown disposes the controller and stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { c } = await start('"launched"')
    // Two ticks leave the count at 5 - 2 = 3, the value checked at the end to show that no later
    // tick ran.
    vi.advanceTimersByTime(2000)
    void nav.offAllNamed('/register')
    expect(c.isClosed).toBe(true)
    expect(c.timer).toBeNull()
    vi.advanceTimersByTime(10_000)
    expect(names()).toEqual(['/register'])
    expect(c.countdown.value).toBe(3)
  })
})

describe('a store that answers at once (the browser build)', () => {
  // `null` means no stored entry. The last two columns are the selector that must be drawn and the
  // one that must not.
  it.each([
    ['a first launch', null, '[role="dialog"]', '.splash__skip'],
    ['a later launch', '"launched"', '.splash__skip', '[role="dialog"]'],
  ])('%s draws its page in the first render', (_name, stored, shown, absent) => {
    localStorage.clear()
    // The browser store keeps its entries under a `CapacitorStorage.` prefix, so the test writes
    // the full key.
    if (stored !== null) localStorage.setItem('CapacitorStorage.FirstLaunch', stored)
    DoSharedPreferences.useStore(browserStore(localStorage))
    // Nothing awaited: the mount itself draws it.
    const w = open()
    expect([w.find(shown).exists(), w.find(absent).exists()]).toEqual([true, false])
    localStorage.clear()
  })
})

describe('before the stored flag is known', () => {
  it.each([
    ['a first launch', null, '[role="dialog"]'],
    ['a later launch', '"launched"', '.splash__skip'],
  ])('%s shows the launch picture alone, then its page', async (_name, stored, then) => {
    let release!: (v: string | null) => void
    // Holds the read open: `release` is set when the controller asks for the flag, and calling it
    // delivers the answer.
    const get = vi.spyOn(store, 'get').mockImplementation(() => new Promise((r) => (release = r)))
    const w = open()
    await flush()
    expect(w.find('.splash__picture').exists()).toBe(true)
    // No button, dialog or link may exist yet, since any of them could lead past the privacy card.
    expect(w.findAll('button, [role="dialog"], a')).toHaveLength(0)
    release(stored)
    get.mockRestore()
    await flush()
    expect(w.find(then).exists()).toBe(true)
  })

  it('a controller disposed before the flag arrives starts no countdown', async () => {
    let release!: (v: string | null) => void
    vi.spyOn(store, 'get').mockImplementation(() => new Promise((r) => (release = r)))
    void nav.offAllNamed('/splash')
    const c = registry.find(SplashController)
    // Closes the splash controller while its read is still pending.
    void nav.offAllNamed('/register')
    release('"launched"')
    await flush()
    expect(c.timer).toBeNull()
    // `onInit` checks `isClosed` after its await and returns, so `checked` is never set.
    expect(c.checked.value).toBe(false)
  })
})
