/*
 * Hands the navigator the checkout view with one binding, created at module load.
 */
import type { PageModule } from '@/platform/navigator'
import { CheckoutBinding } from './bindings/checkout_binding'
import CheckoutView from './views/CheckoutView.vue'

export default { page: CheckoutView, binding: new CheckoutBinding() } satisfies PageModule
