// @vitest-environment node
// Every signed request of the cart, order and address pages, sent to the local backend: accepted as
// built, refused once any covered field changes after signing.
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'
import { demo } from '../../server/test/helpers'
import type { JsonValue } from '@/models/json'
import { DoNetwork, network, setNetwork } from './app_network'
import { DoSharedPreferences, memoryStore } from './app_sharedPreferences'
import { SignedUser, type SignedFields } from './app_signedRequest'

let app: FastifyInstance
let base: string
// One backend serves the whole run, so what a POST changes stays changed for the cases after it.
beforeAll(async () => {
  app = await buildServer({ log: () => {} })
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`
})
afterAll(() => app.close())

const demoRecord = { _id: demo.uid, username: '禾悦用户', tel: demo.tel, salt: demo.salt }
let store: ReturnType<typeof memoryStore>
// The stored user and the server client are module-wide, so each test puts fresh ones in place;
// the backend's data are not reset here.
beforeEach(() => {
  store = memoryStore({ userInfo: JSON.stringify([demoRecord]) })
  DoSharedPreferences.useStore(store)
  setNetwork(new DoNetwork(base))
})

/**
 * A reader that checks nothing, so that a refusal comes through as the backend wrote it instead of
 * as null.
 */
const asIs = (json: JsonValue) => json as { success?: boolean; message?: string }
/**
 * The ! holds while the store has demoRecord, as beforeEach arranges; tests that change the store
 * call SignedUser.current directly.
 */
const user = async () => (await SignedUser.current())!

const cartLine = {
  sId: '17390',
  title: '上臂式电子血压计',
  price: 239,
  pic: 'x',
  selectedGoodsAttributes: 'U81',
  buyNumber: 2,
  checked: true,
}

interface Case {
  name: string
  method: 'GET' | 'POST'
  path: string
  fields: () => SignedFields
  unsigned?: SignedFields
}

// Each case builds fresh fields, since the POSTs change the data the next ones read.
const cases: Case[] = [
  { name: 'default address', method: 'GET', path: 'api/user/oneAddressList', fields: () => ({}) },
  { name: 'all addresses', method: 'GET', path: 'api/user/addressList', fields: () => ({}) },
  { name: 'all orders', method: 'GET', path: 'api/orderList', fields: () => ({}) },
  {
    name: 'orders of one tab',
    method: 'GET',
    path: 'api/orderList',
    // order_status goes in unsigned, so the backend must accept the request although the signature
    // does not cover that field.
    fields: () => ({}),
    unsigned: { order_status: 'index' },
  },
  { name: 'one order', method: 'GET', path: 'api/orderInfo', fields: () => ({ id: demo.paidOrder }) },
  {
    name: 'add an address',
    method: 'POST',
    path: 'api/user/addaddress',
    fields: () => ({
      name: '李四',
      phone: '13912345678',
      address: '北京市 北京城区 东城区 长安街 2号',
      isdefault: 'false',
    }),
  },
  {
    name: 'edit an address',
    method: 'POST',
    path: 'api/user/editaddress',
    fields: () => ({
      id: demo.otherAddress,
      name: '王悦',
      phone: '13700137000',
      address: '上海市 上海城区 浦东新区 张江路 188弄6号',
      isdefault: 'false',
    }),
  },
  {
    name: 'make an address the default',
    method: 'POST',
    path: 'api/user/changeDefaultAddress',
    fields: () => ({ id: demo.defaultAddress }),
  },
  {
    name: 'place an order',
    method: 'POST',
    path: 'api/order/checkout',
    // Two pieces at 239 make 478. The products travel as one JSON text, so the signature covers
    // them as a string.
    fields: () => ({
      name: '王禾',
      phone: '13800138000',
      address: '浙江省 杭州市 西湖区 文三路 90号',
      all_price: '478.0',
      products: JSON.stringify([cartLine]),
    }),
  },
  {
    name: 'delete an address',
    method: 'POST',
    path: 'api/user/deleteAddress',
    // Has to come after "edit an address", which works on the same address.
    fields: () => ({ id: demo.otherAddress }),
  },
]

describe('SignedUser: every signed request of the order pages', () => {
  it.each(cases)('$method $name: refused with a changed field, then accepted as built', async (c) => {
    const u = await user()
    const fields = c.fields()
    // Refused first, so that the accepted POST has not yet changed what it works on.
    const changed = Object.keys(fields).pop() ?? 'uid'
    if (c.method === 'GET') {
      const url = u.query(c.path, fields, c.unsigned)
      // The salt is needed for signing but must stay out of the request.
      expect(url).not.toContain(demo.salt)
      expect(url).toMatch(/&sign=[0-9a-f]{32}$/)
      // The change is made in the finished query, leaving the old sign in place. Where a case has
      // no fields of its own, uid is swapped for another id; otherwise a 0 is added to the last
      // field.
      const tampered = url.replace(
        `${changed}=${changed === 'uid' ? demo.uid : fields[changed]}`,
        `${changed}=${changed === 'uid' ? '6650a1b2c3d4e5f601234568' : fields[changed] + '0'}`,
      )
      // Were the searched text absent, replace would return the url as it was and the refusal
      // below would test nothing.
      expect(tampered).not.toBe(url)
      // Sent through network() directly, since u.get would build and sign the query afresh.
      expect(asIs((await network().get(tampered))!)).toMatchObject({
        success: false,
        message: '签名错误',
      })
      expect(await u.get(c.path, asIs, fields, c.unsigned)).toMatchObject({ success: true })
    } else {
      const body: Record<string, string> = u.body(fields)
      expect(Object.keys(body)).toEqual(['uid', ...Object.keys(fields), 'sign'])
      expect(Object.values(body)).not.toContain(demo.salt)
      // Only the value changes and the old sign stays: isdefault "false" turns into "false0", for
      // example.
      const tampered = { ...body, [changed]: body[changed] + '0' }
      expect(asIs((await network().post(c.path, tampered))!)).toMatchObject({
        success: false,
        message: '签名错误',
      })
      expect(await u.post(c.path, asIs, fields)).toMatchObject({ success: true })
    }
  })

  it('places "uid" first, the unsigned fields after the signed ones and "sign" last', async () => {
    const u = await user()
    // The anchors ^ and $ make the pattern fix the whole query, order included.
    expect(u.query('api/orderInfo', { id: '7' }, { order_status: 'index' })).toMatch(
      new RegExp(`^api/orderInfo\\?uid=${demo.uid}&id=7&order_status=index&sign=[0-9a-f]{32}$`),
    )
    // The unsigned field is not part of the signature: the query without it carries the same one.
    const sign = (q: string) => q.split('&sign=')[1]
    expect(sign(u.query('api/orderList', {}, { order_status: 'index' }))).toBe(sign(u.query('api/orderList')))
  })
})

describe('SignedUser.current', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty list', '[]'],
    ['a first record of the wrong shape', '[{"_id": 5, "salt": "s"}]'],
    ['a first record without a salt', `[{"_id": "${demo.uid}"}]`],
  ])('%s: no user, so nothing is sent', async (_name, text) => {
    // beforeEach has stored a good record, which would otherwise hide the case.
    store.data.clear()
    // undefined leaves the key absent, while "[]" is stored text: both count as no user.
    if (text) store.data.set('userInfo', text)
    expect(await SignedUser.current()).toBeNull()
  })

  it('a readable first record signs with its id', async () => {
    expect((await user()).uid).toBe(demo.uid)
  })
})
