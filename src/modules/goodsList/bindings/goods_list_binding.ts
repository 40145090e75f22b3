/*
 * Hands the registry a factory for the goods list's controller, which reads category and words on
 * construction.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { GoodsListController } from '../controllers/goods_list_controller'

export class GoodsListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoodsListController, () => new GoodsListController())
  }
}
