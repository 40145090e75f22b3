/*
 * Hands the registry a factory for the controller of the number entry page, which is constructed
 * only through it.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { VerificationCodeLoginController } from '../controllers/verification_code_login_controller'

export class VerificationCodeLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerificationCodeLoginController, () => new VerificationCodeLoginController())
  }
}
