// What the shop's browser tests share.
import type { Page } from '@playwright/test'
import { expectTop, launchedBefore, openApp, tab } from './app'

/** Every uncaught error of the page, for the test to check at its end. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Starts the app on a phone that launched it before and opens the shop tab. */
export async function openShopTab(page: Page): Promise<void> {
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
  await tab(page, '岚栖商城').click()
}
