// The server's content pages (policy, help, service pages), shown in the web page by number.
import { settings } from '@/config'
import type { AppPageNav } from '@/platform/navigator'

export function contentPageUrl(page: number): string {
  return settings.serverBase + 'api/news/page?params=1&id=' + page
}

export function openContentPage(nav: AppPageNav, page: number): Promise<unknown> {
  return nav.toNamed('/web', { url: contentPageUrl(page) })
}
