/*
 * Registers a factory under the PersonalHomepageController class; the controller it builds uses
 * the default picker, cameraPicker.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { PersonalHomepageController } from '../controllers/personal_homepage_controller'

export class PersonalHomepageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonalHomepageController, () => new PersonalHomepageController())
  }
}
