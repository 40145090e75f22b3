/*
 * Runs the column placement as a pure function over a table of heights and compares the column and
 * top of each item and the total height. An item goes under the column that ends higher up, and a
 * tie goes left. From the first unmeasured item on, the columns simply alternate.
 */
import { describe, expect, it } from 'vitest'
import { placeInColumns } from './twoColumnLayout'

describe('placeInColumns', () => {
  // In the eight-item row both columns end at 290 after five items, so the sixth goes left, at
  // 300. An unmeasured item counts as height 0 but still takes its gap, which is why five of them
  // with spacing 10 reach a height of 20.
  it.each([
    { name: 'no items', heights: [], spacing: 10, columns: [], tops: [], height: 0 },
    { name: 'one item', heights: [50], spacing: 10, columns: [0], tops: [0], height: 50 },
    {
      name: 'a tie goes left',
      heights: [50, 50, 50],
      spacing: 0,
      columns: [0, 1, 0],
      tops: [0, 0, 50],
      height: 100,
    },
    {
      name: 'each item goes under the column that ends higher up',
      heights: [120, 80, 200, 60, 90, 150, 70, 110],
      spacing: 10,
      columns: [0, 1, 1, 0, 0, 0, 1, 1],
      tops: [0, 0, 90, 130, 200, 300, 300, 380],
      height: 490,
    },
    {
      name: 'a tall first item lets several short ones stack on the right',
      heights: [300, 50, 50, 50, 50],
      spacing: 0,
      columns: [0, 1, 1, 1, 1],
      tops: [0, 0, 50, 100, 150],
      height: 300,
    },
    {
      // Without spacing the left column (100) would win the tie; the right one carries two gaps.
      name: 'spacing counts towards the column that holds more items',
      heights: [100, 45, 45],
      spacing: 10,
      columns: [0, 1, 1],
      tops: [0, 0, 55],
      height: 100,
    },
    {
      name: 'nothing measured yet: the items alternate',
      heights: [undefined, undefined, undefined, undefined, undefined],
      spacing: 10,
      columns: [0, 1, 0, 1, 0],
      tops: [0, 0, 10, 10, 20],
      height: 20,
    },
    {
      name: 'items appended after measured ones alternate from the shorter column',
      heights: [100, 40, undefined, undefined, undefined],
      spacing: 0,
      columns: [0, 1, 1, 0, 1],
      tops: [0, 0, 40, 100, 40],
      height: 100,
    },
    {
      name: 'a measured item behind an unmeasured one keeps alternating',
      heights: [100, undefined, 30, 30],
      spacing: 0,
      columns: [0, 1, 0, 1],
      tops: [0, 0, 100, 0],
      height: 130,
    },
    {
      name: 'fractional heights are compared exactly',
      heights: [33.4, 33.3, 0.2],
      spacing: 0,
      columns: [0, 1, 1],
      tops: [0, 0, 33.3],
      height: 33.5,
    },
  ])('$name', ({ heights, spacing, columns, tops, height }) => {
    const layout = placeInColumns(heights, spacing)
    expect(layout.columns).toEqual(columns)
    expect(layout.tops).toEqual(tops)
    // Heights are sums of fractions, as in 33.3 + 0.2, so the total is compared with a tolerance
    // for rounding.
    expect(layout.height).toBeCloseTo(height, 9)
  })
})
