/*
 * Hands the registry a factory for the reset page's controller, so none is constructed on import.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { ResetPasswordController } from '../controllers/reset_password_controller'

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResetPasswordController, () => new ResetPasswordController())
  }
}
