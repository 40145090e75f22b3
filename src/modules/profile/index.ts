/*
 * Gives the profile view and its binding to importers as a PageModule.
 */
import type { PageModule } from '@/platform/navigator'
import { ProfileBinding } from './bindings/profile_binding'
import ProfileView from './views/ProfileView.vue'

export default { page: ProfileView, binding: new ProfileBinding() } satisfies PageModule
