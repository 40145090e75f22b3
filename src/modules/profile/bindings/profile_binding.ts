/*
 * Registers a factory under the ProfileController class when dependencies() runs, as the other
 * bindings do.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { ProfileController } from '../controllers/profile_controller'

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController())
  }
}
