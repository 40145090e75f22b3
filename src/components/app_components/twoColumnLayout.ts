// Placement for the two-column staggered grid, kept apart from the component so it can be reasoned about
// (and tested) as plain numbers.

export type Column = 0 | 1

export interface TwoColumnLayout {
  /** Column of each item: 0 left, 1 right. */
  columns: Column[]
  /** Distance of each item's top from the grid's top. */
  tops: number[]
  /** Height of the taller column, without spacing after its last item. */
  height: number
}

/**
 * Puts each item, in order, into the column that currently ends higher up (the left one on a tie).
 * Heights that are not known yet (`undefined`) cannot be compared, so from the first such item on the
 * items alternate, starting in the shorter column, and count as 0 high until they are measured.
 */
export function placeInColumns(
  heights: readonly (number | undefined)[],
  mainAxisSpacing: number,
): TwoColumnLayout {
  const next = [0, 0]
  const filled = [false, false]
  const columns: Column[] = []
  const tops: number[] = []
  let alternating = false
  heights.forEach((height, i) => {
    const shorter: Column = next[0] <= next[1] ? 0 : 1
    const column: Column = alternating ? (columns[i - 1] === 0 ? 1 : 0) : shorter
    if (height === undefined) alternating = true
    columns.push(column)
    tops.push(next[column])
    next[column] += (height ?? 0) + mainAxisSpacing
    filled[column] = true
  })
  const ends = next.map((end, c) => (filled[c] ? end - mainAxisSpacing : 0))
  return { columns, tops, height: Math.max(ends[0], ends[1]) }
}
