/*
 * Gives the registry a factory for the shop search's controller, which a lookup then builds.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { SearchController } from '../controllers/search_controller'

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController())
  }
}
