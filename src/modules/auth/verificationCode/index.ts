/*
 * Joins the code entry view to its binding, whose single instance serves later openings too.
 */
import type { PageModule } from '@/platform/navigator'
import { VerificationCodeBinding } from './bindings/verification_code_binding'
import VerificationCodeView from './views/VerificationCodeView.vue'

export default { page: VerificationCodeView, binding: new VerificationCodeBinding() } satisfies PageModule
