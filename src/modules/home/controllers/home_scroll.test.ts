/*
 * Checks the shop home's display rules as plain functions: the app bar at a scroll offset, the
 * split of categories into pages, and the gaps between hot goods. The functions keep no state, so
 * each app bar case passes in the earlier flag itself.
 */
import { describe, expect, it } from 'vitest'
import { categoryPages, homeAppBar, hotGoodsGap } from './home_scroll'

describe('shop home app bar', () => {
  it.each([
    // offset, flag before, opacity, flag after
    [0, false, 0, false],
    [-30, true, 0, false],
    [20, false, 0.5, false],
    [39, true, 0.975, false],
    [40, false, 1, false],
    [40, true, 1, true],
    [41, false, 1, true],
    [400, true, 1, true],
  ])('offset %d with flag %s gives opacity %d and flag %s', (p, before, opacity, flag) => {
    expect(homeAppBar(p, before)).toEqual({ opacity, flag })
  })
})

describe('category pager', () => {
  // Each value equals its index, so comparing values also checks order.
  const cats = (n: number) => Array.from({ length: n }, (_, i) => i)

  it.each([
    [0, []],
    [9, []],
    [10, [10]],
    [19, [10]],
    [25, [10, 10]],
  ])('%d categories give pages of %j', (n, sizes) => {
    expect(categoryPages(cats(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the order: page k holds indexes 10k to 10k + 9', () => {
    expect(categoryPages(cats(25))[1]).toEqual(cats(20).slice(10))
  })
})

describe('hot goods', () => {
  it('leaves the gap out under the third entry only', () => {
    expect([0, 1, 2, 3].map(hotGoodsGap)).toEqual([true, true, false, true])
  })
})
