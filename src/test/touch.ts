// Finger drags for component tests: touchstart, a few touchmoves and touchend on one element, with the
// coordinates that Vant's components and our own lists read.
import type { DOMWrapper } from '@vue/test-utils'
import { flush } from './flush'

type Target = Element | DOMWrapper<Element>
type Point = readonly [x: number, y: number]

function touchEvent(type: string, el: Element, [x, y]: Point, ended = false): TouchEvent {
  const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
  const list = ended ? [] : [touch]
  return new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: list,
    targetTouches: list,
    changedTouches: [touch],
  })
}

/** Drags from `from` to `to` in `steps` moves; resolves after the page has reacted. */
export async function drag(target: Target, from: Point, to: Point, steps = 5): Promise<void> {
  const el = 'element' in target ? target.element : target
  el.dispatchEvent(touchEvent('touchstart', el, from))
  for (let i = 1; i <= steps; i++) {
    const p: Point = [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]
    el.dispatchEvent(touchEvent('touchmove', el, p))
  }
  el.dispatchEvent(touchEvent('touchend', el, to, true))
  await flush()
}

/** A horizontal swipe by `dx` (negative: to the left) across the middle of a 375-wide screen. */
export const swipe = (target: Target, dx: number) =>
  drag(target, [dx < 0 ? 300 : 75, 300], [(dx < 0 ? 300 : 75) + dx, 300])

/** A vertical drag by `dy` (positive: down, as a pull-to-refresh). */
export const pull = (target: Target, dy: number) =>
  drag(target, [187, dy > 0 ? 100 : 500], [187, (dy > 0 ? 100 : 500) + dy], 10)
