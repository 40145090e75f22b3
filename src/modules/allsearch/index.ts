/*
 * Joins the site search view with its binding as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AllSearchBinding } from './bindings/all_search_binding'
import AllSearchView from './views/AllSearchView.vue'

export default { page: AllSearchView, binding: new AllSearchBinding() } satisfies PageModule
