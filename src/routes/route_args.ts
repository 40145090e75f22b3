// What each named route takes. `nav.toNamed`, `offNamed` and `offAllNamed` are checked against this
// map, and a page's controller reads its own arguments typed with `routeArgs`.
// eslint-disable-next-line no-restricted-imports -- reads the stack's arguments; it opens nothing
import { nav } from '@/platform/navigator'
import type { CartLine } from '@/services/app_cartService'

/** The fields of an address as its edit form takes them; any of them may be missing on the server. */
export interface AddressArgs {
  sId: string | null
  name: string | null
  phone: string | null
  /** Province, city, district and detail joined by single spaces. */
  address: string | null
}

/** Each route name → its argument map; `undefined` where the route takes none (or may be opened without). */
export interface RouteArgsMap {
  '/splash': undefined
  /** "initialIndex" is the news tab's first channel, 0 to 6. */
  '/tabs': { initialPage?: number; initialIndex?: number } | undefined
  /** The goods page opens the cart with arguments; the cart only asks whether it has any. */
  '/cart': { jumpSource: 'outer' } | undefined
  '/voteitem': { id: string; title: string; image: string }
  /** A lecture card's link; its "id" query parameter is the lecture. */
  '/lectureitem': { url: string }
  '/register': undefined
  '/register-code': { phone: string }
  '/register-password': { phone: string; code: string }
  '/login': undefined
  '/verification-code-login': undefined
  '/verification-code': { phone: string }
  '/account-password-login': undefined
  '/one-click-login': undefined
  '/account-help': undefined
  '/search': undefined
  '/allsearch': undefined
  '/all-list': { searchWords: string }
  /** Exactly one of them: a category, or search words. */
  '/goods-list': { cid: string; searchWords?: never } | { searchWords: string; cid?: never }
  /** "mid": the device code of a scanned device. */
  '/goods-content': { sid: string; isCanJumpCart: boolean; mid?: string }
  '/customer-service': undefined
  '/official-service': undefined
  '/setting': undefined
  '/profile': undefined
  '/vip-code': undefined
  '/message-notification': undefined
  '/message': undefined
  '/vip-medal': undefined
  '/reset-password': undefined
  '/checkout': {
    checkoutList: readonly CartLine[]
    /** The sum of the lines' "buyNumber". */
    checkedTotalCount: number
    /** The sum of "buyNumber" × "price". */
    checkedTotalPrice: number
  }
  '/address-manager': undefined
  '/address-create': undefined
  '/address-modify': AddressArgs
  '/personal-homepage': undefined
  /** Both as the order answer wrote them. */
  '/payment': { orderId: string; orderPrice: string }
  /** 0 "全部", 1 "待付款", 2 "待收货", 3 "待评价". */
  '/order-list': { initialIndex?: 0 | 1 | 2 | 3 } | undefined
  '/order-content': { sId: string }
  /** 0 "售后申请", 1 "进度查询". */
  '/after-sale': { initialIndex?: 0 | 1 } | undefined
  '/theme': undefined
  /** Without arguments the web page opens its default page. */
  '/web': { url: string } | undefined
  '/about': undefined
}

export type RouteName = keyof RouteArgsMap

/** The arguments of the topmost page of route `name` on the stack; undefined when it has none. */
export function routeArgs<N extends RouteName>(name: N): RouteArgsMap[N] | undefined {
  const stack = nav.stack.value
  for (let i = stack.length - 1; i >= 0; i--)
    if (stack[i].name === name) return stack[i].args as RouteArgsMap[N] | undefined
  return undefined
}
