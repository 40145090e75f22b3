/*
 * Couples the order list's view with one OrderListBinding instance as a PageModule.
 */
import type { PageModule } from '@/platform/navigator'
import { OrderListBinding } from './bindings/order_list_binding'
import OrderListView from './views/OrderListView.vue'

export default { page: OrderListView, binding: new OrderListBinding() } satisfies PageModule
