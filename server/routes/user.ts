import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { User } from '../data/accounts'
import type { AddressInput, Found } from '../data/addresses'
import { orderRecord } from '../data/orders'
import { deliveryProblem } from '../lib/bounds'
import { done, refused } from '../lib/envelope'
import { fieldsOf, text } from '../lib/fields'
import type { Fields } from '../lib/fields'
import { urlFor } from '../lib/origin'
import { verifySigned } from '../signed'
import type { World } from '../world'

type Handler = (user: User, fields: Fields, request: FastifyRequest) => unknown

function addressInput(f: Fields): AddressInput | string {
  const [name, phone, address] = ['name', 'phone', 'address'].map((key) => text(f, key) ?? '')
  return (
    deliveryProblem({ name, phone, address }) ?? {
      name,
      phone,
      address,
      isDefault: text(f, 'isdefault') === 'true',
    }
  )
}

const changed = (found: Found, message: string) =>
  found.ok ? done(message, [found.address]) : refused(found.message)

export function userRoutes(app: FastifyInstance, world: World) {
  /** Runs the handler only for a request whose signature checks out; `unsigned` fields are not covered by it. */
  const signed =
    (handler: Handler, unsigned: string[] = []) =>
    async (request: FastifyRequest) => {
      const fields = fieldsOf(request)
      const check = verifySigned(world, fields, unsigned)
      return check.ok ? handler(check.user, fields, request) : refused(check.message)
    }

  app.get(
    '/api/user/oneAddressList',
    signed((user) => done('获取成功', world.addresses.defaultOf(user._id))),
  )

  app.get(
    '/api/user/addressList',
    signed((user) => done('获取成功', world.addresses.list(user._id))),
  )

  app.post(
    '/api/user/addaddress',
    signed((user, f) => {
      const input = addressInput(f)
      if (typeof input === 'string') return refused(input)
      const added = world.addresses.add(user._id, input)
      return changed(added, '添加地址成功')
    }),
  )

  app.post(
    '/api/user/editaddress',
    signed((user, f) => {
      const input = addressInput(f)
      if (typeof input === 'string') return refused(input)
      return changed(world.addresses.edit(user._id, text(f, 'id') ?? '', input), '修改地址成功')
    }),
  )

  app.post(
    '/api/user/deleteAddress',
    signed((user, f) => changed(world.addresses.remove(user._id, text(f, 'id') ?? ''), '删除地址成功')),
  )

  app.post(
    '/api/user/changeDefaultAddress',
    signed((user, f) =>
      changed(world.addresses.setDefault(user._id, text(f, 'id') ?? ''), '设置默认地址成功'),
    ),
  )

  app.post(
    '/api/order/checkout',
    signed((user, f, request) => {
      const [name, phone, address, allPrice, products] = [
        'name',
        'phone',
        'address',
        'all_price',
        'products',
      ].map((key) => text(f, key) ?? '')
      const placed = world.orders.place(user._id, { name, phone, address }, allPrice, products)
      return placed.ok
        ? done('下单成功', orderRecord(placed.order, urlFor(request)))
        : refused(placed.message)
    }),
  )

  // The order list's tabs send the fixed text order_status=index without signing it; every tab gets all orders.
  app.get(
    '/api/orderList',
    signed(
      (user, _f, request) =>
        done(
          '获取成功',
          world.orders.list(user._id).map((o) => orderRecord(o, urlFor(request))),
        ),
      ['order_status'],
    ),
  )

  app.get(
    '/api/orderInfo',
    signed((user, f, request) => {
      const order = world.orders.get(user._id, text(f, 'id') ?? '')
      return order ? done('获取成功', [orderRecord(order, urlFor(request))]) : refused('订单不存在')
    }),
  )
}
