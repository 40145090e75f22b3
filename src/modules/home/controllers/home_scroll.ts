// How far the shop home has scrolled decides its app bar: it fades in over the first 40 pixels, and the
// logo and icon colours switch once the page is past them.

export const HOME_FADE_PX = 40

export interface HomeAppBarState {
  opacity: number
  flag: boolean
}

/** The app bar after a scroll to offset `p`; at exactly 40 the flag keeps its value. */
export function homeAppBar(p: number, flag: boolean): HomeAppBarState {
  const opacity = Math.min(1, Math.max(0, p / HOME_FADE_PX))
  if (p > HOME_FADE_PX) flag = true
  else if (p < HOME_FADE_PX) flag = false
  return { opacity, flag }
}

/** The category pager's pages: ten categories each, only full pages. */
export function categoryPages<T>(categories: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let k = 0; (k + 1) * 10 <= categories.length; k++) pages.push(categories.slice(k * 10, k * 10 + 10))
  return pages
}

/** Hot goods are stacked with a gap under each entry but the third. */
export const hotGoodsGap = (index: number): boolean => index !== 2
