/*
 * Pairs the web view with its binding as one page module.
 */
import type { PageModule } from '@/platform/navigator'
import { WebBinding } from './bindings/web_binding'
import WebView from './views/WebView.vue'

export default { page: WebView, binding: new WebBinding() } satisfies PageModule
