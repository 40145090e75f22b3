// Page tests through the real route table: routes open by name (bindings, lazy modules and all) and
// the page stack is drawn, so a test taps what a user taps.
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi, expect } from 'vitest'
import { nav } from '@/platform/navigator'
import NavigatorOutlet from '@/platform/NavigatorOutlet.vue'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences } from '@/services/app_sharedPreferences'
import { flush } from './flush'
import { laterStore } from './later_store'

/** The backend's demo user as the app stores it (no password). */
export const DEMO = {
  _id: '6650a1b2c3d4e5f601234567',
  username: '禾悦用户',
  tel: '13800138000',
  salt: '3f9a1c7e5b2d4860a7c9e1f3b5d7092a',
}

/**
 * A fresh app: empty stack and registry, the route table, a store holding `stored` (JSON values by key)
 * that answers later, as a device's does.
 */
export function freshApp(stored: Record<string, unknown> = {}) {
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  const store = laterStore(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])))
  DoSharedPreferences.useStore(store)
  return store
}

/** Draws the page stack. */
export function mountStack(): VueWrapper {
  return mount(NavigatorOutlet, { props: { navigator: nav }, attachTo: document.body })
}

/** The current top route name. */
export const top = () => nav.current?.name

/** Waits until `name` is the top page and has been drawn and has loaded. */
export async function untilTop(name: string): Promise<void> {
  // A route's first opening loads its module, which takes a while in a cold test run.
  await vi.waitFor(() => expect(top()).toBe(name), { timeout: 30_000 })
  await flush()
  await flush()
}

/** Opens the tab shell, whose binding registers the cart controller, and forgets what its tabs asked for. */
export async function openShell(server: { requests: unknown[] }): Promise<void> {
  void nav.offAllNamed('/tabs')
  await untilTop('/tabs')
  await flush()
  server.requests.length = 0
}

/**
 * Compiles the tab shell with its four tab pages and the given route modules before a file's first test,
 * so that no single test pays for a cold compile (beforeAll with a long time-out).
 */
export async function compilePages(...routes: string[]): Promise<void> {
  await import('@/modules/tabs/views/TabsView.vue')
  for (const r of AppPages.routes) if (routes.includes(r.name) && 'load' in r) await r.load()
}
