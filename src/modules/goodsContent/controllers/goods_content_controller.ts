// One goods page: the goods record and the recommendations, the app bar and section tabs that follow the
// scroll, and the purchase sheet's choices (values per attribute group, quantity). The view hands it the
// scroll offsets and carries out its scroll requests; the page's elements stay with the view.
import { ref, shallowRef } from 'vue'
import { GoodsContentInfoModel, GoodsContentModel } from '@/models/goods_content_model'
import { GoodsModel, type GoodsItemModel } from '@/models/goods_model'
import { requireResult } from '@/models/result'
import { inTurn } from '@/platform/exclusive'
import { log } from '@/platform/logger'
import { Overlay } from '@/platform/overlay'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { DoCartService, type CartLine } from '@/services/app_cartService'
import { getJson } from '@/services/app_load'
import { DoScreenAdapter } from '@/services/app_screenAdapter'
import { DoUserService } from '@/services/app_userService'
import { goodsScroll, sectionTop, topsUnmeasured } from './goods_scroll'

/** Where the purchase sheet was opened from: the "已选" row, "加入购物车" or "立即购买". */
export type SheetSource = 0 | 1 | 2

/** Where a tap asked the page to scroll: a section's top over `ms`, or an offset at once. */
export type ScrollRequest = { readonly section: number; readonly ms: number } | { readonly offset: number }

/** The screen y of section `i`'s top (1: details, 2: recommendations), or null while it is not drawn. */
export type SectionY = (i: number) => number | null

export const TAB_SCROLL_MS = 100
/** An add that the store did not take. */
export const CART_WRITE_FAILED = '加入购物车失败'

export class GoodsContentController extends Controller {
  readonly sid: string
  readonly isCanJumpCart: boolean
  readonly mid: string | null
  readonly goodsContent = shallowRef(new GoodsContentInfoModel())
  readonly recommendList = shallowRef<readonly GoodsItemModel[]>([])
  detailsTop = 0
  recommendTop = 0
  readonly tabsList = [
    { id: 0, title: '商品' },
    { id: 1, title: '详情' },
    { id: 2, title: '推荐' },
  ] as const
  readonly selectedTabsIndex = ref(0)
  readonly opacity = ref(0)
  readonly showTabs = ref(false)
  readonly subTabsList = [
    { id: 0, title: '商品介绍' },
    { id: 1, title: '规格参数' },
  ] as const
  readonly selectedSubTabsIndex = ref(0)
  readonly showSubTabs = ref(false)
  readonly selectedGoodsAttributes = ref('')
  /** The chosen value of each attribute group, in group order: the record's first values, then the taps. */
  readonly chosenValues = shallowRef<readonly string[]>([])
  readonly buyNumber = ref(1)
  /** The purchase sheet: open, and from where. */
  readonly sheetOpen = ref(false)
  readonly sheetSource = ref<SheetSource>(0)
  readonly serviceSheetOpen = ref(false)
  readonly menuOpen = ref(false)
  /** The last scroll a tab or sub-tab asked for; a new object each time, so a repeated tap scrolls again. */
  readonly scrollRequest = shallowRef<ScrollRequest | null>(null)

  /**
   * Each argument is checked by type, so a missing or wrongly typed `sid` becomes an empty text,
   * and the cart flag counts only when it is exactly `true`.
   */
  constructor() {
    super()
    const args = routeArgs('/goods-content')
    this.sid = typeof args?.sid === 'string' ? args.sid : ''
    this.isCanJumpCart = args?.isCanJumpCart === true
    this.mid = typeof args?.mid === 'string' ? args.mid : null
  }

  override onInit(): void {
    void this._requestGoodsContentData()
    void this._requestGoodsData()
  }

  /**
   * The page starts with an empty record whose `sId` is null, so a non-null id tells that a real
   * record has replaced it.
   */
  get loaded(): boolean {
    return this.goodsContent.value.sId !== null
  }

  /** Every scroll event of the page, at offset `p`; `sectionY` reads the sections' screen places. */
  onScroll(p: number, sectionY: SectionY): void {
    if (topsUnmeasured(this)) {
      log.debug('只执行一次：scrollPixels---' + p)
      this._getRenderBoxPosition(p, sectionY)
    }
    const s = goodsScroll(p, this, this.selectedTabsIndex.value)
    this.opacity.value = s.opacity
    this.showTabs.value = s.showTabs
    this.showSubTabs.value = s.showSubTabs
    this.selectedTabsIndex.value = s.selectedTabsIndex
    this.update()
  }

  _getRenderBoxPosition(p: number, sectionY: SectionY): void {
    const top = (i: number) => {
      const y = sectionY(i)
      return y === null ? 0 : sectionTop(y, p, DoScreenAdapter.navH, DoScreenAdapter.statusH)
    }
    this.detailsTop = top(1)
    this.recommendTop = top(2)
  }

  private async _requestGoodsContentData(): Promise<void> {
    const record = await getJson('api/goods/content?id=' + this.sid, (j) =>
      requireResult(GoodsContentModel.fromJson(j).result),
    )
    log.debug('🌂sid==============' + this.sid)
    if (!record) return
    this.goodsContent.value = record
    this.chosenValues.value = (record.attr ?? []).map((a) => a.selectedStr)
    this.selectedGoodsAttributes.value = this.chosenValues.value.join(' ')
    this.update()
  }

  private async _requestGoodsData(): Promise<void> {
    const list = await getJson('api/goods/list', (j) => requireResult(GoodsModel.fromJson(j).result))
    if (!list) return
    this.recommendList.value = list
    this.update()
  }

  changeTabsSelectedIndex(index: number): void {
    this.selectedTabsIndex.value = index
    if (index >= 0 && index <= 2) this.scrollRequest.value = { section: index, ms: TAB_SCROLL_MS }
    this.update()
  }

  changeSubTabsSelectedIndex(index: number): void {
    this.selectedSubTabsIndex.value = index
    this.scrollRequest.value = { offset: this.detailsTop }
    this.update()
  }

  // The purchase sheet.

  /** Opens the sheet; before the goods has loaded there is nothing to choose or buy. */
  showPrebuyBottomSheet(sourceType: SheetSource = 0): void {
    if (!this.loaded) return
    this.sheetSource.value = sourceType
    this.sheetOpen.value = true
  }

  closePrebuyBottomSheet(): void {
    this.sheetOpen.value = false
  }

  /** A chip tap: chooses `value` in group `group`; the "已选" text follows at the next add or buy. */
  selectAttribute(group: number, value: string): void {
    const chosen = this.chosenValues.value
    if (group < 0 || group >= chosen.length || chosen[group] === value) return
    log.debug('点中了---' + value)
    this.chosenValues.value = chosen.map((v, i) => (i === group ? value : v))
    this.update()
  }

  plusBuyNumber(): void {
    this.buyNumber.value++
    this.update()
  }

  minusBuyNumber(): void {
    // The quantity never goes below 1 here; there is no matching upper limit in `plusBuyNumber`.
    if (this.buyNumber.value <= 1) {
      Overlay.showToast('已经到最低数量了！')
      return
    }
    this.buyNumber.value--
    this.update()
  }

  updateSelectedGoodsAttributes(): void {
    this.selectedGoodsAttributes.value = this.chosenValues.value.join(' ')
    this.update()
  }

  /**
   * The sheet closes at once; the toast says how the write went. The writes of this page go one after
   * the other, so two quick adds cannot overwrite each other, and a failed one does not stop the next.
   */
  addToCart(): Promise<void> {
    this.updateSelectedGoodsAttributes()
    const g = this.goodsContent.value
    const attributes = this.selectedGoodsAttributes.value
    const count = this.buyNumber.value
    this.closePrebuyBottomSheet()
    return inTurn(this, async () => {
      try {
        await DoCartService.addToLocalCartList(
          g.sId ?? '',
          g.title ?? '',
          g.price ?? 0,
          g.pic ?? '',
          attributes,
          count,
        )
      } catch (e) {
        log.debug('addToLocalCartList failed', e)
        Overlay.showError(CART_WRITE_FAILED)
        return
      }
      Overlay.showToast('加入购物车成功')
    })
  }

  async buyNow(): Promise<void> {
    this.updateSelectedGoodsAttributes()
    this.closePrebuyBottomSheet()
    if (!(await DoUserService.isLogin())) {
      void this.nav.toNamed('/verification-code-login')
      return
    }
    const g = this.goodsContent.value
    const line: CartLine = {
      sId: g.sId ?? '',
      title: g.title ?? '',
      price: g.price ?? 0,
      pic: g.pic ?? '',
      selectedGoodsAttributes: this.selectedGoodsAttributes.value,
      buyNumber: this.buyNumber.value,
      checked: true,
    }
    void this.nav.toNamed('/checkout', {
      checkoutList: [line],
      checkedTotalCount: line.buyNumber,
      checkedTotalPrice: line.buyNumber * line.price,
    })
  }

  openCart(): void {
    if (this.isCanJumpCart) void this.nav.toNamed('/cart', { jumpSource: 'outer' })
  }
}
