/*
 * Hands the registry a factory for the account help controller instead of building it here.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AccountHelpController } from '../controllers/account_help_controller'

export class AccountHelpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountHelpController, () => new AccountHelpController())
  }
}
