import { randomBytes } from 'node:crypto'
import { bounds } from '../lib/bounds'
import { fail } from '../lib/result'
import type { Result } from '../lib/result'
import type { Clock } from '../lib/time'
import seed from '../seed/addresses.json' with { type: 'json' }

export interface Address {
  _id: string
  uid: string
  name: string
  phone: string
  /** Province, city, district and detail joined by single blanks. */
  address: string
  default_address: number
  status: number
  add_time: number
}

export interface AddressInput {
  name: string
  phone: string
  address: string
  isDefault: boolean
}

export type Found = Result<{ address: Address }>

const notFound = fail('地址不存在')

export function createAddresses(now: Clock) {
  const addresses = new Map<string, Address>(seed.addresses.map((a) => [a._id, { status: 1, ...a }]))

  /** The default first, then the newest. */
  const listOf = (uid: string) =>
    [...addresses.values()]
      .filter((a) => a.uid === uid)
      .sort((a, b) => b.default_address - a.default_address || b.add_time - a.add_time)

  const makeDefault = (target: Address) => {
    for (const a of listOf(target.uid)) a.default_address = a === target ? 1 : 0
  }

  /** Someone else's address is answered like a missing one, so ids of other users cannot be probed. */
  const own = (uid: string, id: string): Found => {
    const address = addresses.get(id)
    return address && address.uid === uid ? { ok: true, address } : notFound
  }

  return {
    list: listOf,

    defaultOf: (uid: string) => listOf(uid).filter((a) => a.default_address === 1),

    /** A user's first address is the default whatever was asked. */
    add: (uid: string, input: AddressInput): Found => {
      const count = listOf(uid).length
      if (count >= bounds.addressesPerUser)
        return fail(`最多保存${bounds.addressesPerUser}个收货地址，请删除不用的地址后再添加`)
      const first = count === 0
      const address: Address = {
        _id: randomBytes(12).toString('hex'),
        uid,
        name: input.name,
        phone: input.phone,
        address: input.address,
        default_address: 0,
        status: 1,
        add_time: now(),
      }
      addresses.set(address._id, address)
      if (first || input.isDefault) makeDefault(address)
      return { ok: true, address }
    },

    /** Saving without "设为默认" keeps the address's default state; the form never offers to clear it. */
    edit: (uid: string, id: string, input: AddressInput): Found => {
      const found = own(uid, id)
      if (!found.ok) return found
      Object.assign(found.address, { name: input.name, phone: input.phone, address: input.address })
      if (input.isDefault) makeDefault(found.address)
      return found
    },

    /** When the default goes, the newest remaining address takes its place, so checkout still has one. */
    remove: (uid: string, id: string): Found => {
      const found = own(uid, id)
      if (!found.ok) return found
      addresses.delete(id)
      const [next] = listOf(uid)
      if (found.address.default_address === 1 && next) makeDefault(next)
      return found
    },

    setDefault: (uid: string, id: string): Found => {
      const found = own(uid, id)
      if (found.ok) makeDefault(found.address)
      return found
    },

    get: (id: string) => addresses.get(id),
  }
}

export type Addresses = ReturnType<typeof createAddresses>
