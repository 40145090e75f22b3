import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { TabsController } from '../controllers/tabs_controller'

export class TabsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabsController, () => new TabsController())
  }
}
