import { many, record } from './record'

/** One delivery address of the signed-in user. */
export class AddressItemModel extends record({
  _id: 'text',
  uid: 'text',
  name: 'text',
  phone: 'text',
  /** Province, city, district and detail joined by single spaces (see `splitAddressText`). */
  address: 'text',
  default_address: 'int',
  status: 'int',
  add_time: 'int',
}) {
  get isDefault(): boolean {
    return this.defaultAddress === 1
  }
}

/** The envelope of an address answer. */
export class AddressModel extends record({
  success: 'flag',
  message: 'text',
  result: many(AddressItemModel),
}) {}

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
