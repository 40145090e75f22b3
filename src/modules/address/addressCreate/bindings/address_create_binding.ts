/*
 * Registers a lazy factory through which the registry can create the controller of the address
 * create form.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AddressCreateController } from '../controllers/address_create_controller'

export class AddressCreateBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddressCreateController, () => new AddressCreateController())
  }
}
