// The goods of one category or one search, ten at a time, under the sort header.
import { ref, shallowRef } from 'vue'
import { GoodsModel, type GoodsItemModel } from '@/models/goods_model'
import { requireResult } from '@/models/result'
import { PagedList } from '@/platform/paged_list'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { getJson } from '@/services/app_load'
import { initialSortState, plistPath, PRICE_HEADER_ID, tapHeader, type SortState } from './sort_header'

export interface FilterGroup {
  readonly title: string
  readonly unfold: boolean
  readonly list: readonly { readonly uniId: string; readonly title: string }[]
}

/** The filter drawer's groups; shown only, nothing of them filters the list. */
export const FILTER_LIST: readonly FilterGroup[] = [
  {
    title: '服务与折扣',
    unfold: false,
    list: [
      { uniId: 's0', title: '促销' },
      { uniId: 's1', title: '分期' },
      { uniId: 's2', title: '仅看有货' },
    ],
  },
  {
    title: '分类',
    unfold: false,
    list: [
      { uniId: 's0', title: '健康产品' },
      { uniId: 's1', title: '设备更换服务' },
      { uniId: 's2', title: '禾悦' },
    ],
  },
]

export const GOODS_PAGE_SIZE = 10

export class GoodsListController extends Controller {
  readonly pageSize = GOODS_PAGE_SIZE
  readonly cid: string | null
  readonly searchWords: string | null
  /** The relative address of the last request. */
  requestUrl = ''
  readonly sort = shallowRef<SortState>(initialSortState())
  readonly filterList = FILTER_LIST
  readonly drawerOpen = ref(false)
  readonly list: PagedList<GoodsItemModel>

  constructor() {
    super()
    const args = routeArgs('/goods-list')
    this.cid = typeof args?.cid === 'string' ? args.cid : null
    this.searchWords = typeof args?.searchWords === 'string' ? args.searchWords : null
    this.list = new PagedList<GoodsItemModel>({
      pageSize: this.pageSize,
      clearOnRefresh: true,
      fetchPage: (page) => this.fetchPage(page),
    })
  }

  override onInit(): void {
    void this.requestData()
  }

  /** Loads and appends the next page; also the list's pull-up. */
  requestData(): Promise<void> {
    return this.list.onLoadMore()
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh()
  }

  /** A header tap: "价格" shows its arrow, the others hide it; then the list reloads in the new order. */
  onHeaderTap(id: number): void {
    if (id === PRICE_HEADER_ID) this.openSortPrice()
    else this.closeSortPrice()
    this.changeHeaderId(id)
  }

  openSortPrice(): void {
    this.sort.value = { ...this.sort.value, sortPriceOpened: true }
  }

  closeSortPrice(): void {
    this.sort.value = { ...this.sort.value, sortPriceOpened: false }
  }

  changeHeaderId(id: number): void {
    this.sort.value = tapHeader(this.sort.value, id)
    void this.onRefresh()
  }

  private fetchPage(page: number): Promise<readonly GoodsItemModel[] | null> {
    this.requestUrl = plistPath({
      pageSize: this.pageSize,
      page,
      cid: this.cid,
      searchWords: this.searchWords,
      sortString: this.sort.value.sortString,
    })
    // Opened without a category or words: there is nothing to ask for, and the list says so.
    if (!this.requestUrl) return Promise.resolve([])
    return getJson(this.requestUrl, (j) => requireResult(GoodsModel.fromJson(j).result))
  }
}
