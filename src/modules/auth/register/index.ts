import type { PageModule } from '@/platform/navigator'
import { RegisterBinding } from './bindings/register_binding'
import RegisterView from './views/RegisterView.vue'

export default { page: RegisterView, binding: new RegisterBinding() } satisfies PageModule
