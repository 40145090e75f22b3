/*
 * Pairs the official-service view with a binding instance and default-exports both in PageModule
 * shape.
 */
import type { PageModule } from '@/platform/navigator'
import { OfficialServiceBinding } from './bindings/official_service_binding'
import OfficialServiceView from './views/OfficialServiceView.vue'

export default { page: OfficialServiceView, binding: new OfficialServiceBinding() } satisfies PageModule
