import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import NavigatorOutlet from '@/platform/NavigatorOutlet.vue'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { fakeNetwork, flush, swipe } from '@/test'
import { initialTab, TabsController } from './controllers/tabs_controller'
import { TabPageHost } from './views/tab_page_host'
import { preloadRoutes } from '@/test/routes'

preloadRoutes('/tabs')

describe('initialTab', () => {
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ initialPage: 3 }, 3],
    [{ initialPage: 4 }, 3], // registration asks for one past "我的"
    [{ initialPage: -1 }, 0],
    [{ initialPage: '2' }, 0],
    [{ initialPage: Number.NaN }, 0],
  ])('%j → %i', (args, tab) => expect(initialTab(args)).toBe(tab))
})

// The shell as the app opens it: through its route, drawn by the page outlet.
describe('TabsView', () => {
  const LABELS = ['首页', '社区服务', '岚栖商城', '我的']

  beforeEach(() => {
    DoSharedPreferences.useStore(memoryStore())
    nav.reset()
    registry.reset()
    nav.setRoutes(AppPages.routes)
    // The tab pages load as they are built; here every request goes unanswered.
    fakeNetwork()
  })

  async function openShell(...args: [] | [{ initialPage: number }]) {
    void nav.offAllNamed('/tabs', ...args)
    const w = mount(NavigatorOutlet, { attachTo: document.body })
    await flush()
    const bar = () => w.find('.van-tabbar-item--active').text()
    /** Which tab pages are drawn ("*": told it is selected). */
    const hosts = () =>
      w.findAllComponents(TabPageHost).map((h) => {
        const i = Number(
          (h.vm.$el as Node).parentElement?.closest('[data-tab-index]')?.getAttribute('data-tab-index'),
        )
        return `${LABELS[i]}${h.props('selected') ? '*' : ''}`
      })
    return { w, bar, hosts, c: registry.find(TabsController) }
  }

  it.each([
    [[], '首页', ['首页*']],
    [[{ initialPage: 3 }], '我的', ['我的*']],
    [[{ initialPage: 4 }], '我的', ['我的*']],
  ] as const)('opened with %j starts bar and pages on %s', async (args, label, drawn) => {
    const { w, bar, hosts } = await openShell(...(args as [] | [{ initialPage: number }]))
    expect(bar()).toBe(label)
    expect(hosts()).toEqual(drawn)
    w.unmount()
  })

  it('a tap selects that tab and shows its page; tapping back returns, keeping the kept-alive page', async () => {
    const { w, bar, hosts, c } = await openShell()
    await w.findAll('.van-tabbar-item')[3].trigger('click')
    // The page view reports the jump a couple of frames later.
    await vi.waitFor(() => expect([bar(), c.currentIndex.value]).toEqual(['我的', 3]))
    expect(hosts()).toEqual(['首页', '我的*']) // "首页" keeps itself alive, unselected
    await w.findAll('.van-tabbar-item')[0].trigger('click')
    await vi.waitFor(() => expect([bar(), c.currentIndex.value]).toEqual(['首页', 0]))
    expect(hosts()).toEqual(['首页*']) // "我的" is built anew each time it shows
    w.unmount()
  })

  it('a swipe to the left selects the next tab, and one to the right the previous one', async () => {
    // The page view measures itself; give it a phone's size (the test DOM has no layout).
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(618)
    const { w, bar, c } = await openShell({ initialPage: 1 })
    const pages = w.find('.van-swipe__track')
    await swipe(pages, -200)
    await vi.waitFor(() => expect([bar(), c.currentIndex.value]).toEqual(['岚栖商城', 2]))
    await swipe(pages, 200)
    await vi.waitFor(() => expect([bar(), c.currentIndex.value]).toEqual(['社区服务', 1]))
    w.unmount()
  })
})

describe('TabsController', () => {
  it('reads the shell\'s own "initialPage" when first looked up from a page over the shell', async () => {
    DoSharedPreferences.useStore(memoryStore())
    fakeNetwork()
    nav.reset()
    registry.reset()
    nav.setRoutes(AppPages.routes)
    void nav.offAllNamed('/tabs', { initialPage: 3 })
    // One open at a time: a push while the shell's module is still being fetched would be ignored.
    await vi.waitFor(() => expect(nav.depth).toBe(1), { timeout: 10_000 })
    void nav.toNamed('/cart', { jumpSource: 'outer' })
    await vi.waitFor(() => expect(nav.depth).toBe(2), { timeout: 10_000 })
    const c = registry.find(TabsController)
    expect([c.currentIndex.value, c.initialPage]).toEqual([3, 3])
  })
})
