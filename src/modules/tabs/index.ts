/*
 * Joins the tab shell's view to its binding as one `PageModule`.
 */
import type { PageModule } from '@/platform/navigator'
import { TabsBinding } from './bindings/tabs_binding'
import TabsView from './views/TabsView.vue'

export default { page: TabsView, binding: new TabsBinding() } satisfies PageModule
