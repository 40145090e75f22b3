/*
 * Hands the registry a factory, because the controller's constructor reads the `/register-code`
 * arguments when it runs.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { RegisterCodeController } from '../controllers/register_code_controller'

export class RegisterCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterCodeController, () => new RegisterCodeController())
  }
}
