/*
 * Mounts the page stack with a fake network, opens a page above the theme page and checks its bar,
 * title and bottom area. Clicking the back arrow must then bring the theme page back to the top.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nav } from '@/platform/navigator'
import { fakeNetwork, flush } from '@/test'
import { compilePages, freshApp, mountStack, top, untilTop } from '@/test/pages'

let w: VueWrapper
/**
 * Searching inside one route's element keeps the bars of the page underneath out of the counts.
 */
const page = (route: string) => w.find(`[data-route="${route}"]`)

// Compiling beforehand, with its own minute, keeps that time out of the tests' limits.
beforeAll(() => compilePages('/theme', '/after-sale', '/payment'), 60_000)
afterEach(() => w?.unmount())

describe('the page frame, through real pages', () => {
  it.each([
    // route, arguments, its bar, the title, a bottom bar
    ['/after-sale', undefined, '.van-nav-bar', '售后服务', false],
    ['/payment', { orderId: '2026001', orderPrice: '25.0' }, '.van-nav-bar', '禾悦收银台', true],
  ] as const)(
    '%s: one bar of its kind, its title; the back arrow closes the page',
    async (route, args, bar, title, bottom) => {
      freshApp()
      fakeNetwork()
      w = mountStack()
      // The navigation promise is not awaited; `untilTop` waits for the page instead.
      void nav.offAllNamed('/theme')
      await untilTop('/theme')
      // The page underneath stands in the frame with the flat bar.
      expect(page('/theme').findAll('.flat-app-bar')).toHaveLength(1)
      expect(page('/theme').find('.flat-app-bar').text()).toContain('主题选择')
      expect(page('/theme').find('.app-page__bottom').exists()).toBe(false)

      void nav.toNamed(route, args as never)
      await untilTop(route)
      const p = page(route)
      expect(p.findAll(bar)).toHaveLength(1)
      expect(p.find('.flat-app-bar').exists()).toBe(false)
      expect(p.find('.van-nav-bar__title').text()).toBe(title)
      expect(p.find('.app-page__bottom').exists()).toBe(bottom)
      await p.find('.van-nav-bar__left').trigger('click')
      await flush()
      await untilTop('/theme')
      expect(top()).toBe('/theme')
    },
  )
})
