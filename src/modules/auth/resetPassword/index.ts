/*
 * Hands the navigator the password reset view and its binding, checked against PageModule.
 */
import type { PageModule } from '@/platform/navigator'
import { ResetPasswordBinding } from './bindings/reset_password_binding'
import ResetPasswordView from './views/ResetPasswordView.vue'

export default { page: ResetPasswordView, binding: new ResetPasswordBinding() } satisfies PageModule
