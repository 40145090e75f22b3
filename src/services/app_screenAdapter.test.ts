/*
 * Checks how a viewport's size becomes scale factors, and how the adapter turns these and the
 * insets into bar heights and CSS properties. The adapter's state belongs to the module and
 * outlives a test, so each test applies metrics of its own before it reads any.
 */
import { describe, expect, it, vi } from 'vitest'
import { DoScreenAdapter, factors } from './app_screenAdapter'

describe('DoScreenAdapter', () => {
  // The font factor is the smaller of the other two: at 800 × 400 the width gives about 2.13 and
  // the height, raised to 700, about 1.05, so text follows the height.
  it.each([
    ['the design screen', 375, 667, { wf: 1, hf: 700 / 667, ff: 1 }],
    ['a wide tall phone', 414, 896, { wf: 414 / 375, hf: 896 / 667, ff: 414 / 375 }],
    ['a low split screen counts as 700 high', 375, 300, { wf: 1, hf: 700 / 667, ff: 1 }],
    [
      'a wide low screen follows the height factor',
      800,
      400,
      { wf: 800 / 375, hf: 700 / 667, ff: 700 / 667 },
    ],
  ])('%s', (_name, width, height, expected) => {
    expect(factors(width, height)).toEqual(expected)
  })

  it('reports bar heights and bottom inset, 34 when the device reports none', () => {
    const root = document.createElement('div')
    // Twice the design in both directions, so each bar doubles while the insets stay unscaled.
    DoScreenAdapter.apply({ width: 750, height: 1334, insetTop: 24, insetBottom: 0 }, root)
    expect(DoScreenAdapter.navH).toBeCloseTo(44 * 2)
    expect(DoScreenAdapter.tabBarH).toBeCloseTo(49 * 2)
    expect(DoScreenAdapter.bottomH).toBe(34)
    expect(DoScreenAdapter.adapterBottomH).toBeCloseTo(49 * 2 + 34)
    expect([DoScreenAdapter.statusH, DoScreenAdapter.screenW, DoScreenAdapter.screenH]).toEqual([
      24, 750, 1334,
    ])
    expect(root.style.getPropertyValue('--w')).toBe('2px')
    DoScreenAdapter.apply({ width: 375, height: 667, insetTop: 0, insetBottom: 21 }, root)
    expect(DoScreenAdapter.bottomH).toBe(21)
  })

  it('starts from the viewport without working out styles; the insets come when read, and on resize', () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const root = document.documentElement
    root.style.setProperty('--safe-area-inset-top', '24px')
    root.style.setProperty('--safe-area-inset-bottom', '0px')
    // `start` keeps the insets already held, and the test before left a bottom of 21; zeros here
    // make the later readings meaningful.
    DoScreenAdapter.apply({ width: 375, height: 667, insetTop: 0, insetBottom: 0 })
    DoScreenAdapter.start()
    expect(styles).not.toHaveBeenCalled()
    expect([DoScreenAdapter.screenW, DoScreenAdapter.statusH]).toEqual([window.innerWidth, 0])
    DoScreenAdapter.readInsets()
    expect([DoScreenAdapter.statusH, DoScreenAdapter.bottomH]).toEqual([24, 34])
    root.style.setProperty('--safe-area-inset-bottom', '21px')
    // The listener reads the insets again, so the new 21 replaces the assumed 34.
    window.dispatchEvent(new Event('resize'))
    expect(DoScreenAdapter.bottomH).toBe(21)
    expect(root.style.getPropertyValue('--bottom-h')).toBe('21px')
    // Otherwise the listeners would outlive the test and answer later resizes.
    window.removeEventListener('resize', DoScreenAdapter.readInsets)
    window.removeEventListener('orientationchange', DoScreenAdapter.readInsets)
  })
})
