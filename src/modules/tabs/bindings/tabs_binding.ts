import type { Binding } from '@/platform/navigator'
import { CartController } from '@/modules/cart/controllers/cart_controller'
import { registry } from '@/platform/registry'
import { NewsController } from '@/modules/news/controllers/news_controller'
import { TabsController } from '../controllers/tabs_controller'

export class TabsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabsController, () => new TabsController())
    // Re-creatable: the cart page and checkout look it up after the cart page has gone.
    registry.lazyPut(CartController, () => new CartController(), { fenix: true })
    registry.lazyPut(NewsController, () => new NewsController())
  }
}
