/*
 * Registers factories for the shell's controller, the controllers of its tab pages and the cart's.
 * Building waits for a lookup, which matters for ServiceController, as its onInit starts location.
 */
import type { Binding } from '@/platform/navigator'
import { CartController } from '@/modules/cart/controllers/cart_controller'
import { registry } from '@/platform/registry'
import { HomeController } from '@/modules/home/controllers/home_controller'
import { MeController } from '@/modules/me/controllers/me_controller'
import { NewsController } from '@/modules/news/controllers/news_controller'
import { ServiceController } from '@/modules/service/controllers/service_controller'
import { TabsController } from '../controllers/tabs_controller'

export class TabsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabsController, () => new TabsController())
    registry.lazyPut(HomeController, () => new HomeController())
    registry.lazyPut(ServiceController, () => new ServiceController())
    // Re-creatable: the cart page and checkout look it up after the cart page has gone.
    registry.lazyPut(CartController, () => new CartController(), { fenix: true })
    registry.lazyPut(NewsController, () => new NewsController())
    // Re-creatable like the cart: the "我的" page is built anew each time it shows, so its
    // controller may be looked up again after being disposed.
    registry.lazyPut(MeController, () => new MeController(), { fenix: true })
  }
}
