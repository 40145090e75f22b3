/*
 * Joins the after-sale view with its binding as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AfterSaleBinding } from './bindings/after_sale_binding'
import AfterSaleView from './views/AfterSaleView.vue'

export default { page: AfterSaleView, binding: new AfterSaleBinding() } satisfies PageModule
