// Tap and long press on one element. A press held for LONG_PRESS_MS without moving is a long press,
// and the click that follows it is swallowed, so a long press never also counts as a tap.

export const LONG_PRESS_MS = 500
const SLOP_PX = 10

export interface PressHandlers {
  onTouchstart(e: TouchEvent): void
  onTouchmove(e: TouchEvent): void
  onTouchend(): void
  onTouchcancel(): void
  onMousedown(e: MouseEvent): void
  onMouseup(): void
  onMouseleave(): void
  onClick(e: MouseEvent): void
  onContextmenu(e: Event): void
}

export function pressHandlers(handlers: { onTap?: () => void; onLongPress?: () => void }): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let x0 = 0
  let y0 = 0
  // Phones send mouse events after a touch; those belong to the touch and must not start a new press.
  let lastTouch = -Infinity
  const fromTouch = () => Date.now() - lastTouch < 1000
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const start = (x: number, y: number) => {
    cancel()
    fired = false
    x0 = x
    y0 = y
    if (!handlers.onLongPress) return
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      handlers.onLongPress?.()
    }, LONG_PRESS_MS)
  }
  const moved = (x: number, y: number) => {
    if (Math.abs(x - x0) > SLOP_PX || Math.abs(y - y0) > SLOP_PX) cancel()
  }
  return {
    onTouchstart: (e) => {
      lastTouch = Date.now()
      start(e.touches[0].clientX, e.touches[0].clientY)
    },
    onTouchmove: (e) => moved(e.touches[0].clientX, e.touches[0].clientY),
    onTouchend: () => {
      lastTouch = Date.now()
      cancel()
    },
    onTouchcancel: cancel,
    onMousedown: (e) => {
      if (!fromTouch()) start(e.clientX, e.clientY)
    },
    onMouseup: () => {
      if (!fromTouch()) cancel()
    },
    onMouseleave: () => {
      if (!fromTouch()) cancel()
    },
    onClick: () => {
      if (fired) fired = false
      else handlers.onTap?.()
    },
    // The browser's own long-press menu would cover the dialog.
    onContextmenu: (e) => e.preventDefault(),
  }
}
