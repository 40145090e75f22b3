/*
 * Hands the registry a factory, not a ready controller, for the customer-service page's state.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { CustomerServiceController } from '../controllers/customer_service_controller'

export class CustomerServiceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CustomerServiceController, () => new CustomerServiceController())
  }
}
