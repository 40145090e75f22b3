import { ref, shallowRef } from 'vue'
import { GoodsModel, type GoodsItemModel } from '@/models/goods_model'
import { log } from '@/platform/logger'
import { Overlay } from '@/platform/overlay'
import { RefreshController } from '@/platform/refresh'
import { Controller } from '@/platform/registry'
import { DoCartService, type CartLine } from '@/services/app_cartService'
import { getJson } from '@/services/app_load'
import { DoUserService } from '@/services/app_userService'
import { totalsOf } from '../totals'

export const MAX_BUY_NUMBER = 10
export const MIN_BUY_NUMBER = 1

/**
 * The local cart and its totals. Every change goes to the store first and the lines are read back
 * from it, so the page shows what is stored; changes run one after another, so two quick taps on "+"
 * count twice.
 */
export class CartController extends Controller {
  readonly refreshController = new RefreshController()
  readonly goodsList = shallowRef<readonly GoodsItemModel[]>([])
  readonly isEditing = ref(false)
  readonly cartList = shallowRef<readonly CartLine[]>([])
  readonly isCheckedAll = ref(true)
  readonly checkedTotalCount = ref(0)
  readonly checkedTotalPrice = ref(0)
  private queue: Promise<unknown> = Promise.resolve()

  override onInit(): void {
    void this.requestGoodsData()
  }

  /** Runs `change` after the changes before it have finished. */
  private serial(change: () => Promise<void>): Promise<void> {
    const next = this.queue.then(change, change)
    this.queue = next.catch(() => {})
    return next
  }

  async requestGoodsData(): Promise<void> {
    const goods = await getJson('api/goods/list', GoodsModel.fromJson)
    if (!goods?.result) return
    this.goodsList.value = goods.result
    this.update()
  }

  private async reload(): Promise<void> {
    this.cartList.value = await DoCartService.getLocalCartList()
    this.isCheckedAll.value = this.judgeIsCheckedAll()
    this.getCheckedList()
    this.update()
  }

  getLocalCartList(): Promise<void> {
    return this.serial(() => this.reload())
  }

  /** The checked lines in list order; sets the totals from them. */
  getCheckedList(): CartLine[] {
    const checked = this.cartList.value.filter((l) => l.checked === true)
    const { count, price } = totalsOf(checked)
    this.checkedTotalCount.value = count
    this.checkedTotalPrice.value = price
    return checked
  }

  judgeIsCheckedAll(): boolean {
    const lines = this.cartList.value
    return lines.length > 0 && lines.every((l) => l.checked !== false)
  }

  changeCheckboxState(line: CartLine): Promise<void> {
    return this.serial(async () => {
      await DoCartService.updateLocalCartItemCheckedState(line.sId, line.selectedGoodsAttributes)
      await this.reload()
    })
  }

  changeCheckedAllBoxState(): Promise<void> {
    return this.serial(async () => {
      this.isCheckedAll.value = !this.isCheckedAll.value
      await DoCartService.updateLocalCartAllCheckedState(this.isCheckedAll.value)
      this.cartList.value = await DoCartService.getLocalCartList()
      this.getCheckedList()
      this.update()
    })
  }

  plusBuyNumber(line: CartLine): Promise<void> {
    return this.changeBuyNumber(line, +1)
  }

  minusBuyNumber(line: CartLine): Promise<void> {
    return this.changeBuyNumber(line, -1)
  }

  private changeBuyNumber(line: CartLine, step: 1 | -1): Promise<void> {
    return this.serial(async () => {
      // The line as it is now: an earlier change may have moved it since the tap was drawn.
      const now = this.cartList.value.find(
        (l) => l.sId === line.sId && l.selectedGoodsAttributes === line.selectedGoodsAttributes,
      )
      const n = Number((now ?? line).buyNumber)
      if (step > 0 ? n >= MAX_BUY_NUMBER : n <= MIN_BUY_NUMBER) {
        Overlay.showToast(step > 0 ? '本商品限购10件！' : '已经到最低数量了！')
        return
      }
      await DoCartService.updateLocalCartItemBuyNumber(line.sId, line.selectedGoodsAttributes, n + step)
      await this.reload()
    })
  }

  /** Removes the checked lines (also for "移入收藏": there is no favourites list). */
  deleteGoods(): void {
    const kept = this.cartList.value.filter((l) => l.checked === false)
    this.cartList.value = kept
    // The page shows the new list at once; the store write goes on by itself, ahead of later changes.
    void this.serial(() => DoCartService.setLocalCartList(kept))
    this.isCheckedAll.value = this.judgeIsCheckedAll()
    this.getCheckedList()
    this.update()
  }

  changeEditingButtonState(): void {
    this.isEditing.value = !this.isEditing.value
    this.update()
  }

  onRefresh(): void {
    void this.requestGoodsData()
    void this.getLocalCartList()
    this.refreshController.refreshCompleted()
  }

  /** "结算": sign-in first; then the checked lines and their totals go to checkout. */
  async checkout(): Promise<void> {
    if (!(await DoUserService.isLogin())) {
      void this.nav.toNamed('/verification-code-login')
      return
    }
    const checkoutList = this.getCheckedList()
    if (this.checkedTotalCount.value < 1) {
      Overlay.showToast('请勾选需要结算的商品')
      return
    }
    void this.nav.toNamed('/checkout', {
      checkoutList,
      checkedTotalCount: this.checkedTotalCount.value,
      checkedTotalPrice: this.checkedTotalPrice.value,
    })
  }

  /** "删除" and "移入收藏". */
  removeChecked(doneText: string): void {
    if (this.checkedTotalCount.value < 1) {
      Overlay.showToast('请勾选需要删除的商品')
      return
    }
    this.deleteGoods()
    Overlay.showToast(doneText)
  }

  /** A line or a recommended goods: its goods page, only when the cart was opened without arguments. */
  async openGoods(sid: string | null, cartHasArgs: boolean): Promise<void> {
    if (cartHasArgs || sid === null) return
    await this.nav.toNamed('/goods-content', { sid, isCanJumpCart: false })
    log.debug('*---*>: goods page closed, cart refreshes')
    this.onRefresh()
  }
}
