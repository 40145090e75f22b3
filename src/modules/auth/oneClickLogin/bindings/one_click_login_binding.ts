/*
 * Hands the registry a factory for the one-click controller; its constructor runs only when that
 * factory is called.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { OneClickLoginController } from '../controllers/one_click_login_controller'

export class OneClickLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OneClickLoginController, () => new OneClickLoginController())
  }
}
