/*
 * Turns an order answer into an envelope, its orders and their goods lines, and writes the same
 * snake-case keys back. Reading runs top down over the strict JsonReader, so a value of the wrong
 * type at any level throws and no partial model is returned. Absent and null both become null; on
 * writing, scalars keep their key with null, while lists that are null are left out. A separate
 * helper formats order times for display.
 */
import { JsonReader } from './json'

/** One goods line of an order. */
export class OrderGoodsItemModel {
  sId: string | null = null
  orderId: string | null = null
  productTitle: string | null = null
  productId: string | null = null
  /**
   * Whole numbers only: 239 is accepted, while 239.0 or "239" fails the answer.
   */
  productPrice: number | null = null
  productImg: string | null = null
  productCount: number | null = null
  selectedAttr: string | null = null
  addTime: number | null = null

  static fromJson(json: unknown): OrderGoodsItemModel {
    return OrderGoodsItemModel.read(JsonReader.of(json))
  }

  /**
   * Names its class instead of using `this`, because it is handed to JsonReader.list as a bare
   * function and has no `this` there.
   */
  static read(r: JsonReader): OrderGoodsItemModel {
    const m = new OrderGoodsItemModel()
    m.sId = r.str('_id')
    m.orderId = r.str('order_id')
    m.productTitle = r.str('product_title')
    m.productId = r.str('product_id')
    m.productPrice = r.int('product_price')
    m.productImg = r.str('product_img')
    m.productCount = r.int('product_count')
    m.selectedAttr = r.str('selected_attr')
    m.addTime = r.int('add_time')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.sId,
      order_id: this.orderId,
      product_title: this.productTitle,
      product_id: this.productId,
      product_price: this.productPrice,
      product_img: this.productImg,
      product_count: this.productCount,
      selected_attr: this.selectedAttr,
      add_time: this.addTime,
    }
  }
}

/** One order. "all_price" and "order_id" are texts on the wire and are shown exactly as sent. */
export class OrderItemModel {
  sId: string | null = null
  uid: string | null = null
  name: string | null = null
  phone: string | null = null
  address: string | null = null
  /**
   * Kept as text so that "478.00" does not lose its zeros.
   */
  allPrice: string | null = null
  orderId: string | null = null
  addTime: number | null = null
  payStatus: number | null = null
  orderStatus: number | null = null
  /**
   * Null means the answer had no list, and an empty array means it had an empty one; toJson keeps
   * the two apart.
   */
  orderItem: OrderGoodsItemModel[] | null = null

  static fromJson(json: unknown): OrderItemModel {
    return OrderItemModel.read(JsonReader.of(json))
  }

  static read(r: JsonReader): OrderItemModel {
    const m = new OrderItemModel()
    m.sId = r.str('_id')
    m.uid = r.str('uid')
    m.name = r.str('name')
    m.phone = r.str('phone')
    m.address = r.str('address')
    m.allPrice = r.str('all_price')
    m.orderId = r.str('order_id')
    m.addTime = r.int('add_time')
    m.payStatus = r.int('pay_status')
    m.orderStatus = r.int('order_status')
    m.orderItem = r.list('order_item', OrderGoodsItemModel.read)
    return m
  }

  /** Anything but 0 counts as paid; so does an order that does not say. */
  get isUnpaid(): boolean {
    // The strict comparison matters: a null status must not pass for 0.
    return this.payStatus === 0
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.sId,
      uid: this.uid,
      name: this.name,
      phone: this.phone,
      address: this.address,
      all_price: this.allPrice,
      order_id: this.orderId,
      add_time: this.addTime,
      pay_status: this.payStatus,
      order_status: this.orderStatus,
      ...(this.orderItem ? { order_item: this.orderItem.map((l) => l.toJson()) } : {}),
    }
  }
}

/** The envelope of an order answer. */
export class OrderModel {
  success: boolean | null = null
  message: string | null = null
  result: OrderItemModel[] | null = null

  static fromJson(json: unknown): OrderModel {
    const r = JsonReader.of(json)
    const m = new OrderModel()
    m.success = r.bool('success')
    m.message = r.str('message')
    // One undecodable order throws out of here, so the other orders are lost with it.
    m.result = r.list('result', OrderItemModel.read)
    return m
  }

  /**
   * An empty `result` is still truthy, so it is written as an empty list; only null drops the key.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      ...(this.result ? { result: this.result.map((o) => o.toJson()) } : {}),
    }
  }
}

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
