import { JsonReader } from './json'

/** One delivery address of the signed-in user. */
export class AddressItemModel {
  sId: string | null = null
  uid: string | null = null
  name: string | null = null
  phone: string | null = null
  /** Province, city, district and detail joined by single spaces (see `splitAddressText`). */
  address: string | null = null
  defaultAddress: number | null = null
  status: number | null = null
  addTime: number | null = null

  static fromJson(json: unknown): AddressItemModel {
    return AddressItemModel.read(JsonReader.of(json))
  }

  static read(r: JsonReader): AddressItemModel {
    const m = new AddressItemModel()
    m.sId = r.str('_id')
    m.uid = r.str('uid')
    m.name = r.str('name')
    m.phone = r.str('phone')
    m.address = r.str('address')
    m.defaultAddress = r.int('default_address')
    m.status = r.int('status')
    m.addTime = r.int('add_time')
    return m
  }

  get isDefault(): boolean {
    return this.defaultAddress === 1
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.sId,
      uid: this.uid,
      name: this.name,
      phone: this.phone,
      address: this.address,
      default_address: this.defaultAddress,
      status: this.status,
      add_time: this.addTime,
    }
  }
}

/** The envelope of an address answer. */
export class AddressModel {
  success: boolean | null = null
  message: string | null = null
  result: AddressItemModel[] | null = null

  static fromJson(json: unknown): AddressModel {
    const r = JsonReader.of(json)
    const m = new AddressModel()
    m.success = r.bool('success')
    m.message = r.str('message')
    m.result = r.list('result', AddressItemModel.read)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.result ? { result: this.result.map((a) => a.toJson()) } : {}),
    }
  }
}

/** The address text the forms save: the region (province, city, district) and the detail, one space apart. */
export function joinAddressText(region: string, detail: string): string {
  return region + ' ' + detail
}

export interface AddressLines {
  /** Province, city and district. */
  region: string
  /** Everything after them; empty when the text has exactly three pieces. */
  detail: string
}

/**
 * Splits an address text back into its region and detail lines, at single spaces: the first three
 * pieces are the region, the rest the detail. A text of two pieces can only come from a region of one
 * word and a detail of one word, so it splits into those two; a text without a space is all region.
 * The address manager, the edit form and checkout all show addresses through this one rule.
 */
export function splitAddressText(text: string | null | undefined): AddressLines {
  const pieces = (text ?? '').split(' ')
  if (pieces.length >= 3) return { region: pieces.slice(0, 3).join(' '), detail: pieces.slice(3).join(' ') }
  if (pieces.length === 2) return { region: pieces[0], detail: pieces[1] }
  return { region: text ?? '', detail: '' }
}
