/*
 * Drives orders and addresses through signed requests, as the app sends them, and reads the lists
 * back to see what was stored. Each test starts on a fresh server where the demo user has two
 * orders and two addresses, so a count of 3 means one was added and 2 means nothing was. A second
 * seeded user serves to show that one user cannot reach the records of another. Refusals are
 * checked twice, in the answer and in the list afterwards, since an error answer alone would not
 * prove that nothing was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, other, signedBody, signedQuery, testServer } from './helpers'
import type { TestServer } from './helpers'

let s: TestServer
beforeEach(async () => {
  s = await testServer()
})

/**
 * Builds a cart line as the client holds it. The price is the client's claim, so a test can send
 * one that differs from the catalogue.
 */
const line = (sId: string, price: number, buyNumber: number, attrs: string) => ({
  sId,
  title: '商品',
  price,
  pic: `http://127.0.0.1:8080/pic/goods/${sId}.webp`,
  selectedGoodsAttributes: attrs,
  buyNumber,
  checked: true,
})

/**
 * Products given as a string are sent unchanged, which lets a test send broken JSON. The delivery
 * fields are spread last, so they replace the defaults, and the signature is made over the result.
 */
const checkout = (allPrice: string, products: object[] | string, delivery: Record<string, string> = {}) =>
  s.post(
    '/api/order/checkout',
    signedBody({
      uid: demo.uid,
      name: '王禾',
      phone: demo.tel,
      address: '浙江省 杭州市 西湖区 文三路 90号',
      all_price: allPrice,
      products: typeof products === 'string' ? products : JSON.stringify(products),
      ...delivery,
    }),
  )

const orders = async () => (await s.get(signedQuery('/api/orderList', { uid: demo.uid }))).json.result
/**
 * The user id and the salt belong together: a list of the second user needs both, or the signature
 * would be made with the wrong salt.
 */
const addresses = async (uid = demo.uid, salt = demo.salt) =>
  (await s.get(signedQuery('/api/user/addressList', { uid }, salt))).json.result as {
    _id: string
    default_address: number
  }[]

describe('order submission', () => {
  // 蒸汽眼罩 39 × 2 + 智能跳绳 79 × 1 = 157
  const cart = [line('17400', 39, 2, '10片'), line('17422', 79, 1, '粉色')]

  it('places an order whose total matches the catalogue, as an unpaid order with text totals', async () => {
    const r = await checkout('157.0', cart)
    expect(r.json.success).toBe(true)
    expect(r.json.result).toMatchObject({ all_price: '157.0', pay_status: 0, uid: demo.uid })
    // The order number is separate from the _id that the list and detail requests use.
    expect(r.json.result.order_id).toMatch(/^\d{17}$/)
    expect(r.raw).toContain('"all_price":"157.0"')
    expect(
      r.json.result.order_item.map((l: { product_id: string; product_count: number }) => [
        l.product_id,
        l.product_count,
      ]),
    ).toEqual([
      ['17400', 2],
      ['17422', 1],
    ])
    const list = await orders()
    // Two seeded orders and the new one, which comes first as the newest.
    expect(list).toHaveLength(3)
    expect(list[0]._id).toBe(r.json.result._id)
  })

  it.each([
    ['a total one yuan short', '156.0', cart, '金额'],
    [
      'a total from a stale cart price',
      '163.0',
      [line('17400', 42, 2, '10片'), line('17422', 79, 1, '粉色')],
      '金额',
    ],
    ['a total that is not a number', 'abc', cart, '金额'],
    ['no lines', '0.0', [], '商品'],
    ['products that are not JSON', '157.0', '[{"sId"', '商品'],
    ['an unknown goods', '10.0', [line('99999', 10, 1, '')], '商品'],
    ['a quantity of 0', '0.0', [line('17400', 39, 0, '10片')], '商品'],
    ['a fractional quantity', '58.5', [line('17400', 39, 1.5, '10片')], '商品'],
    ['an attribute the goods lacks', '39.0', [line('17400', 39, 1, '20片')], '规格'],
    ['attributes for goods without any', '2599.0', [line('17385', 2599, 1, '白色')], '规格'],
  ])('refuses %s and records nothing', async (_case, total, products, message) => {
    // The message fragment tells which check refused. The stale cart adds up by its own prices, 42
    // × 2 + 79 = 163, but the catalogue makes it 39 × 2 + 79 = 157, so the total is judged by
    // catalogue prices and not by those sent.
    const r = await checkout(total, products as object[] | string)
    expect(r.json).toEqual({ success: false, message: expect.stringContaining(message) })
    expect(await orders()).toHaveLength(2)
  })

  it('accepts the total written without a decimal, being the same amount', async () => {
    // The total is compared as an amount; comparing it as text with "157.0" would refuse this one.
    expect((await checkout('157', cart)).json.success).toBe(true)
  })

  it('refuses a submission without a delivery address', async () => {
    // The total and the signature are right here, which leaves the blank delivery fields as the
    // reason for the refusal.
    const r = await s.post(
      '/api/order/checkout',
      signedBody({
        uid: demo.uid,
        name: '',
        phone: '',
        address: '',
        all_price: '157.0',
        products: JSON.stringify(cart),
      }),
    )
    expect(r.json.success).toBe(false)
  })
})

describe('order list and detail', () => {
  it('lists the user’s own orders newest first, unpaid ones with pay_status 0', async () => {
    const list = await orders()
    // The unpaid order is the newer of the two seeded ones.
    expect(list.map((o: { _id: string }) => o._id)).toEqual([demo.unpaidOrder, demo.paidOrder])
    expect(list.map((o: { pay_status: number }) => o.pay_status)).toEqual([0, 1])
    expect(list[1].order_item[0].product_img).toBe('http://localhost:80/pic/goods/17390.webp')
  })

  it('gives one order by id, and refuses another user’s order as if it did not exist', async () => {
    const own = await s.get(signedQuery('/api/orderInfo', { uid: demo.uid, id: demo.paidOrder }))
    // Even a single order comes back inside a list.
    expect(own.json.result.map((o: { _id: string }) => o._id)).toEqual([demo.paidOrder])
    const others = await s.get(signedQuery('/api/orderInfo', { uid: demo.uid, id: other.order }))
    const missing = await s.get(signedQuery('/api/orderInfo', { uid: demo.uid, id: 'nothing' }))
    expect(others.json).toEqual({ success: false, message: '订单不存在' })
    // Both answers are the same, so a caller cannot learn from them that an order with that id
    // exists.
    expect(missing.json).toEqual(others.json)
  })
})

describe('addresses', () => {
  // Signs with the demo user's salt. Fields are spread after uid and take part in the signature.
  const post = (path: string, fields: Record<string, string>) =>
    s.post(path, signedBody({ uid: demo.uid, ...fields }))
  const form = { name: '王悦', phone: '13700137000', address: '江苏省 苏州市 姑苏区 人民路 8号' }

  it('answers the default address alone, or nothing once none is left', async () => {
    const one = await s.get(signedQuery('/api/user/oneAddressList', { uid: demo.uid }))
    expect(one.json.result.map((a: { _id: string }) => a._id)).toEqual([demo.defaultAddress])
    // The deletions run one after the other. Removing the first passes the default on to the
    // second, so the list is empty only once both are gone.
    for (const id of [demo.defaultAddress, demo.otherAddress]) await post('/api/user/deleteAddress', { id })
    expect((await s.get(signedQuery('/api/user/oneAddressList', { uid: demo.uid }))).json.result).toEqual([])
  })

  it('makes the first address of a user the default whatever was asked', async () => {
    const asOther = (path: string, fields: Record<string, string>) =>
      s.post(path, signedBody({ uid: other.uid, ...fields }, other.salt))
    expect((await asOther('/api/user/deleteAddress', { id: other.address })).json.success).toBe(true)
    // The second user has just one seeded address; with it gone, the next one added counts as the
    // first.
    expect(await addresses(other.uid, other.salt)).toEqual([])
    const first = await asOther('/api/user/addaddress', { ...form, isdefault: 'false' })
    // The request said "false", yet the flag is 1: a user with addresses is not left without a
    // default.
    expect(first.json.result[0].default_address).toBe(1)
  })

  it('keeps a single default: adding with isdefault "true", changing it, and editing', async () => {
    const added = await post('/api/user/addaddress', { ...form, isdefault: 'true' })
    const id = added.json.result[0]._id
    // The newest address comes first. Adding it as the default also has to clear the flag on the
    // old default, which is why all three rows are compared.
    expect((await addresses()).map((a) => [a._id, a.default_address])).toEqual([
      [id, 1],
      [demo.otherAddress, 0],
      [demo.defaultAddress, 0],
    ])
    await post('/api/user/changeDefaultAddress', { id: demo.otherAddress })
    // Filtering for the flag and comparing the whole list catches a second default as well as a
    // wrong one.
    expect((await addresses()).filter((a) => a.default_address === 1).map((a) => a._id)).toEqual([
      demo.otherAddress,
    ])
    // Saving the default address with the switch off keeps it the default.
    await post('/api/user/editaddress', { id: demo.otherAddress, ...form, isdefault: 'false' })
    expect((await addresses()).filter((a) => a.default_address === 1).map((a) => a._id)).toEqual([
      demo.otherAddress,
    ])
  })

  it('passes the next address the default when the default is deleted', async () => {
    await post('/api/user/deleteAddress', { id: demo.defaultAddress })
    // The remaining address had the flag 0 before, so the 1 shows that it was passed on by the
    // deletion.
    expect((await addresses()).map((a) => [a._id, a.default_address])).toEqual([[demo.otherAddress, 1]])
  })

  it('stores the address text as sent, blanks and all', async () => {
    // The two blanks before the house number and the one at the end would be lost if the text were
    // trimmed or its blanks collapsed.
    const text = '北京市 北京城区 东城区 长安街  1号 '
    const r = await post('/api/user/addaddress', { ...form, address: text, isdefault: 'false' })
    expect(r.json.result[0].address).toBe(text)
  })

  it.each([
    ['edit', '/api/user/editaddress', { ...form, isdefault: 'true' }],
    ['delete', '/api/user/deleteAddress', {}],
    ['make default', '/api/user/changeDefaultAddress', {}],
  ])('refuses to %s another user’s address and leaves it as it was', async (_case, path, fields) => {
    // The request is properly signed by the demo user and only the id belongs to someone else, so
    // the refusal has to come from the check of ownership.
    const r = await post(path, { id: other.address, ...fields })
    expect(r.json).toEqual({ success: false, message: '地址不存在' })
    // The second user's list is read with that user's own id and salt, to see the record itself
    // and not just the refusal.
    const theirs = await s.get(signedQuery('/api/user/addressList', { uid: other.uid }, other.salt))
    expect(theirs.json.result).toMatchObject([{ _id: other.address, name: '林晓岚', default_address: 1 }])
    // The edit asks to become the default. If the demo user's old default were cleared before
    // ownership is checked, the first 1 would be 0 here.
    expect((await addresses()).map((a) => a.default_address)).toEqual([1, 0])
  })

  it.each([
    ['no name', { ...form, name: '' }],
    ['no phone', { ...form, phone: '' }],
    ['no address', { ...form, address: '' }],
  ])('refuses an address with %s', async (_case, fields) => {
    const r = await post('/api/user/addaddress', { ...fields, isdefault: 'false' })
    expect(r.json.success).toBe(false)
    expect(await addresses()).toHaveLength(2)
  })
})

describe('bounds of what is stored', () => {
  const post = (path: string, fields: Record<string, string>) =>
    s.post(path, signedBody({ uid: demo.uid, ...fields }))
  const form = {
    name: '王悦',
    phone: '13700137000',
    address: '江苏省 苏州市 姑苏区 人民路 8号',
    isdefault: 'false',
  }
  // The character is one unit of string length but three bytes in UTF-8, so a bound measured in
  // bytes would refuse the 20 and 100 characters that must pass.
  const chars = (n: number) => '禾'.repeat(n)

  it.each([
    ['a name of 20 characters', { name: chars(20) }, true],
    ['a name of 21 characters', { name: chars(21) }, false],
    ['an address of 100 characters', { address: chars(100) }, true],
    ['an address of 101 characters', { address: chars(101) }, false],
    ['a phone of one digit', { phone: '1' }, false],
    ['a phone of 10 digits', { phone: '1370013700' }, false],
    ['a phone of 12 digits', { phone: '137001370001' }, false],
    ['a phone of 11 letters', { phone: '1370013700a' }, false],
    ['11 characters that pass the phone check with separators', { phone: '137-0013-70' }, true],
  ])('addresses: %s', async (_case, change, accepted) => {
    // Adding and editing have to hold the same bounds, or an edit could store what an addition
    // refuses. The add request carries the id too, which must not get in its way.
    for (const path of ['/api/user/addaddress', '/api/user/editaddress']) {
      const r = await post(path, { ...form, ...change, id: demo.otherAddress })
      // The path is put into both sides so that a failure names the route it came from.
      expect([path, r.json.success]).toEqual([path, accepted])
      if (!accepted) expect(r.json.message).toMatch(/姓名|手机号|地址/)
    }
    const list = await addresses()
    // When accepted, the addition makes three and the edit changes one in place, so the count is 3
    // and not 4.
    expect(list).toHaveLength(accepted ? 3 : 2)
  })

  it('keeps at most 20 addresses a user', async () => {
    // The start value is read once: with two seeded addresses the loop adds 18 and reaches exactly
    // 20.
    for (let i = (await addresses()).length; i < 20; i++)
      expect((await post('/api/user/addaddress', form)).json.success).toBe(true)
    const r = await post('/api/user/addaddress', form)
    expect(r.json).toEqual({ success: false, message: expect.stringContaining('20') })
    expect(await addresses()).toHaveLength(20)
  })

  it.each([
    ['999 of one goods', [line('17400', 39, 999, '10片')], '38961.0', true],
    ['1000 of one goods', [line('17400', 39, 1000, '10片')], '39000.0', false],
    [
      'the largest safe integer',
      [line('17400', 39, 9007199254740991, '10片')],
      '351280770943898649.0',
      false,
    ],
    ['a negative quantity', [line('17400', 39, -1, '10片')], '-39.0', false],
    ['50 lines', Array.from({ length: 50 }, () => line('17400', 39, 1, '10片')), '1950.0', true],
    ['51 lines', Array.from({ length: 51 }, () => line('17400', 39, 1, '10片')), '1989.0', false],
  ])('orders: %s', async (_case, products, total, accepted) => {
    // The totals match their lines, as in 39 × 1000 = 39000 and 39 × 51 = 1989, so a refusal comes
    // from the quantity or the number of lines and not from a wrong amount. The fifty accepted
    // lines all name one goods, so repeated lines are allowed.
    const r = await checkout(total, products)
    expect(r.json.success).toBe(accepted)
    expect(await orders()).toHaveLength(accepted ? 3 : 2)
  })

  it.each([
    ['a name of 21 characters', { name: chars(21) }],
    ['a phone of one digit', { phone: '1' }],
    ['an address of 101 characters', { address: chars(101) }],
  ])('orders: refuses a delivery with %s', async (_case, change) => {
    // The line and its total are valid, which leaves the changed delivery field as the only thing
    // to refuse.
    const r = await checkout('39.0', [line('17400', 39, 1, '10片')], change)
    expect(r.json.success).toBe(false)
    expect(await orders()).toHaveLength(2)
  })
})

describe('order numbers and the order list', () => {
  const one = [line('17400', 39, 1, '10片')]

  it('never gives two orders one number, however many are placed in one second', async () => {
    const numbers = new Set<string>()
    // The clock stands still during the loop. The last three digits can tell only 1000 orders
    // apart, so with 1500 the digits before them have to move on as well, ahead of the clock.
    for (let i = 0; i < 1500; i++) {
      const r = await checkout('39.0', one)
      expect(r.json.result.order_id).toMatch(/^\d{17}$/)
      numbers.add(r.json.result.order_id)
    }
    expect(numbers.size).toBe(1500)
    // The clock goes on: numbers stay above those given, and follow the clock again once it is ahead.
    s.advance(60_000)
    const later = (await checkout('39.0', one)).json.result.order_id
    // Comparing as text gives the order of the numbers because they all have the same length of 17
    // digits.
    expect(later > [...numbers].sort().pop()!).toBe(true)
    // One minute is enough for the clock to overtake the numbers given ahead of it, and the last
    // three digits start from 000 again.
    expect(later.endsWith('000')).toBe(true)
  }, 30_000)

  it('lists the newest 100 orders, newest first, one placed later first among orders of one time', async () => {
    const ids: string[] = []
    // The clock moves after every second order, so orders 0 and 1 share a time, then 2 and 3, and
    // so on. Sorting by time alone would leave the order within a pair open.
    for (let i = 0; i < 120; i++) {
      ids.push((await checkout('39.0', one)).json.result._id)
      if (i % 2) s.advance(1000)
    }
    const list = await orders()
    expect(list).toHaveLength(100)
    // Of 122 orders, the two seeded ones and the first 20 placed here fall off; the last 100 ids,
    // reversed, are what remains.
    expect(list.map((o: { _id: string }) => o._id)).toEqual(ids.slice(-100).reverse())
  })
})
