/*
 * Hands the registry a factory for the medal page's controller, which has no members of its own.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { VipMedalController } from '../controllers/vip_medal_controller'

export class VipMedalBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VipMedalController, () => new VipMedalController())
  }
}
