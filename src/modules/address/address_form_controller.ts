// The create and edit forms of a delivery address share their fields, checks and request shape.
import { ref } from 'vue'
import { joinAddressText } from '@/models/address_model'
import { hideKeyboard } from '@/platform/keyboard'
import { Overlay } from '@/platform/overlay'
import { isPhoneNumber } from '@/platform/phone'
import { Controller } from '@/platform/registry'
import type { SignedFields } from '@/services/app_signedRequest'
import { sendAddressChange } from './address_requests'

export interface AddressInput {
  name: string
  phone: string
  region: string
  detail: string
}

/** The text of the first save check that fails, or null when the input may be saved. */
export function addressSaveCheck({ name, phone, region, detail }: AddressInput): string | null {
  if (name.length === 0) return '请填写完整的姓名'
  if (!isPhoneNumber(phone) || phone.length !== 11) return '请填写正确的手机号'
  if (region.length < 2) return '请选择地区'
  if (detail.length < 2) return '请填写详细地址'
  return null
}

export abstract class AddressFormController extends Controller {
  readonly nameController = ref('')
  readonly phoneController = ref('')
  /** Province, city and district, joined by single spaces. */
  readonly addressDistrictController = ref('')
  readonly addressDetailController = ref('')
  /** Nothing reads it: the form does not take names or numbers from pasted text. */
  readonly pasteController = ref('')
  readonly isAddressPasteUnfold = ref(true)
  readonly isAddressDefault = ref(false)

  override onClose(): void {
    for (const field of [
      this.nameController,
      this.phoneController,
      this.addressDistrictController,
      this.addressDetailController,
      this.pasteController,
    ])
      field.value = ''
  }

  switchDefault(): void {
    this.isAddressDefault.value = !this.isAddressDefault.value
    this.update()
  }

  changeAddressPasteState(): void {
    this.isAddressPasteUnfold.value = !this.isAddressPasteUnfold.value
    this.update()
  }

  /** "保存地址": the checks, then the request of the form's mode. */
  async save(): Promise<void> {
    const refusal = addressSaveCheck({
      name: this.nameController.value,
      phone: this.phoneController.value,
      region: this.addressDistrictController.value,
      detail: this.addressDetailController.value,
    })
    if (refusal) {
      Overlay.showToast(refusal)
      return
    }
    hideKeyboard()
    await this.submit()
  }

  protected abstract submit(): Promise<void>

  /** The address fields as sent, exactly as entered. */
  protected addressFields(): SignedFields {
    return {
      name: this.nameController.value,
      phone: this.phoneController.value,
      address: joinAddressText(this.addressDistrictController.value, this.addressDetailController.value),
      isdefault: String(this.isAddressDefault.value),
    }
  }

  /** Sends a change; when it is done the form closes back to its opener, which reloads its addresses. */
  protected async send(path: string, fields: SignedFields): Promise<void> {
    await sendAddressChange(this, path, fields, () => this.nav.pop())
  }
}
