import type { PageModule } from '@/platform/navigator'
import { OneClickLoginBinding } from './bindings/one_click_login_binding'
import OneClickLoginView from './views/OneClickLoginView.vue'

export default { page: OneClickLoginView, binding: new OneClickLoginBinding() } satisfies PageModule
