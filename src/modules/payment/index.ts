/*
 * Ties the cashier view to its PaymentBinding instance in a PageModule default export.
 */
import type { PageModule } from '@/platform/navigator'
import { PaymentBinding } from './bindings/payment_binding'
import PaymentView from './views/PaymentView.vue'

export default { page: PaymentView, binding: new PaymentBinding() } satisfies PageModule
