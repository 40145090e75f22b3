/*
 * Registers a lazy factory through which the registry can create the controller of the address
 * edit form.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AddressModifyController } from '../controllers/address_modify_controller'

export class AddressModifyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressModifyController, () => new AddressModifyController())
  }
}
