// A swipe in from the right edge of the screen, the only way to open a side drawer. The tracker is plain
// state so that it can be driven by touch events or tests alike; `useEdgeSwipe` wires it to an element.
import { computed, onBeforeUnmount, type Ref } from 'vue'
import { useEventListener } from '@vant/use'

export interface EdgeSwipeOptions {
  /** How close to the right edge a touch must start, px. */
  edge?: number
  /** How far the finger must travel leftwards, px. */
  distance?: number
}

export class EdgeSwipeTracker {
  private startX = 0
  private startY = 0
  private tracking = false
  readonly edge: number
  readonly distance: number

  constructor(options: EdgeSwipeOptions = {}) {
    this.edge = options.edge ?? 20
    this.distance = options.distance ?? 40
  }

  /** A touch starts at (x, y) on a screen `width` wide; only one near the right edge is followed. */
  start(x: number, y: number, width: number): boolean {
    this.tracking = x >= width - this.edge
    this.startX = x
    this.startY = y
    return this.tracking
  }

  /** True once the finger has gone far enough leftwards, more across than up or down. */
  move(x: number, y: number): boolean {
    if (!this.tracking) return false
    const dx = this.startX - x
    const dy = Math.abs(y - this.startY)
    if (dy > Math.abs(this.startX - x) && dy > 10) {
      this.tracking = false // a vertical drag near the edge scrolls the page
      return false
    }
    if (dx >= this.distance) {
      this.tracking = false
      return true
    }
    return false
  }

  /** The finger at (x, y) has gone further across than up or down, by 10 px at least. */
  sideways(x: number, y: number): boolean {
    const dx = Math.abs(this.startX - x)
    return dx >= 10 && dx > Math.abs(y - this.startY)
  }

  end(): void {
    this.tracking = false
  }

  get active(): boolean {
    return this.tracking
  }
}

/** Calls `open` when a swipe in from the right edge of `target` happens. */
export function useEdgeSwipe(
  target: Ref<HTMLElement | undefined | null>,
  open: () => void,
  options?: EdgeSwipeOptions,
): void {
  const tracker = new EdgeSwipeTracker(options)
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    if (e.touches.length === 1 && tracker.start(t.clientX, t.clientY, window.innerWidth)) e.stopPropagation()
  }
  const onMove = (e: TouchEvent) => {
    if (!tracker.active) return
    const t = e.touches[0]
    e.stopPropagation()
    if (tracker.move(t.clientX, t.clientY)) open()
    // The swipe is the drawer's: the browser must not take it for its forward navigation.
    else if (tracker.active && tracker.sideways(t.clientX, t.clientY) && e.cancelable) e.preventDefault()
  }
  const onEnd = () => tracker.end()
  const el = computed(() => target.value ?? undefined)
  const stops = [
    useEventListener('touchstart', onStart, { target: el, passive: true, capture: true }),
    useEventListener('touchmove', onMove, { target: el, passive: false, capture: true }),
    useEventListener('touchend', onEnd, { target: el, capture: true }),
    useEventListener('touchcancel', onEnd, { target: el, capture: true }),
  ]
  // Off before the element is taken down: afterwards there is no element left to take them off.
  onBeforeUnmount(() => stops.forEach((stop) => stop()))
}
