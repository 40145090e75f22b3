/*
 * Joins the account help view with its binding as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AccountHelpBinding } from './bindings/account_help_binding'
import AccountHelpView from './views/AccountHelpView.vue'

export default { page: AccountHelpView, binding: new AccountHelpBinding() } satisfies PageModule
