import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { NewsController } from '@/modules/news/controllers/news_controller'
import { TabsController } from '../controllers/tabs_controller'

export class TabsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabsController, () => new TabsController())
    registry.lazyPut(NewsController, () => new NewsController())
  }
}
