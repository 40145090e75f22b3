/*
 * Reads the order id from the route on construction, then fetches that order in onInit and
 * publishes the answer's array.
 */
import { shallowRef } from 'vue'
import { OrderModel, type OrderItemModel } from '@/models/order_model'
import { routeArgs } from '@/routes/route_args'
import { Controller } from '@/platform/registry'
import { SignedUser } from '@/services/app_signedRequest'

/** One order of the signed-in user; the page shows the first order of the answer. */
export class OrderContentController extends Controller {
  readonly sId: string
  readonly orderList = shallowRef<readonly OrderItemModel[]>([])

  constructor() {
    super()
    const id = routeArgs('/order-content')?.sId
    // A missing or non-string id becomes ''; the request is still sent with it.
    this.sId = typeof id === 'string' ? id : ''
  }

  override onInit(): void {
    void this.requestOrderContent()
  }

  async requestOrderContent(): Promise<void> {
    const user = await SignedUser.current()
    if (!user) return
    const answer = await user.get('api/orderInfo', OrderModel.fromJson, { id: this.sId })
    // Without a user, an answer or at least one order, orderList stays as it was.
    if (!answer?.result?.length) return
    this.orderList.value = answer.result
    this.update()
  }
}
