import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { CheckoutController } from '../controllers/checkout_controller'

export class CheckoutBinding implements Binding {
  dependencies(): void {
    // Made at once: the controller has read its lines and started the address loads before the page builds.
    registry.put(CheckoutController, new CheckoutController())
  }
}
