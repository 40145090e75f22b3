/*
 * Joins the medal view and its binding into the page module the navigator works with.
 */
import type { PageModule } from '@/platform/navigator'
import { VipMedalBinding } from './bindings/vip_medal_binding'
import VipMedalView from './views/vip_medal_view.vue'

export default { page: VipMedalView, binding: new VipMedalBinding() } satisfies PageModule
