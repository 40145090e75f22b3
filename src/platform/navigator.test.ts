/*
 * Checks the page stack, the per-page handles and the outlet that renders the stack, using a real
 * registry and small stand-alone pages. An open with no guard to ask and no page to fetch reaches
 * the stack before the call returns, so many tests read the stack straight after `void
 * t.nav.toNamed(...)`. Guarded and fetched opens land later, so those tests wait for a macrotask
 * or poll. The same wait proves that a promise stays pending, as every queued microtask has run by
 * then. The outlet tests mount the component on the same navigator and end its animations by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  Navigator,
  type PageModule,
  type PageNav,
  type RouteDef,
  usePageEntry,
  usePageNav,
} from './navigator'
import NavigatorOutlet from './NavigatorOutlet.vue'
import { log } from './logger'
import { Controller, ControllerRegistry } from './registry'

/**
 * Builds a page whose typed text lives only in its component instance, so text that survives shows
 * the page was never remounted. The arguments are printed as JSON, with "null" both for a page
 * opened without any and for a component outside a page.
 */
const Page = (label: string) =>
  defineComponent({
    name: label,
    setup() {
      const entry = usePageEntry()
      const typed = ref('')
      return () =>
        h('section', { class: 'page', 'data-label': label }, [
          h('input', {
            value: typed.value,
            onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
          }),
          h('span', { class: 'args' }, JSON.stringify(entry?.args ?? null)),
        ])
    },
  })

/**
 * Records its own closing, so a test that holds the instance can still tell that it was disposed
 * after the registry has let it go.
 */
class AController extends Controller {
  closed = false
  override onClose() {
    this.closed = true
  }
}

/**
 * Gives each test its own registry and navigator, so no stack, key or registration carries over.
 * Only "/a" has a binding and only "/c" sets a transition; "/a" and "/b" fall back to the slide
 * default. `extra` comes last, and since routes are stored by name, an extra route with a name
 * used above would replace it.
 */
function setup(extra: RouteDef[] = []) {
  const reg = new ControllerRegistry()
  const nav = new Navigator(reg)
  const binding = { dependencies: vi.fn(() => reg.lazyPut(AController, () => new AController())) }
  nav.setRoutes([
    { name: '/a', page: Page('A'), binding },
    { name: '/b', page: Page('B') },
    { name: '/c', page: Page('C'), transition: 'fade', duration: 100 },
    ...extra,
  ])
  return { reg, nav, binding }
}

describe('Navigator', () => {
  let t: ReturnType<typeof setup>
  beforeEach(() => {
    t = setup()
  })
  // Reads `t` when called, not when defined, so it follows tests that assign a new setup of their
  // own.
  const names = () => t.nav.stack.value.map((e) => e.name)

  it('pushes, replaces, clears and pops by route name', async () => {
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/b', { id: '7' })
    expect(names()).toEqual(['/a', '/b'])
    expect(t.nav.arguments).toEqual({ id: '7' })
    // The replace removes only the last entry: ['/a', '/b'] keeps '/a' and then gains '/c'. The
    // clear further down removes both entries before '/c' lands.
    void t.nav.offNamed('/c')
    expect(names()).toEqual(['/a', '/c'])
    expect(t.nav.pop()).toBe(true)
    expect(names()).toEqual(['/a'])
    expect(t.nav.pop()).toBe(false) // the root stays
    void t.nav.toNamed('/b')
    void t.nav.offAllNamed('/c')
    expect(names()).toEqual(['/c'])
  })

  // "/b" has no back handler, so back() falls through to pop(), which hands 'done' to the entry.
  // Its opener "/a" is still on the stack, so the promise settles.
  it('resolves a push when its page leaves, with the result of back()', async () => {
    void t.nav.toNamed('/a')
    const closed = t.nav.toNamed('/b')
    t.nav.back('done')
    await expect(closed).resolves.toBe('done')
  })

  // Only a pop carries a result. A replaced page is released with undefined, yet its opener "/a"
  // is among the kept entries, so the await still continues.
  it.each([
    ['popped', (n: Navigator) => n.back('r'), 'r'],
    ['replaced', (n: Navigator) => void n.offNamed('/c'), undefined],
  ])('resolves a push when its page is %s while its opener stands', async (_how, close, result) => {
    void t.nav.toNamed('/a')
    const b = t.nav.toNamed('/b')
    close(t.nav)
    await expect(b).resolves.toBe(result)
  })

  // The stack is already without "/a" when the entry of "/b" is released, so the check for its
  // opener fails and the result is discarded. Releasing before updating the stack would wake code
  // of a page that is gone.
  it.each([
    ['the stack is cleared', (n: Navigator) => void n.offAllNamed('/c')],
    ['everything is dropped', (n: Navigator) => n.reset()],
  ])('never resolves a push whose opener has gone: %s', async (_how, clear) => {
    void t.nav.toNamed('/a')
    const after = vi.fn()
    void t.nav.toNamed('/b').then(after)
    clear(t.nav)
    await new Promise((r) => setTimeout(r, 0))
    expect(after).not.toHaveBeenCalled()
  })

  // The opener of "/c" is "/b", the page on top when the replace was asked for, not the "/a"
  // beneath. The replace itself removes "/b", so closing "/c" later finds no opener to answer.
  it('never resolves the open of a page that replaced its opener', async () => {
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/b')
    const after = vi.fn()
    void t.nav.offNamed('/c').then(after)
    t.nav.back()
    await new Promise((r) => setTimeout(r, 0))
    expect(names()).toEqual(['/a'])
    expect(after).not.toHaveBeenCalled()
  })

  it('runs the binding on every opening and disposes its controllers when the page leaves', () => {
    // "/b" serves as the root here: back() does not pop the last page, so "/a" must lie above
    // something to be able to leave.
    void t.nav.toNamed('/b')
    void t.nav.toNamed('/a')
    const first = t.reg.find(AController)
    t.nav.back()
    expect(first.closed).toBe(true)
    expect(t.reg.isRegistered(AController)).toBe(false)
    void t.nav.toNamed('/a')
    expect(t.binding.dependencies).toHaveBeenCalledTimes(2)
    expect(t.reg.find(AController)).not.toBe(first)
  })

  // Both entries are named "/a" but have different keys, 1 and then 2. Controllers are released by
  // key, so removing the first entry does not touch what the second one registers.
  it('lets the leaving pages go before the new binding runs, so a cleared route re-registers afresh', () => {
    void t.nav.toNamed('/a')
    const first = t.reg.find(AController)
    void t.nav.offAllNamed('/a')
    expect(first.closed).toBe(true)
    expect(t.reg.find(AController)).not.toBe(first)
  })

  it('asks guards before opening and opens their route instead, without arguments', async () => {
    let signedIn = false
    // The guard reads `signedIn` each time it is asked, so one route shows both outcomes: '/b'
    // redirects and loses the arguments, null keeps the route and its arguments.
    t = setup([
      { name: '/guarded', page: Page('G'), guards: [{ redirect: async () => (signedIn ? null : '/b') }] },
    ])
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/guarded', { id: '1' })
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/b']))
    expect(t.nav.arguments).toBeUndefined()
    t.nav.back()
    signedIn = true
    void t.nav.toNamed('/guarded', { id: '1' })
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/guarded']))
    expect(t.nav.arguments).toEqual({ id: '1' })
  })

  it('loads a route on first open, runs its binding on every open, and retries a load that failed', async () => {
    const dependencies = vi.fn()
    // The first call rejects and later calls succeed. A failed load is not remembered, so the
    // second open fetches again; the third finds the stored module. That makes two loads for three
    // opens, and two binding runs for the two opens that landed.
    const load = vi
      .fn<() => Promise<{ default: PageModule }>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue({ default: { page: Page('L'), binding: { dependencies } } })
    t = setup([{ name: '/lazy', load }])
    void t.nav.toNamed('/a')
    // A failed load resolves with undefined at once, unlike an ignored or dropped open, which
    // stays pending for good. A caller's code after the await therefore does run here, with no
    // page opened.
    await expect(t.nav.toNamed('/lazy')).resolves.toBeUndefined()
    expect(names()).toEqual(['/a'])
    void t.nav.toNamed('/lazy', { id: '1' })
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/lazy']))
    expect(t.nav.arguments).toEqual({ id: '1' })
    t.nav.back()
    void t.nav.toNamed('/lazy')
    expect(names()).toEqual(['/a', '/lazy']) // loaded once: the second open is immediate
    expect(load).toHaveBeenCalledTimes(2)
    expect(dependencies).toHaveBeenCalledTimes(2)
  })

  // Handlers are filed under the key of the page on top when they are added. Covering "/a" hides
  // its handler without removing it, closing "/b" brings it back into play, and clearing the stack
  // deletes it uncalled.
  it("gives the top page's sheets the back press before the page, and drops a page's sheets with it", () => {
    void t.nav.toNamed('/a')
    const underSheet = vi.fn()
    t.nav.pushBackHandler(underSheet) // a sheet left open on /a
    void t.nav.toNamed('/b')
    expect(t.nav.hasBackHandler).toBe(false)
    const close = vi.fn()
    t.nav.pushBackHandler(close)
    expect(t.nav.back()).toBe(true)
    expect(close).toHaveBeenCalledOnce()
    expect(names()).toEqual(['/a', '/b'])
    t.nav.back() // /b has no sheet left: the page closes, /a's sheet is not touched
    expect(names()).toEqual(['/a'])
    expect(underSheet).not.toHaveBeenCalled()
    expect(t.nav.hasBackHandler).toBe(true)
    void t.nav.offAllNamed('/c')
    expect(t.nav.hasBackHandler).toBe(false)
    // "/c" is now the root and has no handler, so this press does nothing; a handler surviving
    // from "/a" would show up as a call.
    t.nav.back()
    expect(underSheet).not.toHaveBeenCalled()
  })

  // Handlers form a stack for each page, and one is taken off before it runs, so each press closes
  // one thing. "/a" is the root, so neither press could close the page instead.
  it("closes the page's most recent sheet or dialog first", () => {
    void t.nav.toNamed('/a')
    const closed: string[] = []
    t.nav.pushBackHandler(() => closed.push('sheet'))
    t.nav.pushBackHandler(() => closed.push('dialog over the sheet'))
    t.nav.back()
    expect(closed).toEqual(['dialog over the sheet'])
    t.nav.back()
    expect(closed).toEqual(['dialog over the sheet', 'sheet'])
  })

  it('ignores unknown routes', async () => {
    await expect(t.nav.toNamed('/nope')).resolves.toBeUndefined()
    expect(names()).toEqual([])
  })
})

// Uses a guard that stays undecided until the test calls `answer`, which leaves room for other
// navigation while the open is under way.
describe('Navigator: one open at a time', () => {
  let t: ReturnType<typeof setup>
  let signedIn: boolean
  let answer: () => void
  const names = () => t.nav.stack.value.map((e) => e.name)
  const tick = () => new Promise((r) => setTimeout(r, 0))
  beforeEach(() => {
    signedIn = false
    // `answer` belongs to the latest question asked, and it is set before toNamed returns, since
    // the guard is called without a prior await. `signedIn` is read when the answer is given, so a
    // test may change it after the open has started.
    const guard = {
      redirect: () => new Promise<string | null>((r) => (answer = () => r(signedIn ? null : '/b'))),
    }
    t = setup([{ name: '/guarded', page: Page('G'), guards: [guard] }])
    void t.nav.toNamed('/a')
  })

  // The second and third opens return before any guard is asked, so `answer` still belongs to the
  // first. That open was redirected to "/b", and its promise then follows "/b": it resolves when
  // that page closes.
  it('ignores opens while a guard is asked, and opens again once it has answered', async () => {
    const first = t.nav.toNamed('/guarded', { id: '1' })
    void t.nav.toNamed('/guarded', { id: '1' }) // the double tap
    void t.nav.toNamed('/c')
    answer()
    await tick()
    expect(names()).toEqual(['/a', '/b'])
    t.nav.back()
    await expect(first).resolves.toBeUndefined()
    signedIn = true
    void t.nav.toNamed('/guarded', { id: '2' })
    answer()
    await tick()
    expect(names()).toEqual(['/a', '/guarded'])
    expect(t.nav.arguments).toEqual({ id: '2' })
  })

  // The two cases are dropped for different reasons. The clear cancels the pending open outright;
  // the back press cancels nothing, but it removes "/b", the opener, which is looked for once the
  // guard has answered. `signedIn` is true, so the guard is not what stops the page.
  it.each([
    ['a clear', (n: Navigator) => void n.offAllNamed('/c'), ['/c']],
    ['a back press', (n: Navigator) => void n.back(), ['/a']],
  ])('drops a guarded open when %s comes while the guard is asked', async (_how, act, left) => {
    void t.nav.toNamed('/b')
    signedIn = true
    const after = vi.fn()
    void t.nav.toNamed('/guarded').then(after)
    act(t.nav)
    answer()
    await tick()
    expect(names()).toEqual(left)
    expect(after).not.toHaveBeenCalled()
  })

  it('ignores opens while a page is fetched, and a clear meanwhile wins', async () => {
    let fetched!: () => void
    const load = () =>
      new Promise<{ default: PageModule }>((r) => (fetched = () => r({ default: { page: Page('L') } })))
    t = setup([{ name: '/lazy', load }])
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/lazy')
    void t.nav.toNamed('/lazy')
    void t.nav.toNamed('/b')
    fetched()
    await tick()
    expect(names()).toEqual(['/a', '/lazy'])
    t.nav.back()
    // A new navigator has an empty module cache, so "/lazy" must be fetched again and the clear
    // can arrive in the middle of it.
    t = setup([{ name: '/lazy', load }])
    void t.nav.toNamed('/a')
    void t.nav.toNamed('/lazy')
    void t.nav.offAllNamed('/c')
    fetched()
    await tick()
    expect(names()).toEqual(['/c'])
  })

  it('ignores pushes and replaces while a page comes in, but not a clear', () => {
    void t.nav.toNamed('/b')
    const key = t.nav.current!.key
    // No outlet is mounted here, so the test reports the start and end of the transition itself.
    // The key matters: an end reported for another entry would leave the navigator busy.
    t.nav.enterStarted(key)
    void t.nav.toNamed('/c')
    void t.nav.offNamed('/c')
    expect(names()).toEqual(['/a', '/b'])
    t.nav.enterEnded(key)
    void t.nav.toNamed('/c')
    expect(names()).toEqual(['/a', '/b', '/c'])
    // Clearing removes the very page that was coming in, whose end will not be reported. The clear
    // has to reset the busy state itself, or later pushes would be ignored.
    t.nav.enterStarted(t.nav.current!.key)
    void t.nav.offAllNamed('/b')
    expect(names()).toEqual(['/b'])
    expect(t.nav.busy).toBe(false)
  })
})

describe('navigation on behalf of a page', () => {
  // The app's handles are typed by its route table; these tests use their own routes.
  const navOf = (c: Controller) => c.nav as unknown as PageNav
  let t: ReturnType<typeof setup>
  const names = () => t.nav.stack.value.map((e) => e.name)
  let debug: ReturnType<typeof vi.spyOn>
  // Counts only the lines of dropped requests; an open ignored because another is under way logs a
  // different text. Tests compare with a count taken just before acting, so earlier lines do not
  // matter.
  const dropped = () => debug.mock.calls.filter((c: unknown[]) => String(c[0]).includes('dropped')).length
  beforeEach(() => {
    debug = vi.spyOn(log, 'debug')
    t = setup()
    void t.nav.toNamed('/a') // its binding registers AController under "/a"
  })

  it("a controller's handle acts for its registration's page while it is on top", () => {
    const a = t.reg.find(AController)
    void navOf(a).toNamed('/b')
    expect(names()).toEqual(['/a', '/b'])
    t.nav.back()
    void navOf(a).offNamed('/c')
    expect(names()).toEqual(['/c'])
  })

  // The open is made with "/a" as opener although "/b" is on top. Closing "/c" therefore answers
  // "/a", which still stands, and would do so even if "/b" were not there.
  it('from a covered page it opens over the top (a tab page under its shell), resolving while it stands', async () => {
    const a = t.reg.find(AController)
    void t.nav.toNamed('/b')
    const closed = navOf(a).toNamed('/c')
    expect(names()).toEqual(['/a', '/b', '/c'])
    t.nav.back('r')
    await expect(closed).resolves.toBe('r')
  })

  // These four would remove the page on top, so they need the asking page to be that page. A push
  // is absent because it only adds a page and is allowed from below.
  it.each([
    ['pop', (a: AController) => navOf(a).pop()],
    ['back', (a: AController) => navOf(a).back()],
    ['replace', (a: AController) => void navOf(a).offNamed('/c')],
    ['clear', (a: AController) => void navOf(a).offAllNamed('/c')],
  ])('a covered page does not %s what covers it', (_what, act) => {
    const a = t.reg.find(AController)
    void t.nav.toNamed('/b')
    const before = dropped()
    act(a)
    expect(names()).toEqual(['/a', '/b'])
    expect(dropped()).toBe(before + 1)
  })

  it.each([
    ['push', (a: AController) => void navOf(a).toNamed('/b')],
    ['replace', (a: AController) => void navOf(a).offNamed('/b')],
    ['clear', (a: AController) => void navOf(a).offAllNamed('/b')],
    ['unnamed push', (a: AController) => void navOf(a).to(Page('V'))],
    ['pop', (a: AController) => navOf(a).pop()],
    ['back', (a: AController) => navOf(a).back()],
  ])('once its page has left, a %s is dropped with a debug line', (_what, act) => {
    const a = t.reg.find(AController)
    void t.nav.offAllNamed('/b')
    // A second page is needed for the pop and back cases: with "/b" alone they would change
    // nothing even if they were carried out.
    void t.nav.toNamed('/c')
    expect(a.isClosed).toBe(true)
    const before = dropped()
    act(a)
    expect(names()).toEqual(['/b', '/c'])
    expect(dropped()).toBe(before + 1)
  })

  it('an open that is dropped never resolves', async () => {
    const a = t.reg.find(AController)
    void t.nav.offAllNamed('/b')
    const after = vi.fn()
    void navOf(a).toNamed('/c').then(after)
    await new Promise((r) => setTimeout(r, 0))
    expect(after).not.toHaveBeenCalled()
    expect(names()).toEqual(['/b'])
  })

  it("a view's handle is its page's: after an await it moves nothing once the page has gone", async () => {
    let pageNav!: PageNav
    const Remembers = {
      setup() {
        pageNav = usePageNav() as unknown as PageNav
        return () => h('div')
      },
    }
    // Replaces the whole route table, so "/c" can no longer be opened. The entry of "/a" already
    // on the stack is not affected until the clear below removes it.
    t.nav.setRoutes([
      { name: '/r', page: Remembers },
      { name: '/b', page: Page('B') },
    ])
    void t.nav.offAllNamed('/b')
    void t.nav.toNamed('/r')
    const w = mount(NavigatorOutlet, { props: { navigator: t.nav }, attachTo: document.body })
    await nextTick()
    t.nav.back()
    expect(pageNav.pop()).toBe(false)
    // "/b" is the root by now and could not be popped by anyone, so this open is the telling step:
    // made on the navigator itself it would add a page.
    void pageNav.toNamed('/r')
    expect(names()).toEqual(['/b'])
    w.unmount()
  })
})

describe('NavigatorOutlet', () => {
  it('keeps covered pages mounted with their state, hidden, and unmounts pages that leave', async () => {
    const t = setup()
    void t.nav.toNamed('/a')
    const w = mount(NavigatorOutlet, { props: { navigator: t.nav }, attachTo: document.body })
    await w.find('[data-label="A"] input').setValue('typed')
    void t.nav.toNamed('/b', { x: 1 })
    await nextTick()
    const layers = w.findAll('.nav-page')
    expect(layers.map((l) => l.attributes('data-route'))).toEqual(['/a', '/b'])
    expect(w.find('[data-label="B"] .args').text()).toBe('{"x":1}')
    t.nav.back()
    // The stack changes at once, but the outlet removes the page's elements later, so this polls
    // instead of checking right away.
    await vi.waitFor(() => expect(w.findAll('[data-label="B"]')).toHaveLength(0))
    expect((w.find('[data-label="A"] input').element as HTMLInputElement).value).toBe('typed')
    w.unmount()
  })

  it('marks each page with its transition', async () => {
    const t = setup()
    void t.nav.toNamed('/a')
    const w = mount(NavigatorOutlet, { props: { navigator: t.nav } })
    // Both opens come before Vue renders again, so no enter transition has been reported yet and
    // the second is not ignored as a double tap.
    void t.nav.toNamed('/c')
    void t.nav.toNamed('/b')
    await nextTick()
    expect(w.findAll('.nav-page').map((l) => l.attributes('data-transition'))).toEqual([
      'slide',
      'fade',
      'slide',
    ])
    // Once the top page has come in, every page under it is hidden.
    expect(w.findAll('.nav-page').map((l) => l.attributes('aria-hidden') ?? '')).toEqual(['true', 'true', ''])
  })

  it('lets only the top page take input, from the moment it starts to come in, and opens nothing meanwhile', async () => {
    // Each fake animation stays unfinished until the test calls its `onfinish`, which freezes the
    // moment in which "/b" is still sliding in.
    const anims: { onfinish: (() => void) | null; oncancel: (() => void) | null }[] = []
    const animate = vi.fn(() => {
      const a = { onfinish: null, oncancel: null }
      anims.push(a)
      return a
    })
    // Must be configurable, or the delete in the finally block would throw and the fake would stay
    // in place for later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true })
    vi.mocked(window.matchMedia).mockRestore()
    try {
      const t = setup()
      void t.nav.toNamed('/a')
      const w = mount(NavigatorOutlet, {
        props: { navigator: t.nav },
        global: { stubs: { 'transition-group': false } },
      })
      void t.nav.toNamed('/b')
      await nextTick()
      const layer = (route: string) => w.find(`.nav-page[data-route="${route}"]`)
      const a = layer('/a')
      // An `inert` attribute is present with an empty value, so the check asks for anything but
      // null or undefined instead of a truthy value.
      expect([a.attributes('inert'), a.attributes('aria-hidden'), a.attributes('style')]).toEqual([
        expect.anything(),
        'true',
        expect.stringContaining('pointer-events: none'),
      ])
      expect(layer('/b').attributes('inert')).toBeUndefined()
      expect(layer('/b').attributes('style') ?? '').not.toContain('pointer-events')
      // A second tap while /b slides in opens nothing.
      expect(t.nav.busy).toBe(true)
      void t.nav.toNamed('/c')
      expect(t.nav.stack.value.map((e) => e.name)).toEqual(['/a', '/b'])
      // The last animation started is that of "/b". Ending it clears the busy state synchronously,
      // so the next open needs no tick in between.
      anims.at(-1)!.onfinish!()
      expect(t.nav.busy).toBe(false)
      void t.nav.toNamed('/c')
      expect(t.nav.stack.value.map((e) => e.name)).toEqual(['/a', '/b', '/c'])
      w.unmount()
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate
    }
  })

  describe('with motion', () => {
    type Anim = { frames: Keyframe[]; onfinish: (() => void) | null; oncancel: (() => void) | null }
    let anims: Anim[]
    beforeEach(() => {
      anims = []
      const animate = (frames: Keyframe[]) => {
        const a: Anim = { frames, onfinish: null, oncancel: null }
        anims.push(a)
        return a
      }
      Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true })
      vi.mocked(window.matchMedia).mockRestore()
      // Vitest runs a function returned from beforeEach as the teardown of that test, so the fake
      // `animate` goes even when the test fails.
      return () => void delete (HTMLElement.prototype as { animate?: unknown }).animate
    })
    const layer = (w: ReturnType<typeof mount>, route: string) => w.find(`.nav-page[data-route="${route}"]`)

    it('a popped page slides out above the page under it, keeps its element, takes no input, then goes', async () => {
      const t = setup()
      void t.nav.toNamed('/a')
      const w = mount(NavigatorOutlet, { props: { navigator: t.nav } })
      void t.nav.toNamed('/b')
      await nextTick()
      // Lets "/b" finish coming in first, so that the last animation after back() is its exit and
      // not its entrance.
      anims.at(-1)!.onfinish!()
      await nextTick()
      const b = layer(w, '/b').element as HTMLElement
      expect(b.dataset.leaving).toBeUndefined()
      t.nav.back()
      await nextTick()
      // Identity matters here: a page rendered anew for its exit would lose its scroll position
      // and typed text while still in view.
      expect(layer(w, '/b').element).toBe(b)
      expect(anims.at(-1)!.frames).toEqual([
        { transform: 'translateX(0)' },
        { transform: 'translateX(100%)' },
      ])
      // The empty string means that the leaving mark is set, as against undefined before the pop.
      // With z-index 1 over 0, the page slides away above "/a", which is already visible and takes
      // input again.
      expect([b.dataset.leaving, b.inert, b.style.pointerEvents, b.style.zIndex]).toEqual([
        '',
        true,
        'none',
        '1',
      ])
      const a = layer(w, '/a').element as HTMLElement
      expect([a.style.zIndex, a.style.visibility, a.inert]).toEqual(['0', '', false])
      anims.at(-1)!.onfinish!()
      await nextTick()
      expect(layer(w, '/b').exists()).toBe(false)
      w.unmount()
    })

    it('a replaced page stays under the new one until that has come in, hidden pages stay hidden', async () => {
      // Only setTimeout is faked; nextTick relies on promises and must keep working between the
      // steps.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      try {
        const t = setup()
        void t.nav.toNamed('/a')
        void t.nav.toNamed('/b')
        const w = mount(NavigatorOutlet, { props: { navigator: t.nav } })
        void t.nav.offAllNamed('/c')
        await nextTick()
        // Document order puts the new page first and the leaving ones after it, so their z-index
        // of -1 is what keeps them underneath. "/a" was covered by "/b" before the clear and stays
        // hidden, while "/b" remains visible as the backdrop of the fade.
        expect(w.findAll('.nav-page').map((l) => l.attributes('data-route'))).toEqual(['/c', '/a', '/b'])
        const [a, b] = ['/a', '/b'].map((r) => layer(w, r).element as HTMLElement)
        expect([a.style.zIndex, a.style.visibility, b.style.zIndex, b.style.visibility]).toEqual([
          '-1',
          'hidden',
          '-1',
          '',
        ])
        // "/c" fades in over 100 ms; the pages it replaced go when it is in, not before.
        vi.advanceTimersByTime(99)
        await nextTick()
        expect(layer(w, '/b').exists()).toBe(true)
        vi.advanceTimersByTime(1)
        await nextTick()
        expect(w.findAll('.nav-page').map((l) => l.attributes('data-route'))).toEqual(['/c'])
        w.unmount()
      } finally {
        vi.useRealTimers()
      }
    })
  })
})
