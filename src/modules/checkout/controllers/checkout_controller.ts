/*
 * Builds the checkout page from the lines and totals in its route arguments plus the user's
 * addresses, and turns one submission into one order. The two address lists load when the page
 * starts, and again each time an address form closes. `submitOrder` reaches `placeOrder` only
 * while `placedOrder` is null and a default address is there. A success fills `placedOrder`, opens
 * the cashier and then brings the local cart up to date; later submissions go straight to the
 * cashier with the kept order.
 */
import { shallowRef } from 'vue'
import { AddressModel, type AddressItemModel } from '@/models/address_model'
import { JsonDecodeError, JsonReader, type JsonValue } from '@/models/json'
import { modifyArgs, sendAddressChange } from '@/modules/address/address_requests'
import { CartController } from '@/modules/cart/controllers/cart_controller'
import { oneDecimalText } from '@/modules/cart/totals'
import { exclusive } from '@/platform/exclusive'
import { Overlay } from '@/platform/overlay'
import { routeArgs } from '@/routes/route_args'
import { Controller, registry } from '@/platform/registry'
import { DoCartService, type CartLine } from '@/services/app_cartService'
import { SignedUser } from '@/services/app_signedRequest'

/** The answer to an order submission: on success one record with the new order's number and total. */
export interface CheckoutAnswer {
  success: boolean | null
  message: string | null
  order: { orderId: string; allPrice: string } | null
}

/** A success without the new order's number and total cannot lead on to the cashier: it does not read. */
export function readCheckoutAnswer(json: JsonValue): CheckoutAnswer {
  const r = JsonReader.of(json)
  const success = r.bool('success')
  const order = r.object('result', (o) => ({ orderId: o.str('order_id'), allPrice: o.str('all_price') }))
  // Half an order counts as none. A refusal such as success false with only an "order_id" still
  // reads, with `order` null, so its message can reach the user.
  const placed = order?.orderId != null && order.allPrice != null ? (order as CheckoutAnswer['order']) : null
  if (success === true && !placed) throw new JsonDecodeError('result: expected "order_id" and "all_price"')
  return { success, message: r.str('message'), order: placed }
}

/** The step between the cart (or buy-now) and the cashier: delivery address, lines, total, submission. */
export class CheckoutController extends Controller {
  readonly checkoutList: readonly CartLine[]
  readonly checkedTotalCount: number
  readonly checkedTotalPrice: number
  readonly defaultAddressList = shallowRef<readonly AddressItemModel[]>([])
  readonly allAddressList = shallowRef<readonly AddressItemModel[]>([])
  /**
   * The order this page has placed. Back from the cashier the page shows again as it was, and "去付款"
   * then opens the cashier of this order: one purchase places one order.
   */
  placedOrder: CheckoutAnswer['order'] = null

  constructor() {
    super()
    const args = routeArgs('/checkout')
    // Each argument falls back on its own when it is missing or of another type. The totals are
    // the caller's and are not recomputed from the lines: a buy-now of 3 pieces at 100 arrives as
    // count 3 and price 300.
    this.checkoutList = Array.isArray(args?.checkoutList) ? args.checkoutList : []
    this.checkedTotalCount = typeof args?.checkedTotalCount === 'number' ? args.checkedTotalCount : 0
    this.checkedTotalPrice = typeof args?.checkedTotalPrice === 'number' ? args.checkedTotalPrice : 0
  }

  override onInit(): void {
    this.requestAddressData()
  }

  requestAddressData(): void {
    // Neither request waits for the other. Each fills its own list, so one that brings nothing
    // leaves the other's result in place.
    void this.requestDefaultAddress()
    void this.requestAllAddressList()
  }

  async requestDefaultAddress(): Promise<void> {
    const list = await this.loadAddresses('api/user/oneAddressList')
    // Null keeps the addresses already shown, while an empty list is a real answer and replaces
    // them.
    if (!list) return
    this.defaultAddressList.value = list
    this.update()
  }

  async requestAllAddressList(): Promise<void> {
    const list = await this.loadAddresses('api/user/addressList')
    if (!list) return
    this.allAddressList.value = list
    this.update()
  }

  private async loadAddresses(path: string): Promise<AddressItemModel[] | null> {
    // Signed out, no answer and an answer without a result all come back as the same null, which
    // the callers take as "change nothing".
    const user = await SignedUser.current()
    if (!user) return null
    return (await user.get(path, AddressModel.fromJson))?.result ?? null
  }

  async modifyDefaultAddress(id: string): Promise<void> {
    // The reload goes along as a callback, so `sendAddressChange` decides whether and when it
    // runs.
    await sendAddressChange(this, 'api/user/changeDefaultAddress', { id }, () => this.requestAddressData())
    this.update()
  }

  async submitOrder(): Promise<void> {
    // A placed order needs neither an address nor another request, so this check comes first.
    if (this.placedOrder) return this.openPayment(this.placedOrder)
    const address = this.defaultAddressList.value[0]
    if (!address) {
      Overlay.showToast('请先添加收货地址')
      return
    }
    // `placedOrder` is set only once the answer is in, so until then the check at the top cannot
    // stop a second tap. That span is left to `exclusive`, keyed on this controller. The address
    // was picked beforehand, so a reload meanwhile does not change what is posted.
    await exclusive(this, () => this.placeOrder(address))
  }

  private async placeOrder(address: AddressItemModel): Promise<void> {
    const user = await SignedUser.current()
    // Leaving before `showBusy` puts up no busy notice for a request that is never sent.
    if (!user) return
    Overlay.showBusy('提交中...')
    const answer = await user.post('api/order/checkout', readCheckoutAnswer, {
      name: address.name ?? '',
      phone: address.phone ?? '',
      address: address.address ?? '',
      all_price: oneDecimalText(this.checkedTotalPrice),
      products: JSON.stringify(this.checkoutList),
    })
    if (!answer) Overlay.showError('请求失败')
    else if (answer.success === true && answer.order) {
      // Kept before the cashier opens and before the cart is awaited: if the cart update fails,
      // the next submission still finds this order instead of placing another.
      this.placedOrder = answer.order
      this.openPayment(answer.order)
      await DoCartService.updateLocalCartListAfterSubmitOrder(this.checkoutList)
      // This waits for the cart update, so the list is read after the ordered lines were dealt
      // with. A buy-now can get here without a cart controller, hence the check.
      if (registry.isRegistered(CartController)) void registry.find(CartController).getLocalCartList()
      Overlay.showSuccess(answer.message ?? '')
    } else Overlay.showError(answer.message ?? '')
    this.update()
  }

  private openPayment(order: NonNullable<CheckoutAnswer['order']>): void {
    // The cashier gets the price text from the server's answer, not this page's
    // `checkedTotalPrice`.
    void this.nav.toNamed('/payment', { orderId: order.orderId, orderPrice: order.allPrice })
  }

  /** Opens an address form; the addresses load again when it closes, saved or not. */
  private async openForm(open: () => Promise<unknown>): Promise<void> {
    await open()
    this.requestAddressData()
  }

  openAddressCreate(): Promise<void> {
    return this.openForm(() => this.nav.toNamed('/address-create'))
  }

  openAddressModify(a: AddressItemModel): Promise<void> {
    return this.openForm(() => this.nav.toNamed('/address-modify', modifyArgs(a)))
  }
}
