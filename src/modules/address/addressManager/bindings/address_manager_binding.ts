/*
 * Registers a lazy factory through which the registry can create the controller of the address
 * list.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AddressManagerController } from '../controllers/address_manager_controller'

export class AddressManagerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressManagerController, () => new AddressManagerController())
  }
}
