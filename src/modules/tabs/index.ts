/*
 * Joins the tab shell and the binding that registers its controllers.
 */
import type { PageModule } from '@/platform/navigator'
import { TabsBinding } from './bindings/tabs_binding'
import TabsView from './views/tabs_view.vue'

export default { page: TabsView, binding: new TabsBinding() } satisfies PageModule
