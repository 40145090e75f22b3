/*
 * Checks that `useBackClose` ties a back handler to an open ref and to the page that owns it. The
 * first test mounts a sheet component directly; the second renders pages through NavigatorOutlet
 * to cover one with another. Both use the app-wide `nav`, so each resets it before setting its
 * routes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeCurrentPage, useBackClose } from './back_handler'
import { nav } from './navigator'
import NavigatorOutlet from './NavigatorOutlet.vue'

describe('useBackClose', () => {
  it('lets a back press close an open sheet, and stops when the sheet closes or its page goes', async () => {
    const open = ref(false)
    const Sheet = defineComponent({
      setup() {
        useBackClose(open)
        return () => null
      },
    })
    nav.reset()
    nav.setRoutes([{ name: '/theme', page: Sheet }])
    void nav.toNamed('/theme') // the sheet's page is on top; the component itself is mounted bare
    const w = mount(Sheet)
    expect(nav.hasBackHandler).toBe(false)
    open.value = true
    // The watcher on `open` runs in Vue's next flush, so the handler is registered only after this
    // wait.
    await nextTick()
    expect(nav.hasBackHandler).toBe(true)
    nav.back()
    // No wait needed: the handler sets the ref during `nav.back()` itself.
    expect(open.value).toBe(false)
    await nextTick()
    expect(nav.hasBackHandler).toBe(false)
    // Opening again works because the back press also cleared the stored release function; the
    // unmount then has a live handler to remove.
    open.value = true
    await nextTick()
    w.unmount()
    expect(nav.hasBackHandler).toBe(false)
  })
})

describe('back presses and the page stack', () => {
  it('go to the top page: a sheet left open on a covered page waits for its page to be on top again', async () => {
    const sheetOpen = ref(false)
    const WithSheet = defineComponent({
      setup() {
        useBackClose(sheetOpen)
        return () => h('div', { class: 'with-sheet' })
      },
    })
    const Plain = defineComponent({ render: () => h('div', { class: 'plain' }) })
    nav.reset()
    nav.setRoutes([
      { name: '/theme', page: WithSheet, transition: 'none' },
      { name: '/about', page: Plain, transition: 'none' },
    ])
    void nav.toNamed('/theme')
    const w = mount(NavigatorOutlet)
    sheetOpen.value = true
    await nextTick()
    void nav.toNamed('/about') // buy-now from the purchase sheet
    await nextTick()
    // The sheet is still open, but its handler belongs to /theme, which is no longer on top.
    expect(nav.hasBackHandler).toBe(false)
    nav.back()
    expect([nav.stack.value.map((e) => e.name), sheetOpen.value]).toEqual([['/theme'], true])
    // With /theme on top again its handler takes the call, so the sheet closes and the page stays.
    closeCurrentPage(nav.pageNav(() => nav.current?.key ?? null))
    expect([nav.stack.value.map((e) => e.name), sheetOpen.value]).toEqual([['/theme'], false])
    w.unmount()
    nav.reset()
  })
})
