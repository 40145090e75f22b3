/*
 * Gives the shared address form its edit mode. The route arguments fill the fields on opening, and
 * both saving and deleting send the id kept from them.
 */
import { splitAddressText } from '@/models/address_model'
import { log } from '@/platform/logger'
import { routeArgs } from '@/routes/route_args'
import { AddressFormController } from '../../address_form_controller'

/**
 * Turns anything but a string into an empty one, so missing route arguments give empty fields.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export class AddressModifyController extends AddressFormController {
  /** The id of the address being edited. */
  readonly sId: string
  /**
   * Initialised right after super() returns, so the constructor can already read it.
   */
  private readonly args = routeArgs('/address-modify')

  constructor() {
    super()
    this.sId = text(this.args?.sId)
  }

  override onInit(): void {
    this.prepareInitData()
  }

  override onClose(): void {
    super.onClose()
    log.debug('AddressModifyController---onClose')
  }

  /** The form starts from the address as it is; the default switch starts off, as in create mode. */
  prepareInitData(): void {
    this.nameController.value = text(this.args?.name)
    this.phoneController.value = text(this.args?.phone)
    const { region, detail } = splitAddressText(text(this.args?.address))
    this.addressDistrictController.value = region
    this.addressDetailController.value = detail
  }

  modifyAddress(): Promise<void> {
    return this.send('api/user/editaddress', { id: this.sId, ...this.addressFields() })
  }

  /**
   * Goes through the same send as saving, so a delete tapped while a save is under way does
   * nothing, and the reverse.
   */
  async deleteAddress(): Promise<void> {
    await this.send('api/user/deleteAddress', { id: this.sId })
    this.update()
  }

  protected override submit(): Promise<void> {
    return this.modifyAddress()
  }
}
