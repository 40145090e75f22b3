import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { fakeNetwork, flush } from '@/test'
import { initialTab, TabsController } from './controllers/tabs_controller'
import TabsView from './views/tabs_view.vue'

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

describe('the shell opened with and without "initialPage"', () => {
  beforeEach(() => {
    DoSharedPreferences.useStore(memoryStore())
    fakeNetwork({}) // the news tab loads its feed: no answers here
    nav.reset()
    registry.reset()
    nav.setRoutes(AppPages.routes)
  })

  it.each([
    ['no arguments', undefined, 0, '首页'],
    ['{"initialPage": 3}', { initialPage: 3 }, 3, '我的'],
  ])('%s starts the bar and the page view on tab %i', async (_name, args, tab, label) => {
    void nav.offAllNamed('/tabs', args)
    const w = mount(TabsView)
    await flush()
    const c = registry.find(TabsController)
    expect([c.currentIndex.value, c.pageController.initialPage]).toEqual([tab, tab])
    expect(w.find('.van-tabbar-item--active').text()).toBe(label)
    w.unmount()
  })
})
