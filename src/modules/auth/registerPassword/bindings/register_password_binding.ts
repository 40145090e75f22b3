/*
 * Hands the registry a factory, because the controller's constructor reads the
 * `/register-password` arguments when it runs.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { RegisterPasswordController } from '../controllers/register_password_controller'

export class RegisterPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterPasswordController, () => new RegisterPasswordController())
  }
}
