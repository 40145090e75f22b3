/*
 * Ties the about view to its binding as one page module.
 */
import type { PageModule } from '@/platform/navigator'
import { AboutBinding } from './bindings/about_binding'
import AboutView from './views/AboutView.vue'

export default { page: AboutView, binding: new AboutBinding() } satisfies PageModule
