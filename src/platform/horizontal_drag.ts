// Horizontal drags belong to the innermost element that moves sideways under the finger.
//
// Page views nest: the tab shell swipes between its tab pages, and inside a tab page sit the news tab's
// channel page view, carousels, pagers and horizontally scrolling strips. A drag that starts inside one of
// those must move it and nothing around it; the shell's page view gets only the drags that start outside
// them.
//
// Owners need no mark:
// - a horizontally scrolling element (overflow-x: auto or scroll, with more content than width);
// - a horizontal Vant swipe (<van-swipe>, and the track of swipeable <van-tabs>, which is one), known by
//   its own class: a carousel or pager dragged past its first or last item would otherwise hand the drag
//   on to the shell, which would leave the tab.
// Any other element that moves sideways under the finger takes the plain attribute `data-hdrag`.
//
// The owner keeps the gesture's touchmove events from bubbling past it while the drag is sideways (or not
// yet decided), so page views around it never see them; a drag that turns out vertical passes on as usual
// (pull-to-refresh, page scrolling). Touchstart and touchend always pass. A sideways drag that no element
// scrolls natively is also kept from the browser, which would otherwise pan the page and, past its edge,
// take the swipe for its own back or forward navigation and leave the app.
import { onBeforeUnmount, onMounted } from 'vue'

/** Marks an element that owns the horizontal drags starting in it, where nothing else tells. */
export const HORIZONTAL_DRAG_ATTR = 'data-hdrag'

/** The distance after which a drag's direction is decided, as the toolkit's page views decide it. */
const LOCK_DISTANCE = 10

function scrollsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth) return false
  const overflow = getComputedStyle(el).overflowX
  return overflow === 'auto' || overflow === 'scroll'
}

/** A Vant swipe that moves sideways (swipeable tabs are one too); the vertical ticker is not. */
function isSidewaysSwipe(el: Element): boolean {
  return el.classList.contains('van-swipe') && !el.querySelector(':scope > .van-swipe__track--vertical')
}

/** The innermost element from `target` up that owns horizontal drags, or null. */
export function horizontalDragOwner(target: EventTarget | null): Element | null {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.hasAttribute(HORIZONTAL_DRAG_ATTR) || isSidewaysSwipe(el) || scrollsSideways(el)) return el
  }
  return null
}

/** Watches touch gestures under `root` and keeps sideways drags inside their owner. Returns the undo. */
export function installHorizontalDragOwners(root: Document | HTMLElement): () => void {
  // The drag being watched. Its end may never come: a touch whose element left the page (rows drawn
  // again under the finger) ends there, out of reach, so the next touch ends it first.
  let endDrag = () => {}
  const onStart = (start: Event) => {
    const e = start as TouchEvent
    endDrag()
    if (e.touches.length !== 1) return
    // A drag that no element owns is the page's: nothing to keep it from, but the browser's own.
    const owner: EventTarget = horizontalDragOwner(e.target) ?? root
    // A natively scrolling owner, or a text field (whose long text the finger moves through), pans itself.
    const native =
      (owner instanceof Element && scrollsSideways(owner)) ||
      (e.target instanceof Element && !!e.target.closest('input, textarea, [contenteditable]'))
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
      if (vertical) return onEnd()
      if (owner !== root) move.stopPropagation()
      if (vertical === false && !native && move.cancelable) move.preventDefault()
    }
    const onEnd = () => {
      owner.removeEventListener('touchmove', onMove)
      owner.removeEventListener('touchend', onEnd)
      owner.removeEventListener('touchcancel', onEnd)
      endDrag = () => {}
    }
    endDrag = onEnd
    owner.addEventListener('touchmove', onMove, { passive: false })
    owner.addEventListener('touchend', onEnd)
    owner.addEventListener('touchcancel', onEnd)
  }
  root.addEventListener('touchstart', onStart, { capture: true, passive: true })
  return () => {
    endDrag()
    root.removeEventListener('touchstart', onStart, { capture: true })
  }
}

/** Installs the owners' rule on the document for as long as the calling component (the outlet) lives. */
export function useHorizontalDragOwners(): void {
  let undo: (() => void) | undefined
  onMounted(() => (undo = installHorizontalDragOwners(document)))
  onBeforeUnmount(() => undo?.())
}
