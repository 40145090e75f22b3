/*
 * Pairs the result list's view with its binding as the default-exported page module.
 */
import type { PageModule } from '@/platform/navigator'
import { AllListBinding } from './bindings/all_list_binding'
import AllListView from './views/AllListView.vue'

export default { page: AllListView, binding: new AllListBinding() } satisfies PageModule
