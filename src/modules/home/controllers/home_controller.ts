// The shop home tab: five independent loads fill its sections, and the scroll offset, which the view hands
// over, drives the app bar.
import { ref, shallowRef, type ShallowRef } from 'vue'
import { BannerModel, type BannerItemModel } from '@/models/banner_model'
import { CategoryModel, type CategoryItemModel } from '@/models/category_model'
import { GoodsModel, type GoodsItemModel } from '@/models/goods_model'
import type { JsonValue } from '@/models/json'
import { requireResult } from '@/models/result'
import { log } from '@/platform/logger'
import { RefreshController } from '@/platform/refresh'
import { Controller } from '@/platform/registry'
import { getJson } from '@/services/app_load'
import { homeAppBar } from './home_scroll'

export class HomeController extends Controller {
  readonly refreshController = new RefreshController(false)
  readonly flag = ref(false)
  readonly opacity = ref(0)
  readonly bannerList = shallowRef<readonly BannerItemModel[]>([])
  readonly categoryList = shallowRef<readonly CategoryItemModel[]>([])
  readonly bestBannerList = shallowRef<readonly BannerItemModel[]>([])
  readonly hotGoodsList = shallowRef<readonly GoodsItemModel[]>([])
  readonly goodsList = shallowRef<readonly GoodsItemModel[]>([])

  override onInit(): void {
    this.reuqestData()
  }

  /** Starts the five loads at once; each fills its own section whenever its answer comes. */
  reuqestData(): void {
    // None of the calls is awaited, so a slow or failed section holds up no other. Requests leave
    // in the order written here.
    void this._requestBannerData()
    void this._requestCategoryData()
    void this._requestBestBannerData()
    void this._requestHotGoodsData()
    void this._requestGoodsData()
  }

  onRefresh(): void {
    this.reuqestData()
    log.debug('onRefresh')
    // Closes the pull without waiting for the loads just started; the sections change later, as
    // their answers arrive.
    this.refreshController.refreshCompleted()
  }

  /** Every scroll event of the page's list, at offset `p`. */
  onScroll(p: number): void {
    const s = homeAppBar(p, this.flag.value)
    this.opacity.value = s.opacity
    this.flag.value = s.flag
  }

  private _requestBannerData() {
    return fill(this.bannerList, 'api/news/banners/', (j) => BannerModel.fromJson(j).result)
  }

  private _requestCategoryData() {
    return fill(this.categoryList, 'api/shop/category', (j) => CategoryModel.fromJson(j).result)
  }

  private _requestBestBannerData() {
    // Uses the same path as the top banners but makes its own request and fills its own list, so
    // one can fail while the other succeeds.
    return fill(this.bestBannerList, 'api/news/banners/', (j) => BannerModel.fromJson(j).result)
  }

  private _requestHotGoodsData() {
    return fill(this.hotGoodsList, '/api/goods/hotlist', (j) => GoodsModel.fromJson(j).result)
  }

  private _requestGoodsData() {
    return fill(this.goodsList, 'api/goods/list', (j) => GoodsModel.fromJson(j).result)
  }
}

/** Replaces `target` with the answer's list; a failed load or one without a list leaves it as it was. */
async function fill<T>(
  target: ShallowRef<readonly T[]>,
  path: string,
  read: (json: JsonValue) => T[] | null,
): Promise<void> {
  const list = await getJson(path, (j) => requireResult(read(j)))
  // Tests for a missing list, not for its length: an empty array is truthy, so an answer with no
  // rows empties the section.
  if (list) target.value = list
}
