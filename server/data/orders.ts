import { randomBytes } from 'node:crypto'
import { bounds } from '../lib/bounds'
import { isObject } from '../lib/json'
import type { Url } from '../lib/origin'
import { fail } from '../lib/result'
import type { Result } from '../lib/result'
import { chinaStamp } from '../lib/time'
import type { Clock } from '../lib/time'
import seed from '../seed/orders.json' with { type: 'json' }
import type { Addresses } from './addresses'
import type { Catalogue, Goods } from './catalogue'

/** The receiver, as the address form's rules (checked by the route's schema) allow. */
export interface Delivery {
  name: string
  phone: string
  address: string
}

interface OrderLine {
  _id: string
  order_id: string
  product_title: string
  product_id: string
  product_price: number
  /** A path of this server; answers carry it as an address. */
  product_img: string
  product_count: number
  selected_attr: string
  add_time: number
}

export interface Order {
  _id: string
  uid: string
  name: string
  phone: string
  address: string
  /** The total with one decimal, as text: that is how the app shows and compares it. */
  all_price: string
  order_id: string
  add_time: number
  pay_status: number
  order_status: number
  order_item: OrderLine[]
}

export function createOrders(now: Clock, catalogue: Catalogue, addresses: Addresses) {
  /** Each user's orders, oldest first (of one time, in the order placed), so a list is a slice off the end. */
  const byUser = new Map<string, Order[]>()
  const byId = new Map<string, Order>()
  const keep = (order: Order) => {
    byId.set(order._id, order)
    const list = byUser.get(order.uid) ?? []
    byUser.set(order.uid, list)
    // New orders come at the end; only seeded ones out of time order need a search for their place.
    let at = list.length
    while (at > 0 && list[at - 1].add_time > order.add_time) at--
    list.splice(at, 0, order)
  }
  /**
   * Order numbers are the China-time stamp and three digits, always above the last one given: past 1,000
   * orders a second they run ahead of the clock rather than repeat.
   */
  let lastNumber = 0n
  const nextOrderNumber = (at: number) => {
    const fromClock = BigInt(chinaStamp(at)) * 1000n
    lastNumber = fromClock > lastNumber ? fromClock : lastNumber + 1n
    return String(lastNumber)
  }

  const build = (
    id: string,
    uid: string,
    orderId: string,
    at: number,
    to: Delivery,
    lines: [Goods, string, number][],
  ) => {
    const total = lines.reduce((sum, [g, , count]) => sum + g.price * count, 0)
    return {
      _id: id,
      uid,
      name: to.name,
      phone: to.phone,
      address: to.address,
      all_price: total.toFixed(1),
      order_id: orderId,
      add_time: at,
      pay_status: 0,
      order_status: 0,
      order_item: lines.map(([g, attr, count]) => ({
        _id: randomBytes(12).toString('hex'),
        order_id: id,
        product_title: g.title,
        product_id: g.id,
        product_price: g.price,
        product_img: `pic/goods/${g.id}.webp`,
        product_count: count,
        selected_attr: attr,
        add_time: at,
      })),
    }
  }

  for (const o of seed.orders) {
    const to = addresses.get(o.address)
    const lines = o.lines.map((l): [Goods, string, number] => [catalogue.goods(l.goods)!, l.attr, l.count])
    if (!to || lines.some(([g]) => !g))
      throw new Error(`seed order ${o._id} names an unknown address or goods`)
    keep({
      ...build(o._id, o.uid, o.order_id, o.add_time, to, lines),
      pay_status: o.pay_status,
      order_status: o.order_status,
    })
    if (BigInt(o.order_id) > lastNumber) lastNumber = BigInt(o.order_id)
  }

  /** Reads the cart lines of a submission and checks each against the catalogue. */
  const readLines = (products: string): [Goods, string, number][] | string => {
    let parsed: unknown
    try {
      parsed = JSON.parse(products)
    } catch {
      return '商品信息有误'
    }
    if (!Array.isArray(parsed) || parsed.length === 0) return '请选择要购买的商品'
    if (parsed.length > bounds.linesPerOrder) return `一个订单最多${bounds.linesPerOrder}种商品，请分开下单`
    const lines: [Goods, string, number][] = []
    for (const line of parsed) {
      if (!isObject(line) || typeof line.sId !== 'string') return '商品信息有误'
      const { buyNumber, selectedGoodsAttributes: attr = '' } = line
      if (!Number.isInteger(buyNumber) || typeof attr !== 'string') return '商品信息有误'
      if ((buyNumber as number) < 1 || (buyNumber as number) > bounds.buyNumber)
        return `每种商品的购买数量为1到${bounds.buyNumber}件`
      const goods = catalogue.goods(line.sId)
      if (!goods) return '商品已下架或不存在'
      if (!catalogue.attributesValid(goods, attr)) return `${goods.title}的规格有误`
      lines.push([goods, attr, buyNumber as number])
    }
    return lines
  }

  return {
    /** The user's newest orders, newest first; of one time, the one placed last first. */
    list: (uid: string) => (byUser.get(uid) ?? []).slice(-bounds.ordersListed).reverse(),

    /** Someone else's order is answered like a missing one. */
    get: (uid: string, id: string) => {
      const order = byId.get(id)
      return order && order.uid === uid ? order : undefined
    },

    /** The total is the catalogue's, never the app's: a submission whose "all_price" differs is refused. */
    place: (uid: string, to: Delivery, allPrice: string, products: string): Result<{ order: Order }> => {
      const lines = readLines(products)
      if (typeof lines === 'string') return fail(lines)
      const total = lines.reduce((sum, [g, , count]) => sum + g.price * count, 0)
      if (!/^\d+(\.\d+)?$/.test(allPrice) || Number(allPrice) !== total)
        return fail('订单金额有误，请刷新后重试')
      const at = now()
      const order = build(randomBytes(12).toString('hex'), uid, nextOrderNumber(at), at, to, lines)
      keep(order)
      return { ok: true, order }
    },
  }
}

/** The order as answers carry it, with the goods pictures as addresses. */
export function orderRecord(order: Order, url: Url) {
  return {
    ...order,
    order_item: order.order_item.map((line) => ({ ...line, product_img: url(line.product_img) })),
  }
}

export type Orders = ReturnType<typeof createOrders>
