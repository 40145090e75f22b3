/*
 * Joins the settings view to one binding instance; `satisfies` checks the pair's shape.
 */
import type { PageModule } from '@/platform/navigator'
import { SettingBinding } from './bindings/setting_binding'
import SettingView from './views/SettingView.vue'

export default { page: SettingView, binding: new SettingBinding() } satisfies PageModule
