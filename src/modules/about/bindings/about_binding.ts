/*
 * Registers a lazy factory through which the registry can create the about page's controller.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AboutController } from '../controllers/about_controller'

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController())
  }
}
