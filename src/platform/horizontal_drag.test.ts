/*
 * Checks which elements see a touch drag and whether the browser may act on it. Each test draws
 * the fixture, then sends synthetic touches that bubble from an inner element up to the document,
 * where the rule is installed. Spies on the shell and the carousel count the moves that reach
 * them, and the helper's return value counts those whose default was prevented. The two are
 * separate: a drag outside any owner reaches the shell and is still kept from the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installHorizontalDragOwners } from './horizontal_drag'

// A page view (the shell's) around a page that holds a marked carousel, Vant's horizontal swipe (a pager
// or swipeable tabs) and vertical ticker as Vant draws them, and a plain block.
function fixture() {
  document.body.innerHTML = `
    <div id="shell"><div id="page">
      <div id="carousel" data-hdrag=""><span id="slide">slide</span></div>
      <div class="van-swipe"><div class="van-swipe__track"><span id="pager">page 1</span></div></div>
      <div class="van-swipe"><div class="van-swipe__track van-swipe__track--vertical">
        <span id="ticker">hint</span>
      </div></div>
      <p id="text">text</p>
    </div></div>`
  const $ = (id: string) => document.getElementById(id)!
  const shellMoves = vi.fn()
  const carouselMoves = vi.fn()
  $('shell').addEventListener('touchmove', shellMoves)
  $('carousel').addEventListener('touchmove', carouselMoves)
  return { $, shellMoves, carouselMoves }
}

function touch(type: string, target: Element, x: number, y: number): TouchEvent {
  const point = { identifier: 1, target, clientX: x, clientY: y } as unknown as Touch
  const touches = type === 'touchend' ? [] : [point]
  const e = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches,
    changedTouches: [point],
  } as TouchEventInit)
  target.dispatchEvent(e)
  return e
}

/** A drag in four moves; how many of them were kept from the browser (its own panning and navigation). */
function drag(target: Element, dx: number, dy: number): number {
  touch('touchstart', target, 100, 100)
  let kept = 0
  // Quarter steps: a drag of 80 has gone 20 by its first move, past the 10 that decides the
  // direction, so all four moves are treated alike.
  for (let i = 1; i <= 4; i++)
    if (touch('touchmove', target, 100 + (dx * i) / 4, 100 + (dy * i) / 4).defaultPrevented) kept++
  touch('touchend', target, 100 + dx, 100 + dy)
  return kept
}

describe('horizontal drag owners', () => {
  let undo: () => void
  // Installed before the fixture is drawn, which works because the owner is looked up at each
  // touchstart, not at installation.
  beforeEach(() => (undo = installHorizontalDragOwners(document)))
  afterEach(() => undo())

  it('keeps a sideways drag that starts in an owner from the page views around it', () => {
    const { $, shellMoves, carouselMoves } = fixture()
    drag($('slide'), -80, 4)
    // Stopping propagation at the carousel leaves the carousel's own listeners running; only the
    // elements further out miss the moves.
    expect(carouselMoves).toHaveBeenCalledTimes(4)
    expect(shellMoves).not.toHaveBeenCalled()
  })

  it.each([
    ["Vant's swipe, a pager past its last page", 'pager', -80],
    ["Vant's swipe, a pager past its first page", 'pager', 80],
  ])('keeps a sideways drag in %s from the page views around it, unmarked', (_name, id, dx) => {
    const { $, shellMoves } = fixture()
    drag($(id), dx, 4)
    expect(shellMoves).not.toHaveBeenCalled()
  })

  // The vertical drag is 0.75 across and 20 down at its first move, so the rule lets go before
  // stopping any and the shell sees all four. The ticker's vertical track keeps its swipe from
  // being an owner.
  it.each([
    ['a sideways drag outside any owner', 'text', -80, 4, 4],
    ['a vertical drag in an owner, once it is seen to be vertical', 'slide', 3, 80, 4],
    ["a sideways drag over Vant's vertical ticker", 'ticker', -80, 4, 4],
  ])('passes on %s', (_name, id, dx, dy, moves) => {
    const { $, shellMoves } = fixture()
    drag($(id), dx, dy)
    expect(shellMoves).toHaveBeenCalledTimes(moves)
  })

  it('lets the next gesture outside the owner through once a drag in it has ended', () => {
    const { $, shellMoves } = fixture()
    drag($('slide'), -80, 0)
    drag($('text'), -80, 0)
    expect(shellMoves).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['in a carousel', 'slide', -80, 0, 4],
    ['in a pager, rightwards', 'pager', 80, 0, 4],
    ['outside any owner, rightwards', 'text', 80, 2, 4],
    ['outside any owner, leftwards', 'text', -80, 2, 4],
    ['that is vertical', 'text', 2, 80, 0],
  ])(
    'keeps a sideways drag from the browser once it is seen to be sideways: a drag %s',
    (_n, id, dx, dy, kept) => {
      const { $ } = fixture()
      expect(drag($(id), dx, dy)).toBe(kept)
    },
  )

  it('lets a vertical drag scroll after a sideways one whose row was drawn again under the finger', () => {
    const { $ } = fixture()
    // The touch's element leaves the page mid-drag: its end stays with it and never reaches the page.
    touch('touchstart', $('text'), 100, 100)
    touch('touchmove', $('text'), 60, 100)
    const gone = $('text')
    gone.remove()
    touch('touchend', gone, 60, 100)
    $('page').insertAdjacentHTML('beforeend', '<p id="row">row</p>')
    // The first drag's listeners are still on the document, already decided as sideways. They
    // would prevent all four moves here if the next touchstart did not end that drag first.
    expect(drag($('row'), 2, 80)).toBe(0)
  })

  it('leaves the sideways drags in a text field to the browser', () => {
    const { $ } = fixture()
    $('page').insertAdjacentHTML('beforeend', '<input id="field" value="a long text">')
    // No element owns this drag, but the touched input makes it count as native, so nothing is
    // prevented.
    expect(drag($('field'), -80, 0)).toBe(0)
  })

  it('leaves the sideways drags of a natively scrolling strip to the browser', () => {
    const { $ } = fixture()
    const strip = document.createElement('div')
    strip.style.overflowX = 'auto'
    // Widths set by hand give the strip more content than room, 800 in 375, which together with
    // the overflow style makes it a natively scrolling owner.
    Object.defineProperty(strip, 'scrollWidth', { value: 800 })
    Object.defineProperty(strip, 'clientWidth', { value: 375 })
    strip.innerHTML = '<span id="cell">cell</span>'
    $('page').append(strip)
    expect(drag($('cell'), -80, 0)).toBe(0)
  })
})
