/*
 * Hands the registry a factory for the web page's controller, which reads its address when
 * constructed.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { WebController } from '../controllers/web_controller'

export class WebBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WebController, () => new WebController())
  }
}
