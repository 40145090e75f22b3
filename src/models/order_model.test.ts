/*
 * Checks that order answers survive the trip from JSON text to models and back, that one mistyped
 * value rejects the whole answer, and how order times are shown. The cases derive from one valid
 * order with one goods line, and each bad row spreads a copy with a single field changed, so a
 * failure points at that field.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './json'
import { OrderModel, orderTimeText } from './order_model'

const line = {
  _id: 'l1',
  order_id: 'o1',
  product_title: '血压计',
  product_id: '17390',
  product_price: 239,
  product_img: 'http://x/p.svg',
  product_count: 2,
  selected_attr: 'U80',
  add_time: 1,
}
const order = {
  _id: 'o1',
  uid: 'u1',
  name: '王禾',
  phone: '13800138000',
  address: '浙江省 杭州市 西湖区 文三路 90号',
  all_price: '478.00',
  order_id: '20251203101502001',
  add_time: 1764728102000,
  pay_status: 0,
  order_status: 0,
  order_item: [line],
}
/**
 * Going through text runs the real parser, but JSON.stringify writes 239.0 as 239, so a whole
 * number written as a real cannot be made this way.
 */
const read = (v: unknown) => OrderModel.fromJson(parseJson(JSON.stringify(v)))

describe('OrderModel.fromJson', () => {
  it('reads every field of an order and its lines, and writes the same map back', () => {
    const m = read({ success: true, message: 'ok', result: [order] })
    const o = m.result![0]
    expect(o).toMatchObject({ sId: 'o1', allPrice: '478.00', orderId: '20251203101502001', payStatus: 0 })
    expect(o.orderItem![0]).toMatchObject({ productTitle: '血压计', productPrice: 239, productCount: 2 })
    expect(m.toJson()).toEqual({ success: true, message: 'ok', result: [order] })
  })

  it.each([
    ['an empty list', { result: [] }, []],
    ['no "result"', {}, null],
    ['a null "result"', { result: null }, null],
  ])('"result" as %s', (_name, json, result) => {
    expect(read(json).result).toEqual(result)
    // An empty list must still be written as "result", while an absent or null one leaves the key
    // out.
    expect('result' in read(json).toJson()).toBe(result !== null)
  })

  // Scalars and lists differ on writing: a missing scalar keeps its key with null, a missing list
  // loses its key.
  it('an order without "order_item" has no goods list at all; absent scalars are written as null', () => {
    const o = read({ result: [{ _id: 'o2' }] }).result![0]
    expect(o.orderItem).toBeNull()
    expect(o.toJson()).toEqual({
      _id: 'o2',
      uid: null,
      name: null,
      phone: null,
      address: null,
      all_price: null,
      order_id: null,
      add_time: null,
      pay_status: null,
      order_status: null,
    })
  })

  // The fraction is put in after stringify, by text replacement. The pattern must match the
  // fixture's price exactly, otherwise the text stays valid and the test expecting a throw fails.
  const withPriceReal = JSON.stringify({ result: [order] }).replace(
    '"product_price":239',
    '"product_price":239.0',
  )
  // The last two rows break the nested level: a wrong "order_item" or a wrong field in one line
  // throws through the order and the envelope alike.
  it.each([
    ['"all_price" as a number', { ...order, all_price: 478 }],
    ['"order_id" as a number', { ...order, order_id: 20251203 }],
    ['"pay_status" as a text', { ...order, pay_status: '0' }],
    ['"add_time" as a real', { ...order, add_time: 1.5 }],
    ['"order_item" as an object', { ...order, order_item: line }],
    ['"product_count" as a text', { ...order, order_item: [{ ...line, product_count: '2' }] }],
  ])('%s makes the whole answer undecodable', (_name, bad) => {
    expect(() => read({ result: [bad] })).toThrow()
  })

  it('a whole price written with a fraction (239.0) makes the answer undecodable', () => {
    expect(() => OrderModel.fromJson(parseJson(withPriceReal))).toThrow()
  })

  it('"result" that is an object fails', () => {
    expect(() => read({ result: order })).toThrow()
  })

  // The null row shows that an order without a status is not offered as unpaid.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [null, false],
  ])('pay_status %s: unpaid %s', (payStatus, unpaid) => {
    expect(read({ result: [{ ...order, pay_status: payStatus }] }).result![0].isUnpaid).toBe(unpaid)
  })
})

describe('orderTimeText', () => {
  // Takes the month as 1 to 12 and builds the moment in local time, matching the local getters of
  // orderTimeText, so the expected texts are not tied to one time zone.
  const local = (...p: [number, number, number, number, number, number, number]) =>
    new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5], p[6]).getTime()

  // 9e15 lies past the 8.64e15 milliseconds a Date can hold, so it gives an invalid date and an
  // empty text.
  it.each([
    ['single digits padded', local(2024, 3, 3, 9, 5, 7, 42), '2024-03-03 09:05:07.042'],
    ['midnight', local(2024, 1, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    [
      'milliseconds 999, last moment of a year',
      local(2023, 12, 31, 23, 59, 59, 999),
      '2023-12-31 23:59:59.999',
    ],
    ['milliseconds 0 in the afternoon', local(2025, 11, 20, 13, 4, 0, 0), '2025-11-20 13:04:00.000'],
    ['absent', null, ''],
    ['beyond the dates there are', 9e15, ''],
  ])('%s', (_name, ms, text) => {
    expect(orderTimeText(ms)).toBe(text)
  })
})
