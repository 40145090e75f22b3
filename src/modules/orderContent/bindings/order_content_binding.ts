/*
 * Registers a factory under the OrderContentController class when dependencies() runs; no order is
 * requested at that point.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { OrderContentController } from '../controllers/order_content_controller'

export class OrderContentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderContentController, () => new OrderContentController())
  }
}
