import type { PageModule } from '@/platform/navigator'
import { LoginBinding } from './bindings/login_binding'
import LoginView from './views/LoginView.vue'

export default { page: LoginView, binding: new LoginBinding() } satisfies PageModule
