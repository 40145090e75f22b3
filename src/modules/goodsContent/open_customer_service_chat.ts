import { settings } from '@/config'
import { nav } from '@/platform/navigator'

/** Opens the customer-service chat in the web page; the goods page's "客服" and the shop home's chat icon. */
export function openCustomerServiceChat(): void {
  void nav.toNamed('/web', { url: settings.customerServiceChat })
}
