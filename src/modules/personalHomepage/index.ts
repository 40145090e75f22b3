/*
 * Default-exports the avatar page's view and a new PersonalHomepageBinding, checked against
 * PageModule.
 */
import type { PageModule } from '@/platform/navigator'
import { PersonalHomepageBinding } from './bindings/personal_homepage_binding'
import PersonalHomepageView from './views/PersonalHomepageView.vue'

export default { page: PersonalHomepageView, binding: new PersonalHomepageBinding() } satisfies PageModule
