/*
 * Runs `installHistoryBack` against a real Navigator and a fake window, checking that guard
 * entries and the page stack stay in step. Stack and handler changes reach the history through
 * queued microtasks, so each test waits a tick before looking at the result. Presses are simulated
 * by dispatching `popstate`, the event the installed listener acts on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installHistoryBack } from './back_button'
import { Navigator } from './navigator'
import { ControllerRegistry } from './registry'

const Page = defineComponent({ render: () => null })

function setup() {
  const nav = new Navigator(new ControllerRegistry())
  nav.setRoutes([
    { name: '/a', page: Page },
    { name: '/b', page: Page },
  ])
  const events = new EventTarget()
  // `back` answers with a `popstate` later, not during the call, as a browser does; the listener's
  // ignore flag is therefore already set when the event arrives.
  const history = {
    pushState: vi.fn(),
    back: vi.fn(() => queueMicrotask(() => events.dispatchEvent(new Event('popstate')))),
  }
  const win = { history, addEventListener: events.addEventListener.bind(events) } as unknown as Window
  installHistoryBack(nav, win)
  // Skips `history.back`, so that spy counts only the calls made by the code under test.
  const pressBack = () => events.dispatchEvent(new Event('popstate'))
  // A timer runs after all pending microtasks, so Vue's watcher and the `sync` it queues are both
  // done by then.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  return { nav, history, pressBack, tick }
}

describe('browser back button', () => {
  it('pops one page per press and keeps a guard entry only while there is something to close', async () => {
    const { nav, history, pressBack, tick } = setup()
    void nav.toNamed('/a')
    await tick()
    expect(history.pushState).not.toHaveBeenCalled()
    void nav.toNamed('/b')
    await tick()
    expect(history.pushState).toHaveBeenCalledTimes(1)
    pressBack()
    await tick()
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a'])
    expect(history.pushState).toHaveBeenCalledTimes(1) // the root needs no guard
  })

  it('closes an open sheet before the page', async () => {
    const { nav, pressBack, tick } = setup()
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    const close = vi.fn()
    nav.pushBackHandler(close)
    await tick()
    pressBack()
    await tick()
    expect(close).toHaveBeenCalledOnce()
    // Still 2: the press was used up by the sheet's handler, and /b stays open.
    expect(nav.depth).toBe(2)
  })

  it('drops its guard entry when the app pops the page itself', async () => {
    const { nav, history, tick } = setup()
    void nav.toNamed('/a')
    void nav.toNamed('/b')
    await tick()
    // The depth falls to 1 while a guard is in place, so `sync` removes the guard through
    // `history.back()` and ignores the one `popstate` that follows.
    nav.back()
    await tick()
    await tick()
    expect(history.back).toHaveBeenCalledOnce()
    expect(nav.depth).toBe(1) // the popstate that history.back() caused popped nothing more
  })

  it('keeps the app on a sheet open over the root page: back closes the sheet, the next one leaves', async () => {
    // The browser's history as a list of entries: back past the app's first one leaves the app.
    const nav = new Navigator(new ControllerRegistry())
    nav.setRoutes([{ name: '/a', page: Page }])
    const events = new EventTarget()
    // Traced: the sheet's guard makes it 2, the first back returns it to 1 and closes the sheet,
    // and the second back finds 1 and leaves.
    let entries = 1
    let left = false
    const history = {
      pushState: () => entries++,
      back: () => {
        if (entries === 1) left = true
        else {
          entries--
          queueMicrotask(() => events.dispatchEvent(new Event('popstate')))
        }
      },
    }
    const win = { history, addEventListener: events.addEventListener.bind(events) } as unknown as Window
    installHistoryBack(nav, win)
    const tick = () => new Promise((r) => setTimeout(r, 0))
    void nav.toNamed('/a')
    const close = vi.fn()
    nav.pushBackHandler(close)
    await tick()
    history.back()
    await tick()
    expect([close.mock.calls.length, nav.depth, left]).toEqual([1, 1, false])
    history.back()
    // Would stay false if a guard had been pushed again after the sheet closed.
    expect(left).toBe(true)
  })
})
