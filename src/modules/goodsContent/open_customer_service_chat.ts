import { settings } from '@/config'
import type { AppPageNav } from '@/platform/navigator'

/** Opens the customer-service chat in the web page; the goods page's "客服" and the shop home's chat icon. */
export function openCustomerServiceChat(nav: AppPageNav): void {
  void nav.toNamed('/web', { url: settings.customerServiceChat })
}
