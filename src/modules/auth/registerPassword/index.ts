/*
 * Pairs the password registration view with a binding made once, when the module first loads.
 */
import type { PageModule } from '@/platform/navigator'
import { RegisterPasswordBinding } from './bindings/register_password_binding'
import RegisterPasswordView from './views/RegisterPasswordView.vue'

export default { page: RegisterPasswordView, binding: new RegisterPasswordBinding() } satisfies PageModule
