/*
 * Pairs the medal view with its binding for the navigator to open as a page.
 */
import type { PageModule } from '@/platform/navigator'
import { VipMedalBinding } from './bindings/vip_medal_binding'
import VipMedalView from './views/VipMedalView.vue'

export default { page: VipMedalView, binding: new VipMedalBinding() } satisfies PageModule
