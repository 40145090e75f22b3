/*
 * Hands the registry a factory for the number page's controller, leaving construction to the
 * registry.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { RegisterController } from '../controllers/register_controller'

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController())
  }
}
