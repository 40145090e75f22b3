// The goods list's sort header. Each header keeps its own direction for the life of the page; a tap
// sends the direction it had before the tap and then flips it, so the first tap on "价格" asks for
// price_-1 (the down arrow) and the second for price_1 (the up arrow).
import type { AssetPath } from '@/assets'

export interface SortHeader {
  readonly id: number
  readonly title: string
  readonly fields: string
  readonly sort: number
}

export interface SortState {
  readonly headerList: readonly SortHeader[]
  readonly selectedHeaderId: number
  readonly sortString: string
  readonly sortPriceOpened: boolean
}

export const PRICE_HEADER_ID = 2

export function initialSortState(): SortState {
  return {
    headerList: [
      { id: 0, title: '综合', fields: 'all', sort: -1 },
      { id: 1, title: '销量', fields: 'salecount', sort: -1 },
      { id: PRICE_HEADER_ID, title: '价格', fields: 'price', sort: -1 },
    ],
    selectedHeaderId: 0,
    sortString: '',
    sortPriceOpened: false,
  }
}

/** The state after a tap on header `id`; the page then reloads from page 1. */
export function tapHeader(state: SortState, id: number): SortState {
  const header = state.headerList.find((h) => h.id === id)
  if (!header) return state
  return {
    headerList: state.headerList.map((h) => (h.id === id ? { ...h, sort: h.sort * -1 } : h)),
    selectedHeaderId: id,
    sortString: `${header.fields}_${header.sort}`,
    sortPriceOpened: id === PRICE_HEADER_ID,
  }
}

/** The picture after "价格": neutral until price sorts, then down for price_-1 and up for price_1. */
export function priceArrow(state: SortState): AssetPath {
  const price = state.headerList.find((h) => h.id === PRICE_HEADER_ID)!
  if (!state.sortPriceOpened) return 'assets/icons/arrow_up_down_none.png'
  return price.sort === -1 ? 'assets/icons/arrow_up_down_up.png' : 'assets/icons/arrow_up_down_down.png'
}

/** The page request of the goods list; the search words win over the category. Values are escaped. */
export function plistPath(q: {
  pageSize: number
  page: number
  cid?: string | null
  searchWords?: string | null
  sortString: string
}): string {
  const head = `api/goods/plist?pageSize=${q.pageSize}&page=${q.page}`
  const sort = `&sort=${encodeURIComponent(q.sortString)}`
  if (q.searchWords != null) return `${head}&search=${encodeURIComponent(q.searchWords)}${sort}`
  if (q.cid != null) return `${head}&cid=${encodeURIComponent(q.cid)}${sort}`
  return ''
}
