/*
 * Exports the goods list's view with one binding instance, created at module load.
 */
import type { PageModule } from '@/platform/navigator'
import { GoodsListBinding } from './bindings/goods_list_binding'
import GoodsListView from './views/GoodsListView.vue'

export default { page: GoodsListView, binding: new GoodsListBinding() } satisfies PageModule
