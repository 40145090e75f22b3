import { describe, expect, it } from 'vitest'
import { goodsScroll, sectionTop, topsUnmeasured } from './goods_scroll'

const tops = { detailsTop: 600, recommendTop: 1400 }

describe('goods page scroll state', () => {
  it.each([
    // offset, tab before → opacity, tabs shown, sub-tabs shown, tab after
    [30, 1, 0.3, false, false, 0],
    [50, 0, 0.5, false, false, 0],
    [51, 0, 0.51, true, false, 0],
    [100, 0, 1, true, false, 0],
    [-20, 2, 0, false, false, 2],
    [0, 1, 0, false, false, 1],
    [600, 2, 1, true, false, 2],
    [601, 0, 1, true, true, 1],
    [1399, 0, 1, true, true, 1],
    [1400, 1, 1, true, false, 1],
    [1401, 1, 1, true, false, 2],
  ])(
    'offset %d, tab %d: opacity %d, tabs %s, sub-tabs %s, tab %d',
    (p, tab, opacity, showTabs, showSubTabs, after) => {
      expect(goodsScroll(p, tops, tab)).toEqual({ opacity, showTabs, showSubTabs, selectedTabsIndex: after })
    },
  )

  it('measures once: only while both tops are exactly 0', () => {
    expect(topsUnmeasured({ detailsTop: 0, recommendTop: 0 })).toBe(true)
    expect(topsUnmeasured({ detailsTop: 0, recommendTop: 5 })).toBe(false)
    expect(topsUnmeasured(tops)).toBe(false)
  })

  it('puts a section top where the section meets the app bar', () => {
    // A section 700 px down the screen at offset 100, under a 44 px bar and a 20 px status bar.
    expect(sectionTop(700, 100, 44, 20)).toBe(736)
  })
})
