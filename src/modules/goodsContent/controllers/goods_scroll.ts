// The goods page's app bar, section tabs and floating sub-tab row all follow the scroll offset. The
// section tops are measured once, at the first scroll event, and the tab only changes strictly inside a
// section, so an offset that sits exactly on a boundary keeps the current tab.

export const GOODS_FADE_PX = 100
export const GOODS_TABS_AFTER_PX = 50

export interface SectionTops {
  detailsTop: number
  recommendTop: number
}

export interface GoodsScrollState {
  opacity: number
  showTabs: boolean
  showSubTabs: boolean
  selectedTabsIndex: number
}

/** The tops have not been measured yet (both are still exactly 0). */
export const topsUnmeasured = (t: SectionTops): boolean => t.detailsTop === 0 && t.recommendTop === 0

/**
 * The scroll offset at which a section's top meets the lower edge of the app bar, from the section's
 * screen y at offset `p` (the body runs behind the app bar).
 */
export const sectionTop = (screenY: number, p: number, navH: number, statusH: number): number =>
  screenY + p - (navH + statusH)

/** State after a scroll to offset `p` with the tops `t`, the current tab being `tab`. */
export function goodsScroll(p: number, t: SectionTops, tab: number): GoodsScrollState {
  const { detailsTop, recommendTop } = t
  let selectedTabsIndex = tab
  if (p > 0 && p < detailsTop) selectedTabsIndex = 0
  else if (p > detailsTop && p < recommendTop) selectedTabsIndex = 1
  else if (p > recommendTop) selectedTabsIndex = 2
  return {
    opacity: Math.min(1, Math.max(0, p / GOODS_FADE_PX)),
    showTabs: p > GOODS_TABS_AFTER_PX,
    showSubTabs: detailsTop < p && p < recommendTop,
    selectedTabsIndex,
  }
}
