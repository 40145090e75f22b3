import { shallowRef, type ShallowRef } from 'vue'
import { OrderModel, type OrderItemModel } from '@/models/order_model'
import { log } from '@/platform/logger'
import { routeArgs } from '@/routes/route_args'
import { Controller } from '@/platform/registry'
import { TabController } from '@/platform/tab_controller'
import { SignedUser } from '@/services/app_signedRequest'

type Orders = ShallowRef<readonly OrderItemModel[]>

/** The shop orders of the signed-in user on four tabs; a tab loads each time a switch comes to rest on it. */
export class OrderListController extends Controller {
  readonly initialIndex: number
  readonly tabLabels = shallowRef<readonly string[]>(['全部', '待付款', '待收货', '待评价'])
  readonly allOrderList: Orders = shallowRef([])
  readonly waitingPayOrderList: Orders = shallowRef([])
  readonly waitingReceiverOrderList: Orders = shallowRef([])
  readonly waitingCommentOrderList: Orders = shallowRef([])
  tabController!: TabController
  private stopListening: (() => void) | null = null

  constructor() {
    super()
    const i = routeArgs('/order-list')?.initialIndex
    this.initialIndex = typeof i === 'number' && Number.isInteger(i) && i >= 0 && i <= 3 ? i : 0
  }

  override onInit(): void {
    this.initialPage()
    this.addTabControllerListener()
  }

  override onClose(): void {
    this.stopListening?.()
  }

  /** The list each tab shows, in tab order. */
  get tabLists(): readonly Orders[] {
    return [
      this.allOrderList,
      this.waitingPayOrderList,
      this.waitingReceiverOrderList,
      this.waitingCommentOrderList,
    ]
  }

  initialPage(): void {
    this.tabController = new TabController(this.tabLabels.value.length, this.initialIndex)
    const i = this.tabController.index.value
    void (i === 0 ? this.requestAllOrderList() : this.requestOrderList(i))
  }

  addTabControllerListener(): void {
    this.stopListening = this.tabController.addListener(() => {
      const i = this.tabController.index.value
      log.debug(`addListener-${i}`)
      void this.requestOrderList(i)
    })
  }

  async requestAllOrderList(): Promise<void> {
    const user = await SignedUser.current()
    if (!user) return
    const answer = await user.get('api/orderList', OrderModel.fromJson)
    if (!answer?.result) return
    this.allOrderList.value = answer.result
    this.update()
  }

  /**
   * The per-tab request carries the fixed text order_status=index, outside the signature, for every tab.
   * Its answer fills "全部" or "待付款"; "待收货" and "待评价" send it too and keep nothing of it.
   */
  async requestOrderList(index: number): Promise<void> {
    const user = await SignedUser.current()
    if (!user) return
    const answer = await user.get('api/orderList', OrderModel.fromJson, {}, { order_status: 'index' })
    if (!answer?.result) return
    if (index === 0) this.allOrderList.value = answer.result
    else if (index === 1) this.waitingPayOrderList.value = answer.result
    this.update()
  }

  openOrder(order: OrderItemModel): void {
    if (order.sId !== null) void this.nav.toNamed('/order-content', { sId: order.sId })
  }
}
