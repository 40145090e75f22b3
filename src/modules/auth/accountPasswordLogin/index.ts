/*
 * Joins the password sign-in view with its binding as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AccountPasswordLoginBinding } from './bindings/account_password_login_binding'
import AccountPasswordLoginView from './views/AccountPasswordLoginView.vue'

export default {
  page: AccountPasswordLoginView,
  binding: new AccountPasswordLoginBinding(),
} satisfies PageModule
