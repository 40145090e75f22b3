/*
 * Joins the address modify view and its binding into the navigator's page module.
 */
import type { PageModule } from '@/platform/navigator'
import { AddressModifyBinding } from './bindings/address_modify_binding'
import AddressModifyView from './views/address_modify_view.vue'

export default { page: AddressModifyView, binding: new AddressModifyBinding() } satisfies PageModule
