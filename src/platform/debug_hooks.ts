// `window.heyueDebug`, for the browser tests and the benchmark: installed by every build but the
// production one (`vite build --mode test`), so the app that ships has none of it.
import type { RouteArgs } from './navigator'
import { nav } from './navigator'
import { registry } from './registry'

export interface DebugHooks {
  /** Class names of the controllers alive now. */
  liveControllers(): string[]
  /** Opens a route over the current page, as a page of the app would. */
  toNamed(name: string, args?: RouteArgs): void
}

export function installDebugHooks(win: Window & { heyueDebug?: DebugHooks }): void {
  win.heyueDebug = {
    liveControllers: () => registry.liveControllers(),
    toNamed: (name, args) =>
      void (nav as { toNamed(n: string, a?: RouteArgs): Promise<unknown> }).toNamed(name, args),
  }
}
