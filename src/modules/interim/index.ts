/*
 * Exposes the interim view as a page without a binding.
 */
import type { PageModule } from '@/platform/navigator'
import InterimView from './InterimView.vue'

export default { page: InterimView } satisfies PageModule
