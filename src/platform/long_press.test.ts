/*
 * Drives pressHandlers with hand-made events on a fake clock and compares the order of taps and
 * long presses. The clock also fakes Date.now, which the handlers use to tell a touch's own mouse
 * events from a real mouse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, pressHandlers } from './long_press'

describe('pressHandlers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The handlers read only clientX and clientY of the first touch, so a bare object will do.
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent
  const click = {} as MouseEvent

  function press(steps: (h: ReturnType<typeof pressHandlers>) => void) {
    const seen: string[] = []
    const h = pressHandlers({ onTap: () => seen.push('tap'), onLongPress: () => seen.push('long') })
    steps(h)
    return seen
  }

  // The slop check is strict: 10 px is not over 10 and keeps the timer, while 11 px cancels it and
  // leaves the click to count as a tap.
  it.each([
    ['a quick tap', LONG_PRESS_MS - 1, 0, ['tap']],
    ['a press held long enough', LONG_PRESS_MS, 0, ['long']],
    ['a held press that moved 10 px', LONG_PRESS_MS, 10, ['long']],
    ['a held press that moved 11 px', LONG_PRESS_MS, 11, ['tap']],
  ])('%s', (_, ms, dx, want) => {
    const seen = press((h) => {
      h.onTouchstart(touch(100, 100))
      h.onTouchmove(touch(100 + dx, 100))
      vi.advanceTimersByTime(ms)
      h.onTouchend()
      h.onClick(click)
    })
    expect(seen).toEqual(want)
  })

  it('counts the next press afresh after a long press', () => {
    const seen = press((h) => {
      h.onMousedown({ clientX: 0, clientY: 0 } as MouseEvent)
      vi.advanceTimersByTime(LONG_PRESS_MS)
      h.onMouseup()
      h.onClick(click)
      h.onMousedown({ clientX: 0, clientY: 0 } as MouseEvent)
      h.onMouseup()
      h.onClick(click)
    })
    expect(seen).toEqual(['long', 'tap'])
  })

  it('takes the mouse events a phone sends after a touch for part of that touch', () => {
    const seen = press((h) => {
      h.onTouchstart(touch(0, 0))
      vi.advanceTimersByTime(LONG_PRESS_MS)
      h.onTouchend()
      // No time has passed since the touch ended, so this is ignored. Starting a press here would
      // reset `fired`, and the click would add a 'tap'.
      h.onMousedown({ clientX: 0, clientY: 0 } as MouseEvent)
      h.onMouseup()
      h.onClick(click)
    })
    expect(seen).toEqual(['long'])
  })

  it('never fires a long press after the finger lifted', () => {
    const seen = press((h) => {
      h.onTouchstart(touch(0, 0))
      h.onTouchend()
      vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    })
    expect(seen).toEqual([])
  })
})
