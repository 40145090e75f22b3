import type { PageModule } from '@/platform/navigator'
import CartView from './views/CartView.vue'

// No binding: the tab shell's binding registers the cart controller.
export default { page: CartView } satisfies PageModule
