/*
 * Gives the navigator the sign-in entry view with one binding instance, while satisfies checks the
 * shape against PageModule.
 */
import type { PageModule } from '@/platform/navigator'
import { VerificationCodeLoginBinding } from './bindings/verification_code_login_binding'
import VerificationCodeLoginView from './views/VerificationCodeLoginView.vue'

export default {
  page: VerificationCodeLoginView,
  binding: new VerificationCodeLoginBinding(),
} satisfies PageModule
