/*
 * Hands the registry a factory for the goods page's controller, whose constructor reads the route
 * arguments.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { GoodsContentController } from '../controllers/goods_content_controller'

export class GoodsContentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoodsContentController, () => new GoodsContentController())
  }
}
