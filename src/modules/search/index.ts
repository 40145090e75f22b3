/*
 * Bundles the shop search view and its binding as a PageModule.
 */
import type { PageModule } from '@/platform/navigator'
import { SearchBinding } from './bindings/search_binding'
import SearchView from './views/SearchView.vue'

export default { page: SearchView, binding: new SearchBinding() } satisfies PageModule
