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
// never clears: they must run while the test DOM still exists, not after the file's environment has gone
// ("window is not defined"). So a file ends once the short timers it left have run (most files have none
// left by then). The real timer functions are taken now, before any test fakes them.
const SHORT_MS = 300
const realNow = Date.now
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
/** Short timers not yet run nor cleared, with the time each is due. */
const due = new Map<unknown, number>()
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = realSetTimeout(() => {
    due.delete(timer)
    fn(...args)
  }, ms)
  if ((ms ?? 0) <= SHORT_MS) due.set(timer, realNow() + (ms ?? 0))
  return timer
}) as typeof setTimeout
globalThis.clearTimeout = ((timer?: Parameters<typeof clearTimeout>[0]) => {
  due.delete(timer)
  realClearTimeout(timer)
}) as typeof clearTimeout
afterAll(async () => {
  // Node runs timers in the order they fall due: one set for a moment after the last of them runs later.
  const last = Math.max(0, ...due.values())
  if (last >= realNow()) await new Promise((r) => realSetTimeout(r, last - realNow() + 1))
  globalThis.setTimeout = realSetTimeout
  globalThis.clearTimeout = realClearTimeout
})
