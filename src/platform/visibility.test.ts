/* eslint-disable vue/one-component-per-file -- small probe pages and a shell stand-in */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import { TabPageHost } from '@/modules/tabs/views/tab_page_host'
import { flush } from '@/test'
import { Navigator } from './navigator'
import NavigatorOutlet from './NavigatorOutlet.vue'
import { ControllerRegistry } from './registry'
import { usePageVisible } from './visibility'

/** What each probe saw, in order: a page that animates records every change of the signal. */
const seen: Record<string, boolean[]> = {}
/**
 * Setup starts a new record for the label, so a remounted page loses its history, while a page
 * that stays mounted under another one keeps adding to the same array.
 */
const Probe = (label: string) =>
  defineComponent({
    name: label,
    setup() {
      const visible = usePageVisible()
      seen[label] = []
      // The immediate run records the value at mount, so [true, false] means the page was mounted
      // visible and covered later.
      watch(visible, (v) => seen[label].push(v), { immediate: true })
      return () => h('p', { 'data-label': label }, String(visible.value))
    },
  })

/** A tab shell stand-in: two tab pages, the selected one given by `selected`. */
const selected = ref(0)
/**
 * Built once, outside the render function. A Probe call during render would yield a new component
 * type each time, and Vue would remount the tabs and restart their records.
 */
const tabPages = [Probe('tab0'), Probe('tab1')]
const Shell = defineComponent({
  name: 'Shell',
  // Both tabs stay in the tree and only their `selected` prop changes.
  setup: () => () =>
    tabPages.map((page, i) => h(TabPageHost, { key: i, page, selected: selected.value === i })),
})

function outlet() {
  // Each outlet gets its own registry, so the tests share no controllers.
  const nav = new Navigator(new ControllerRegistry())
  nav.setRoutes([
    { name: '/shell', page: Shell, transition: 'none' },
    { name: '/a', page: Probe('a'), transition: 'none' },
    { name: '/b', page: Probe('b'), transition: 'none' },
  ])
  const w = mount(NavigatorOutlet, { props: { navigator: nav } })
  return { nav, w }
}

describe('usePageVisible', () => {
  it('is false while the page is covered and true again once it is on top', async () => {
    const { nav } = outlet()
    void nav.toNamed('/a')
    await flush()
    void nav.toNamed('/b')
    await flush()
    expect([seen.a, seen.b]).toEqual([[true, false], [true]])
    nav.back()
    await flush()
    expect(seen.a).toEqual([true, false, true])
  })

  it('inside the shell: only the selected tab, and none while a page covers the shell', async () => {
    selected.value = 0
    const { nav } = outlet()
    void nav.toNamed('/shell')
    await flush()
    expect([seen.tab0, seen.tab1]).toEqual([[true], [false]])
    selected.value = 1
    await nextTick()
    expect([seen.tab0, seen.tab1]).toEqual([
      [true, false],
      [false, true],
    ])
    void nav.toNamed('/a')
    await flush()
    // Tab 1 is still the selected one; it reads false because the page around it is covered.
    expect(seen.tab1.at(-1)).toBe(false)
    selected.value = 0 // a tab chosen while covered still does not show
    await nextTick()
    expect([seen.tab0.at(-1), seen.tab1.at(-1)]).toEqual([false, false])
    nav.back()
    await flush()
    // Uncovering the shell shows the tab chosen in the meantime, not the one that was visible
    // before.
    expect([seen.tab0.at(-1), seen.tab1.at(-1)]).toEqual([true, false])
  })

  it('is true outside any page', () => {
    // Nothing above this component provides the visibility key, so the injection falls back to the
    // constant true.
    const w = mount(Probe('alone'))
    expect(w.text()).toBe('true')
  })
})
