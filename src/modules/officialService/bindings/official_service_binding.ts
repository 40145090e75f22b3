/*
 * Registers a factory under the OfficialServiceController class when dependencies() runs; the
 * controller itself is not built here.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { OfficialServiceController } from '../controllers/official_service_controller'

export class OfficialServiceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OfficialServiceController, () => new OfficialServiceController())
  }
}
