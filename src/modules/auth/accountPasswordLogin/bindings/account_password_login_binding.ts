/*
 * Hands the registry a factory for the password sign-in controller, whose construction looks for
 * an already registered MeController.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AccountPasswordLoginController } from '../controllers/account_password_login_controller'

export class AccountPasswordLoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountPasswordLoginController, () => new AccountPasswordLoginController())
  }
}
