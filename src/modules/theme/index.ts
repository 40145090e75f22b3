/*
 * Joins the theme page's view to its binding as one `PageModule`.
 */
import type { PageModule } from '@/platform/navigator'
import { ThemeBinding } from './bindings/theme_binding'
import ThemeView from './views/ThemeView.vue'

export default { page: ThemeView, binding: new ThemeBinding() } satisfies PageModule
