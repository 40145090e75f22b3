/*
 * Registers a factory under the OrderListController class when dependencies() runs; loading waits
 * for onInit.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { OrderListController } from '../controllers/order_list_controller'

export class OrderListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderListController, () => new OrderListController())
  }
}
