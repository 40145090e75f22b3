import type { PageModule } from '@/platform/navigator'
import { RegisterCodeBinding } from './bindings/register_code_binding'
import RegisterCodeView from './views/RegisterCodeView.vue'

export default { page: RegisterCodeView, binding: new RegisterCodeBinding() } satisfies PageModule
