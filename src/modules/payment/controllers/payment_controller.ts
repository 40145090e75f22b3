/*
 * Keeps two fixed lists of rows and, for each, the id of the chosen row in a ref of its own, so a
 * choice in one list leaves the other alone. The route arguments are read once, in the
 * constructor. Both ways out lead to the order list, and neither hands over the order id or the
 * choice.
 */
import { ref, shallowRef } from 'vue'
import { settings } from '@/config'
import { log } from '@/platform/logger'
import { routeArgs } from '@/routes/route_args'
import { Controller } from '@/platform/registry'
import { openOrderList } from '@/modules/orderList/open_order_list'

export interface PaymentRow {
  /**
   * The index refs hold this id, so it must be unique within its list, and −1 must stay unused.
   */
  id: number
  title: string
  subTitle: string
  image: string
}

const { alipay, wechat } = settings.paymentIcons

export const PAYMENT_TOOLS: readonly PaymentRow[] = [
  { id: 0, title: '禾悦钱包', subTitle: '澄曜股份有限公司', image: alipay },
  { id: 1, title: '微信支付', subTitle: '澄曜股份有限公司1', image: wechat },
  { id: 2, title: '支付宝支付', subTitle: '澄曜股份有限公司2', image: wechat },
  { id: 3, title: '云闪付', subTitle: '澄曜股份有限公司3', image: wechat },
  { id: 4, title: '翼支付', subTitle: '澄曜股份有限公司4', image: wechat },
]

export const CREDIT_PRODUCTS: readonly PaymentRow[] = [
  { id: 0, title: '信用卡分期', subTitle: '澄曜股份有限公司', image: alipay },
  { id: 1, title: '禾悦分期', subTitle: '澄曜股份有限公司', image: wechat },
  { id: 2, title: '白条分期', subTitle: '澄曜股份有限公司', image: wechat },
  { id: 3, title: '花呗分期', subTitle: '澄曜股份有限公司', image: wechat },
]

/** The cashier: the amount of the order just placed and a choice of payment tool. Nothing is paid here. */
export class PaymentController extends Controller {
  readonly orderId: string
  readonly orderPrice: string
  readonly paymentToolList = shallowRef(PAYMENT_TOOLS)
  readonly creditProductList = shallowRef(CREDIT_PRODUCTS)
  readonly paymentToolIndex = ref(1)
  /** −1: no credit product chosen. */
  readonly creditProductIndex = ref(-1)

  constructor() {
    super()
    const args = routeArgs('/payment')
    // Without route arguments both texts are empty, not null.
    this.orderId = args?.orderId ?? ''
    this.orderPrice = args?.orderPrice ?? ''
  }

  changePaymentToolIndex(id: number): void {
    this.paymentToolIndex.value = id
    this.update()
  }

  changeCreditProductIndex(id: number): void {
    this.creditProductIndex.value = id
    this.update()
  }

  /** "确认支付": there is no payment yet; the order list shows the new order. */
  confirmPayment(): void {
    // Matched by id, not by position: the initial 1 finds "微信支付". An id with no row logs an empty
    // text and the order list still opens.
    const tool = this.paymentToolList.value.find((t) => t.id === this.paymentToolIndex.value)
    log.debug(tool?.title ?? '')
    void this.nav.toNamed('/order-list')
  }

  openOrderCenter(): void {
    void openOrderList(this.nav)
  }
}
