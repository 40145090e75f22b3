/*
 * Registers a factory under the PaymentController class when dependencies() runs; nothing is built
 * yet.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { PaymentController } from '../controllers/payment_controller'

export class PaymentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PaymentController, () => new PaymentController())
  }
}
