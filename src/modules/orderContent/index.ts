/*
 * Joins the order-content view to its binding in the default export a PageModule describes.
 */
import type { PageModule } from '@/platform/navigator'
import { OrderContentBinding } from './bindings/order_content_binding'
import OrderContentView from './views/OrderContentView.vue'

export default { page: OrderContentView, binding: new OrderContentBinding() } satisfies PageModule
