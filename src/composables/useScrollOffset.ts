// A view's scrolling element: every scroll event hands its offset to `onOffset` (a controller's scroll
// algorithm, say), and the returned functions move it. The listener and any running animation end with
// the view, so a closed page leaves nothing behind that could still reach its controller.
import { onBeforeUnmount, type Ref } from 'vue'
import { useEventListener, useRaf, useRect } from '@vant/use'

export type ScrollTarget = Readonly<Ref<HTMLElement | undefined>>

export interface ScrollMover {
  jumpTo(offset: number): void
  /** Scrolls to `offset` over `ms` milliseconds, easing out; every step is a scroll event of its own. */
  animateTo(offset: number, ms: number): void
  /** Scrolls so that `target`'s top comes to the element's top, over `ms` milliseconds. */
  animateToElement(target: HTMLElement | undefined, ms: number): void
}

export function useScrollOffset(el: ScrollTarget, onOffset?: (offset: number) => void): ScrollMover {
  const offset = () => el.value?.scrollTop ?? 0
  // Let go before the view's elements are taken down: once they are, the element is no longer there to
  // take the listener off.
  const stopListening = onOffset
    ? useEventListener('scroll', () => onOffset(offset()), { target: el, passive: true })
    : () => {}
  let stopAnimation = () => {}
  onBeforeUnmount(() => {
    stopListening()
    stopAnimation()
  })

  function jumpTo(to: number): void {
    stopAnimation()
    if (el.value) el.value.scrollTop = to
  }

  function animateTo(offsetTo: number, ms: number): void {
    const e = el.value
    if (!e) return
    stopAnimation()
    const from = e.scrollTop
    const max = Math.max(0, e.scrollHeight - e.clientHeight)
    const to = Math.min(max, Math.max(0, offsetTo))
    const start = performance.now()
    const stop = useRaf(
      (now) => {
        const t = Math.min(1, Math.max(0, (now - start) / ms))
        e.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
        if (t >= 1) stop()
      },
      { isLoop: true },
    )
    stopAnimation = stop
  }

  function animateToElement(target: HTMLElement | undefined, ms: number): void {
    const e = el.value
    if (!e || !target) return
    animateTo(useRect(target).top - useRect(e).top + e.scrollTop, ms)
  }

  return { jumpTo, animateTo, animateToElement }
}
