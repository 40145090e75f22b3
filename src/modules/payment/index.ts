/*
 * Default-exports the cashier view with its binding, checked against PageModule by satisfies.
 */
import type { PageModule } from '@/platform/navigator'
import { PaymentBinding } from './bindings/payment_binding'
import PaymentView from './views/payment_view.vue'

export default { page: PaymentView, binding: new PaymentBinding() } satisfies PageModule
