import { beforeAll } from 'vitest'
import { nav } from '@/platform/navigator'
import { AppPages } from '@/routes/app_pages'
import type { RouteName } from '@/routes/route_args'

/**
 * Pages load on first open, which in a test takes a transform of the page's whole module. A test file
 * that opens these routes fetches them once, before its tests, so that each open is immediate.
 */
export function preloadRoutes(...names: RouteName[]): void {
  beforeAll(async () => {
    nav.setRoutes(AppPages.routes)
    for (const name of names) await nav.preload(name)
  }, 60_000)
}
