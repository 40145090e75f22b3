/*
 * Hands the registry a factory for the site-search controller instead of building it here.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AllSearchController } from '../controllers/all_search_controller'

export class AllSearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AllSearchController, () => new AllSearchController())
  }
}
