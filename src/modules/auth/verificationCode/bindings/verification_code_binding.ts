/*
 * Hands the registry a factory, because the controller's constructor reads route arguments and
 * looks up another controller.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { VerificationCodeController } from '../controllers/verification_code_controller'

export class VerificationCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerificationCodeController, () => new VerificationCodeController())
  }
}
