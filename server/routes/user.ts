/*
 * Serves a signed-in user's addresses and orders. Signature checking is set up first; handlers
 * then take the user from signer(request) and pass that id to world.addresses or world.orders
 * along with the fields. Results go back in the app's envelope, with failed outcomes turned into
 * refusals carrying the store's message.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { Found } from '../data/addresses'
import { orderRecord } from '../data/orders'
import { done, refused } from '../lib/envelope'
import { urlFor } from '../lib/origin'
import { field, fields, texts, validated } from '../lib/schema'
import { requireSignature, signer } from '../signed'
import type { RouteOptions } from './options'

/**
 * Spread into each body schema so that the signature fields are declared beside the route's own.
 * They are not listed as required there, so a missing one is left to the signature check.
 */
const signedBy = { uid: field.text(), sign: field.text() }

/** What the address form sends; "isdefault" is the text "true" or "false". */
const addressForm = fields(
  {
    ...signedBy,
    id: field.text(),
    name: field.name,
    phone: field.phone,
    address: field.address,
    isdefault: field.text(),
  },
  ['name', 'phone', 'address'],
)

/**
 * Mirrors addressForm: name, phone and address are required by the schema, while id is optional
 * because adding and editing share the form and only editing reads it.
 */
interface AddressFields {
  id?: string
  name: string
  phone: string
  address: string
  isdefault?: string
}

/**
 * The one changed address is wrapped in a list, the same shape that an order's details are
 * answered in.
 */
const changed = (found: Found, message: string) =>
  found.ok ? done(message, [found.address]) : refused(found.message)

/**
 * Only the exact text "true" makes an address the default; "false", "TRUE" or a missing field all
 * give false.
 */
const input = (f: AddressFields) => ({
  name: f.name,
  phone: f.phone,
  address: f.address,
  isDefault: f.isdefault === 'true',
})

/** The signed user requests: addresses and orders, every one only for the user who signed it. */
export const userRoutes: FastifyPluginAsync<RouteOptions> = async (app, { world }) => {
  // Handlers below use signer(request)._id and not the uid field itself, so they depend on this
  // call.
  requireSignature(app, world)
  // Shared by the two requests that need just an address id. The id is optional here, so both
  // handlers turn a missing one into an empty text and let the store answer.
  const byId = validated({ body: fields({ ...signedBy, id: field.text() }) })

  app.get('/api/user/oneAddressList', validated({ querystring: texts('uid', 'sign') }), async (request) =>
    done('获取成功', world.addresses.defaultOf(signer(request)._id)),
  )

  app.get('/api/user/addressList', validated({ querystring: texts('uid', 'sign') }), async (request) =>
    done('获取成功', world.addresses.list(signer(request)._id)),
  )

  app.post<{ Body: AddressFields }>(
    '/api/user/addaddress',
    validated({ body: addressForm }),
    async (request) => changed(world.addresses.add(signer(request)._id, input(request.body)), '添加地址成功'),
  )

  app.post<{ Body: AddressFields }>(
    '/api/user/editaddress',
    validated({ body: addressForm }),
    async (request) =>
      changed(
        world.addresses.edit(signer(request)._id, request.body.id ?? '', input(request.body)),
        '修改地址成功',
      ),
  )

  app.post<{ Body: { id?: string } }>('/api/user/deleteAddress', byId, async (request) =>
    changed(world.addresses.remove(signer(request)._id, request.body.id ?? ''), '删除地址成功'),
  )

  app.post<{ Body: { id?: string } }>('/api/user/changeDefaultAddress', byId, async (request) =>
    changed(world.addresses.setDefault(signer(request)._id, request.body.id ?? ''), '设置默认地址成功'),
  )

  app.post<{ Body: { name: string; phone: string; address: string; all_price?: string; products?: string } }>(
    '/api/order/checkout',
    validated({
      body: fields(
        {
          ...signedBy,
          name: field.name,
          phone: field.phone,
          address: field.address,
          all_price: field.text(),
          products: field.text('商品信息有误'),
        },
        ['name', 'phone', 'address'],
      ),
    }),
    async (request) => {
      // The three delivery fields can be used without a fallback because the schema requires them.
      // Price and products may be absent and are passed on as the texts received, or empty ones;
      // reading them is left to orders.place.
      const { name, phone, address, all_price: allPrice, products } = request.body
      const placed = world.orders.place(
        signer(request)._id,
        { name, phone, address },
        allPrice ?? '',
        products ?? '',
      )
      // The new order is answered as a single record, while orderInfo below puts its record in a
      // list.
      return placed.ok
        ? done('下单成功', orderRecord(placed.order, urlFor(request)))
        : refused(placed.message)
    },
  )

  // The order list's tabs send the fixed text order_status=index without signing it; every tab gets all orders.
  app.get(
    '/api/orderList',
    {
      ...validated({ querystring: texts('uid', 'sign', 'order_status') }),
      config: { unsigned: ['order_status'] },
    },
    async (request) => {
      // Built once and reused for every order in the list.
      const url = urlFor(request)
      return done(
        '获取成功',
        world.orders.list(signer(request)._id).map((o) => orderRecord(o, url)),
      )
    },
  )

  app.get<{ Querystring: { id?: string } }>(
    '/api/orderInfo',
    validated({ querystring: texts('uid', 'sign', 'id') }),
    async (request) => {
      // The signer's id goes into the lookup with the order id, so an order is asked for as that
      // user's own. No match is answered with a refusal, not an empty list.
      const order = world.orders.get(signer(request)._id, request.query.id ?? '')
      return order ? done('获取成功', [orderRecord(order, urlFor(request))]) : refused('订单不存在')
    },
  )
}
