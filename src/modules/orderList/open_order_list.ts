import type { AppPageNav } from '@/platform/navigator'

/** Opens the order list on "全部"; nothing is pushed when it is the current page already. */
export function openOrderList(nav: AppPageNav): Promise<unknown> {
  if (nav.currentName === '/order-list') return Promise.resolve(undefined)
  return nav.toNamed('/order-list')
}
