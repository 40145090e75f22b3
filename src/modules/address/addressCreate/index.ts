/*
 * Joins the address creation view with one binding instance as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AddressCreateBinding } from './bindings/address_create_binding'
import AddressCreateView from './views/AddressCreateView.vue'

export default { page: AddressCreateView, binding: new AddressCreateBinding() } satisfies PageModule
