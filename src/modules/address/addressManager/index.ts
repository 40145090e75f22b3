/*
 * Joins the address list view with its binding as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AddressManagerBinding } from './bindings/address_manager_binding'
import AddressManagerView from './views/AddressManagerView.vue'

export default { page: AddressManagerView, binding: new AddressManagerBinding() } satisfies PageModule
