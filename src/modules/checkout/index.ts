/*
 * Pairs the checkout view with the binding the navigator uses for it.
 */
import type { PageModule } from '@/platform/navigator'
import { CheckoutBinding } from './bindings/checkout_binding'
import CheckoutView from './views/checkout_view.vue'

export default { page: CheckoutView, binding: new CheckoutBinding() } satisfies PageModule
