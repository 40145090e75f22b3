/*
 * Gives the shared address form its create mode: once the inherited save has passed its checks,
 * submit sends the entered fields as a new address.
 */
import { log } from '@/platform/logger'
import { AddressFormController } from '../../address_form_controller'

export class AddressCreateController extends AddressFormController {
  override onInit(): void {
    log.debug('*---*>:AddressCreateController onInit')
  }

  override onClose(): void {
    // Empties the form's fields.
    super.onClose()
    log.debug('*---*>:AddressCreateController onClose')
  }

  createAddress(): Promise<void> {
    return this.send('api/user/addaddress', this.addressFields())
  }

  protected override submit(): Promise<void> {
    return this.createAddress()
  }
}
