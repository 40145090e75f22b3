import { many, record } from './record'

/** One goods line of an order. */
export class OrderGoodsItemModel extends record({
  _id: 'text',
  order_id: 'text',
  product_title: 'text',
  product_id: 'text',
  product_price: 'int',
  product_img: 'text',
  product_count: 'int',
  selected_attr: 'text',
  add_time: 'int',
}) {}

/** One order. "all_price" and "order_id" are texts on the wire and are shown exactly as sent. */
export class OrderItemModel extends record({
  _id: 'text',
  uid: 'text',
  name: 'text',
  phone: 'text',
  address: 'text',
  all_price: 'text',
  order_id: 'text',
  add_time: 'int',
  pay_status: 'int',
  order_status: 'int',
  order_item: many(OrderGoodsItemModel),
}) {
  /** Anything but 0 counts as paid; so does an order that does not say. */
  get isUnpaid(): boolean {
    return this.payStatus === 0
  }
}

/** The envelope of an order answer. */
export class OrderModel extends record({
  success: 'flag',
  message: 'text',
  result: many(OrderItemModel),
}) {}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * An order's time as the order pages show it: the local date and time with milliseconds,
 * "2024-03-03 09:05:07.042". An absent or impossible time gives an empty text.
 */
export function orderTimeText(ms: number | null | undefined): string {
  // Tested against null and undefined rather than for falsiness, since 0 is a valid time, the
  // start of the epoch.
  if (ms === null || ms === undefined) return ''
  const d = new Date(ms)
  // A number outside the range of Date, such as 9e15, would otherwise print as NaN parts.
  if (Number.isNaN(d.getTime())) return ''
  // getMonth counts from 0, so March gives 2 and is written as "03".
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  // Milliseconds need three digits: 42 becomes "042", as ".42" would read as 420.
  return `${date} ${time}.${String(d.getMilliseconds()).padStart(3, '0')}`
}
