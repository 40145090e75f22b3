import type { Picture } from './lib/svg'
import { createAccounts } from './data/accounts'
import type { AccountOptions } from './data/accounts'
import { createAddresses } from './data/addresses'
import { createCatalogue } from './data/catalogue'
import { createContent } from './data/content'
import { createOrders } from './data/orders'

/** Icons of the cashier page's payment tools. */
const payPictures: [string, Picture][] = [
  ['pic/pay/alipay.webp', { title: '支付宝', width: 96, height: 96 }],
  ['pic/pay/wechat.webp', { title: '微信支付', width: 96, height: 96 }],
]

function seedWorld(options: AccountOptions) {
  const catalogue = createCatalogue()
  const content = createContent(options.now())
  const accounts = createAccounts(options)
  const addresses = createAddresses(options.now)
  const orders = createOrders(options.now, catalogue, addresses)
  const pictures = new Map([...catalogue.pictures(), ...content.pictures(), ...payPictures])
  return { catalogue, content, accounts, addresses, orders, pictures }
}

export type World = ReturnType<typeof seedWorld>

/** All data live in memory, seeded the same way at every start; `reset` seeds them again. */
export function createWorld(options: AccountOptions): World & { reset(): void } {
  let world = seedWorld(options)
  // Handlers hold on to this object, so each area is looked up anew and a reset reaches them all.
  const live = {
    reset() {
      world = seedWorld(options)
    },
  } as World & { reset(): void }
  for (const area of Object.keys(world) as (keyof World)[])
    Object.defineProperty(live, area, { get: () => world[area], enumerable: true })
  return live
}
