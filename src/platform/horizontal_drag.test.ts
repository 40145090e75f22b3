/*
 * Plays synthetic drags over nested elements and counts the touchmove events that reach the outer
 * shell and the carousel. The rule is installed on the document before each test and undone after
 * it, while each test builds its own markup, since owners are looked up only when a touch starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installHorizontalDragOwners } from './horizontal_drag'

// A page view (the shell's) around a page that holds a marked carousel and a plain block.
function fixture() {
  document.body.innerHTML = `
    <div id="shell"><div id="page">
      <div id="carousel" data-hdrag=""><span id="slide">slide</span></div>
      <p id="text">text</p>
    </div></div>`
  const $ = (id: string) => document.getElementById(id)!
  const shellMoves = vi.fn()
  const carouselMoves = vi.fn()
  $('shell').addEventListener('touchmove', shellMoves)
  $('carousel').addEventListener('touchmove', carouselMoves)
  return { $, shellMoves, carouselMoves }
}

function touch(type: string, target: Element, x: number, y: number) {
  const point = { identifier: 1, target, clientX: x, clientY: y } as unknown as Touch
  // At touchend no finger is left in touches, so the lifted point appears only in changedTouches.
  const touches = type === 'touchend' ? [] : [point]
  target.dispatchEvent(
    new TouchEvent(type, { bubbles: true, touches, changedTouches: [point] } as TouchEventInit),
  )
}

function drag(target: Element, dx: number, dy: number) {
  touch('touchstart', target, 100, 100)
  // Four equal steps: a dx of -80 gives moves at 80, 60, 40 and 20. The first already passes the
  // 10 px at which the direction is decided.
  for (let i = 1; i <= 4; i++) touch('touchmove', target, 100 + (dx * i) / 4, 100 + (dy * i) / 4)
  touch('touchend', target, 100 + dx, 100 + dy)
}

describe('horizontal drag owners', () => {
  let undo: () => void
  beforeEach(() => (undo = installHorizontalDragOwners(document)))
  afterEach(() => undo())

  it('keeps a sideways drag that starts in an owner from the page views around it', () => {
    const { $, shellMoves, carouselMoves } = fixture()
    drag($('slide'), -80, 4)
    // Stopping propagation does not silence other listeners on the owner itself, so the carousel
    // still gets all four moves.
    expect(carouselMoves).toHaveBeenCalledTimes(4)
    expect(shellMoves).not.toHaveBeenCalled()
  })

  // In the vertical case the first step is 0.75 px across and 20 down, so the drag is judged
  // vertical at once and no move is held back.
  it.each([
    ['a sideways drag outside any owner', 'text', -80, 4, 4],
    ['a vertical drag in an owner, once it is seen to be vertical', 'slide', 3, 80, 4],
  ])('passes on %s', (_name, id, dx, dy, moves) => {
    const { $, shellMoves } = fixture()
    drag($(id), dx, dy)
    expect(shellMoves).toHaveBeenCalledTimes(moves)
  })

  it('lets the next gesture outside the owner through once a drag in it has ended', () => {
    const { $, shellMoves } = fixture()
    drag($('slide'), -80, 0)
    drag($('text'), -80, 0)
    // All four come from the second drag; the first, inside the carousel, adds none.
    expect(shellMoves).toHaveBeenCalledTimes(4)
  })
})
