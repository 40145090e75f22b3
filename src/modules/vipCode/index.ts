/*
 * Joins the member code view to its binding as one `PageModule`.
 */
import type { PageModule } from '@/platform/navigator'
import { VipCodeBinding } from './bindings/vip_code_binding'
import VipCodeView from './views/VipCodeView.vue'

export default { page: VipCodeView, binding: new VipCodeBinding() } satisfies PageModule
