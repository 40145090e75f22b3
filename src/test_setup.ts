import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { DoNetwork, setNetwork } from '@/services/app_network'
import { noteDebugLine, takeControllerFailures } from '@/test/controller_failures'

// Debug lines are for people reading a device log; tests read them from this spy when they matter.
beforeEach(() => {
  takeControllerFailures()
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => noteDebugLine(parts))
})

afterEach(() => {
  setNetwork(new DoNetwork())
  const [first, ...more] = takeControllerFailures()
  if (first !== undefined) {
    const extra = more.length ? ` (and ${more.length} more)` : ''
    throw new Error(
      `a controller's onInit failed${extra}: ${first instanceof Error ? first.stack : String(first)}`,
    )
  }
})

// Vant's bars (the tab bar, fixed nav bars) measure themselves on timers for up to 300 ms after they
// mount. A test file that ends sooner tears the DOM down under them, and the late timer throws
// "window is not defined" into the run. Let those timers run out first.
// The real timer, taken before any test fakes them.
const realSetTimeout = globalThis.setTimeout
afterAll(() => new Promise((resolve) => realSetTimeout(resolve, 400)))
