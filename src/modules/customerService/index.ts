/*
 * Hands the navigator the customer-service view with one binding instance, created when the module
 * loads.
 */
import type { PageModule } from '@/platform/navigator'
import { CustomerServiceBinding } from './bindings/customer_service_binding'
import CustomerServiceView from './views/CustomerServiceView.vue'

export default { page: CustomerServiceView, binding: new CustomerServiceBinding() } satisfies PageModule
