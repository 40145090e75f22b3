// Horizontal drags belong to the innermost element that moves sideways under the finger.
//
// Page views nest: the tab shell swipes between its tab pages, and inside a tab page sit the news tab's
// channel page view and horizontally scrolling strips. A drag that starts inside one of those must move
// it and nothing around it; the shell's page view gets only the drags that start outside them.
//
// How a page takes part:
// - a horizontally scrolling element (overflow-x: auto or scroll, with more content than width) owns the
//   drags that start in it, without any mark;
// - any other element that moves sideways under the finger — a carousel or page view (<van-swipe>,
//   swipeable <van-tabs>) — is marked as an owner: `<van-swipe v-bind="HORIZONTAL_DRAG_OWNER">` or the
//   plain attribute `data-hdrag`. Without the mark, a carousel dragged past its first or last item hands
//   the drag on to the shell, which would leave the tab.
//
// The owner keeps the gesture's touchmove events from bubbling past it while the drag is sideways (or not
// yet decided), so page views around it never see them; a drag that turns out vertical passes on as usual
// (pull-to-refresh, page scrolling). Touchstart and touchend always pass.
import { onBeforeUnmount, onMounted } from 'vue'

export const HORIZONTAL_DRAG_ATTR = 'data-hdrag'
/** Spread onto an element or component to mark it as a horizontal drag owner. */
export const HORIZONTAL_DRAG_OWNER = { [HORIZONTAL_DRAG_ATTR]: '' } as const

/** The distance after which a drag's direction is decided, as the toolkit's page views decide it. */
const LOCK_DISTANCE = 10

function scrollsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth) return false
  const overflow = getComputedStyle(el).overflowX
  return overflow === 'auto' || overflow === 'scroll'
}

/** The innermost element from `target` up that owns horizontal drags, or null. */
export function horizontalDragOwner(target: EventTarget | null): Element | null {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.hasAttribute(HORIZONTAL_DRAG_ATTR) || scrollsSideways(el)) return el
  }
  return null
}

/** Watches touch gestures under `root` and keeps sideways drags inside their owner. Returns the undo. */
export function installHorizontalDragOwners(root: Document | HTMLElement): () => void {
  const onStart = (start: Event) => {
    const e = start as TouchEvent
    if (e.touches.length !== 1) return
    const owner = horizontalDragOwner(e.target)
    if (!owner) return
    const x0 = e.touches[0].clientX
    const y0 = e.touches[0].clientY
    let vertical: boolean | null = null
    const onMove = (move: Event) => {
      const t = (move as TouchEvent).touches[0]
      if (!t) return
      if (vertical === null) {
        const dx = Math.abs(t.clientX - x0)
        const dy = Math.abs(t.clientY - y0)
        if (dx >= LOCK_DISTANCE || dy >= LOCK_DISTANCE) vertical = dy > dx
      }
      if (!vertical) move.stopPropagation()
    }
    const onEnd = () => {
      owner.removeEventListener('touchmove', onMove)
      owner.removeEventListener('touchend', onEnd)
      owner.removeEventListener('touchcancel', onEnd)
    }
    owner.addEventListener('touchmove', onMove)
    owner.addEventListener('touchend', onEnd)
    owner.addEventListener('touchcancel', onEnd)
  }
  root.addEventListener('touchstart', onStart, { capture: true, passive: true })
  return () => root.removeEventListener('touchstart', onStart, { capture: true })
}

/** Installs the owners' rule on the document for as long as the calling component (the outlet) lives. */
export function useHorizontalDragOwners(): void {
  let undo: (() => void) | undefined
  onMounted(() => (undo = installHorizontalDragOwners(document)))
  onBeforeUnmount(() => undo?.())
}
