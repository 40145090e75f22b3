import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { DoNetwork, setNetwork } from '@/services/app_network'
import { noteDebugLine, takeControllerFailures } from '@/test/controller_failures'

/** What a phone set to reduce motion answers: pages then come in and go at once. */
function reducedMotion(query: string): MediaQueryList {
  const list = new EventTarget() as MediaQueryList
  return Object.assign(list, {
    matches: true,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
  })
}

// Debug lines are for people reading a device log; tests read them from this spy when they matter.
beforeEach(() => {
  takeControllerFailures()
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => noteDebugLine(parts))
  // Component tests see pages come in and go at once; the page transitions themselves are the browser
  // tests' (and the outlet tests turn them back on).
  if (typeof window !== 'undefined') {
    const matchMedia = window.matchMedia.bind(window)
    vi.spyOn(window, 'matchMedia').mockImplementation((q) =>
      q.includes('prefers-reduced-motion') ? reducedMotion(q) : matchMedia(q),
    )
  }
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

// Vant measures some bars again 100, 200 and 300 ms after they mount (safe-area heights), on timers it
// never clears: let those run while the test DOM still exists, instead of after the file's environment
// has gone ("window is not defined"). The clock is taken now, before any test fakes it.
const realSetTimeout = globalThis.setTimeout
afterAll(() => new Promise((r) => realSetTimeout(r, 350)))
