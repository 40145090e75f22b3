/*
 * Pairs the password view of the registration with its binding as one page module.
 */
import type { PageModule } from '@/platform/navigator'
import { RegisterPasswordBinding } from './bindings/register_password_binding'
import RegisterPasswordView from './views/register_password_view.vue'

export default { page: RegisterPasswordView, binding: new RegisterPasswordBinding() } satisfies PageModule
