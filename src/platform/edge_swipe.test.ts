/*
 * Checks the right-edge swipe at two levels. The tracker is driven with bare coordinates to pin
 * down its limits; then the composable is mounted on an element and fed touch events dispatched on
 * a child, so its capturing listeners run before the page's own. The composable measures from the
 * window's width, so touches near the edge are placed by counting back from it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { EdgeSwipeTracker, useEdgeSwipe } from './edge_swipe'

// The lowest start followed is 375 - 20 = 355, so 355 counts and 354 does not. The downward case
// first moves 5 across and 40 down, which drops the swipe, so the later 70 leftwards opens
// nothing.
describe('EdgeSwipeTracker', () => {
  // Screen 375 wide, edge 20, distance 40.
  it.each([
    ['from the edge, 40 leftwards', 370, [[330, 200]], true],
    ['from exactly 20 off the edge', 355, [[315, 200]], true],
    ['from 21 off the edge', 354, [[300, 200]], false],
    ['from the edge, 39 leftwards', 370, [[331, 200]], false],
    ['from the edge, rightwards', 370, [[375, 200]], false],
    [
      'from the edge, mostly downwards first',
      370,
      [
        [365, 240],
        [300, 240],
      ],
      false,
    ],
    [
      'from the edge, in small steps',
      372,
      [
        [360, 202],
        [345, 204],
        [332, 205],
      ],
      true,
    ],
  ] as const)('%s: opens %s', (_, x0, moves, opens) => {
    const t = new EdgeSwipeTracker()
    t.start(x0, 200, 375)
    expect(moves.map(([x, y]) => t.move(x, y)).some(Boolean)).toBe(opens)
  })

  it('opens once per swipe and not after the finger lifted', () => {
    const t = new EdgeSwipeTracker()
    t.start(370, 200, 375)
    // 50 leftwards opens and ends the tracking, so the second move reports nothing although it is
    // further still.
    expect([t.move(320, 200), t.move(300, 200)]).toEqual([true, false])
    t.start(370, 200, 375)
    t.end()
    expect(t.move(300, 200)).toBe(false)
  })
})

describe('useEdgeSwipe', () => {
  const touch = (type: string, x: number, y = 300) =>
    new TouchEvent(type, {
      touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y, identifier: 0 } as unknown as Touch],
      bubbles: true,
      cancelable: true,
    })

  it('opens on a swipe from the right edge of the window and leaves other drags to the page', () => {
    let opened = 0
    let pageSaw = 0
    const Page = defineComponent(() => {
      const el = ref<HTMLElement>()
      useEdgeSwipe(el, () => opened++)
      return () => h('div', { ref: el, onTouchmove: () => pageSaw++ }, [h('p', 'rows')])
    })
    const w = mount(Page, { attachTo: document.body })
    const row = w.find('p').element
    const width = window.innerWidth
    for (const [type, x] of [
      ['touchstart', width - 5],
      ['touchmove', width - 30],
      ['touchmove', width - 60],
      ['touchend', 0],
    ] as const)
      row.dispatchEvent(touch(type, x))
    // The second move is 55 in, past the default 40. Both moves were stopped on their way down to
    // the row, so the page counted neither.
    expect(opened).toBe(1)
    expect(pageSaw).toBe(0)
    for (const [type, x] of [
      ['touchstart', 100],
      ['touchmove', 40],
      ['touchend', 0],
    ] as const)
      row.dispatchEvent(touch(type, x))
    expect(opened).toBe(1)
    expect(pageSaw).toBe(1)
    w.unmount()
  })

  it("keeps the drawer's swipe from the browser (its forward navigation), not a vertical drag by the edge", () => {
    const Page = defineComponent(() => {
      const el = ref<HTMLElement>()
      // With 200 to travel the drawer stays shut, so the sideways moves reach the branch that
      // prevents the browser's default; at the default 40, the move of 55 would open it and not be
      // prevented.
      useEdgeSwipe(el, () => {}, { distance: 200 })
      return () => h('div', { ref: el }, [h('p', 'rows')])
    })
    const w = mount(Page, { attachTo: document.body })
    const row = w.find('p').element
    const width = window.innerWidth
    const kept = (moves: [number, number][]) => {
      row.dispatchEvent(touch('touchstart', width - 5))
      const prevented = moves.map(([x, y]) => {
        const e = touch('touchmove', x, y)
        row.dispatchEvent(e)
        return e.defaultPrevented
      })
      row.dispatchEvent(touch('touchend', 0))
      return prevented
    }
    expect(
      kept([
        [width - 30, 300],
        [width - 60, 302],
      ]),
    ).toEqual([true, true])
    // 2 across and 30 down drops the swipe at the first move, and the second is then ignored.
    expect(
      kept([
        [width - 7, 330],
        [width - 8, 380],
      ]),
    ).toEqual([false, false])
    w.unmount()
  })
})
