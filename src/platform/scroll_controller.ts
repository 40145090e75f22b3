// Drives one scrolling element from a controller: the controller listens to its offset and scrolls it,
// the view attaches the element. Nothing holds the element once the view detaches it or the controller
// disposes it, so a closed page leaves no listener behind.

export type ScrollListener = (offset: number) => void

export class ScrollController {
  private el: HTMLElement | null = null
  private readonly listeners = new Set<ScrollListener>()
  private frame = 0
  private readonly onScroll = () => {
    const p = this.offset
    for (const l of [...this.listeners]) l(p)
  }

  /** The current scroll offset in pixels; 0 while no element is attached. */
  get offset(): number {
    return this.el?.scrollTop ?? 0
  }

  get element(): HTMLElement | null {
    return this.el
  }

  addListener(l: ScrollListener): void {
    this.listeners.add(l)
  }

  removeListener(l: ScrollListener): void {
    this.listeners.delete(l)
  }

  attach(el: HTMLElement | null | undefined): void {
    if (this.el === (el ?? null)) return
    this.detach()
    if (!el) return
    this.el = el
    el.addEventListener('scroll', this.onScroll, { passive: true })
  }

  detach(): void {
    this.stopAnimation()
    this.el?.removeEventListener('scroll', this.onScroll)
    this.el = null
  }

  jumpTo(offset: number): void {
    this.stopAnimation()
    if (this.el) this.el.scrollTop = offset
  }

  /** Scrolls to `offset` over `ms` milliseconds, easing out; the listeners hear every step. */
  animateTo(offset: number, ms: number): void {
    const el = this.el
    if (!el) return
    this.stopAnimation()
    const from = el.scrollTop
    const max = Math.max(0, el.scrollHeight - el.clientHeight)
    const to = Math.min(max, Math.max(0, offset))
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms)
      el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
      this.frame = t < 1 ? requestAnimationFrame(step) : 0
    }
    this.frame = requestAnimationFrame(step)
  }

  /** Scrolls so that `target`'s top is at the top of the scrolling element. */
  ensureVisible(target: HTMLElement | null | undefined, ms: number): void {
    const el = this.el
    if (!el || !target) return
    const top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    this.animateTo(top, ms)
  }

  dispose(): void {
    this.detach()
    this.listeners.clear()
  }

  private stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame)
    this.frame = 0
  }
}
