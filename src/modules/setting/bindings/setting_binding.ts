/*
 * Gives the registry a factory for the settings page's controller, which a lookup then builds.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SettingController } from '../controllers/setting_controller'

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController())
  }
}
