/*
 * Hands the registry a factory, because the result controller reads its searched words during
 * construction.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AllListController } from '../controllers/all_list_controller'

export class AllListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AllListController, () => new AllListController())
  }
}
