/*
 * Joins the address edit view with its binding as a page for the navigator.
 */
import type { PageModule } from '@/platform/navigator'
import { AddressModifyBinding } from './bindings/address_modify_binding'
import AddressModifyView from './views/AddressModifyView.vue'

export default { page: AddressModifyView, binding: new AddressModifyBinding() } satisfies PageModule
