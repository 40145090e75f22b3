import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { LoginController } from '../controllers/login_controller'

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController())
  }
}
