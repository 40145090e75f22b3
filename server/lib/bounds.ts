/** How much one user may store: generous for a person, small enough that no answer grows without end. */
export const bounds = {
  name: 20,
  address: 100,
  addressesPerUser: 20,
  linesPerOrder: 50,
  /** The cart page stops at 10, but merging lines in the cart may go past it. */
  buyNumber: 999,
  ordersListed: 100,
} as const

/** The platform's phone-number check, and the address form's rule on top of it: exactly 11 characters. */
const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/
export const isPhone = (text: string) => [...text].length === 11 && phonePattern.test(text)

export interface Delivery {
  name: string
  phone: string
  address: string
}

/** Why a receiver's name, phone and address cannot be stored, or undefined when they can. */
export function deliveryProblem({ name, phone, address }: Delivery): string | undefined {
  if (!name || !phone || !address) return '请填写完整的收货信息'
  if ([...name].length > bounds.name) return `姓名不能超过${bounds.name}个字`
  if (!isPhone(phone)) return '请填写正确的手机号'
  if ([...address].length > bounds.address) return `地址不能超过${bounds.address}个字`
  return undefined
}
