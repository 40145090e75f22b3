/*
 * Exports the goods page's view with one binding instance, created when this module loads.
 */
import type { PageModule } from '@/platform/navigator'
import { GoodsContentBinding } from './bindings/goods_content_binding'
import GoodsContentView from './views/GoodsContentView.vue'

export default { page: GoodsContentView, binding: new GoodsContentBinding() } satisfies PageModule
