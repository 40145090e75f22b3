import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { setNetwork } from '@/services/app_network'
import { noteDebugLine, takeControllerFailures } from '@/test/controller_failures'
import { FakeNetwork } from '@/test/fake_network'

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

// No test reaches a real server: until a test installs its own fake (`fakeNetwork(table)`), every request
// goes to this one, which answers nothing and fails the test that sent it.
let unasked = new FakeNetwork()
setNetwork(unasked)

// Debug lines are for people reading a device log; tests read them from this spy when they matter.
beforeEach(() => {
  unasked = new FakeNetwork()
  setNetwork(unasked)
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
  const stray = unasked.paths
  if (stray.length) {
    throw new Error(`requests without a fake network (install one with fakeNetwork): ${stray.join(', ')}`)
  }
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
