/*
 * Keeps the shown address list in step with the server: it is loaded on init, after a completed
 * change and after a form was opened and left. Delete and make-default share one private method,
 * so the one-request-at-a-time guard of sendAddressChange covers both. The list is not edited
 * locally; a usable answer replaces it whole.
 */
import { shallowRef } from 'vue'
import { AddressModel, type AddressItemModel } from '@/models/address_model'
import { log, redact } from '@/platform/logger'
import { Controller } from '@/platform/registry'
import { SignedUser } from '@/services/app_signedRequest'
import { modifyArgs, sendAddressChange } from '../../address_requests'

/** The user's delivery addresses: swipe to delete or make default, tap to edit. */
export class AddressManagerController extends Controller {
  /**
   * Shallow: assigning a new array notifies watchers, changing an item in place does not.
   */
  readonly addressList = shallowRef<readonly AddressItemModel[]>([])

  override onInit(): void {
    void this.requestAddressList()
  }

  async requestAddressList(): Promise<void> {
    const user = await SignedUser.current()
    if (!user) return
    const answer = await user.get('api/user/addressList', AddressModel.fromJson)
    // A failed load keeps the addresses already shown.
    if (!answer?.result) return
    this.addressList.value = answer.result
    this.update()
  }

  modifyDefaultAddress(id: string): Promise<void> {
    return this.change('api/user/changeDefaultAddress', id)
  }

  deleteAddress(id: string): Promise<void> {
    return this.change('api/user/deleteAddress', id)
  }

  private async change(path: string, id: string): Promise<void> {
    // The list follows the server's new state, badge and swipe actions included.
    await sendAddressChange(this, path, { id }, () => void this.requestAddressList())
    this.update()
  }

  async openModify(address: AddressItemModel): Promise<void> {
    log.debug('🍎🍎', redact(address.toJson()))
    await this.nav.toNamed('/address-modify', modifyArgs(address))
    void this.requestAddressList()
  }

  async openCreate(): Promise<void> {
    await this.nav.toNamed('/address-create')
    void this.requestAddressList()
  }
}
