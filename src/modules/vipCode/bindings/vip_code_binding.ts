/*
 * Hands the registry a factory for the member code page's controller, to be called without
 * arguments.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { VipCodeController } from '../controllers/vip_code_controller'

export class VipCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VipCodeController, () => new VipCodeController())
  }
}
