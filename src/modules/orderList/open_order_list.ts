import { nav } from '@/platform/navigator'

/** Opens the order list on "全部"; nothing is pushed when it is the current page already. */
export function openOrderList(): Promise<unknown> {
  if (nav.current?.name === '/order-list') return Promise.resolve(undefined)
  return nav.toNamed('/order-list')
}
