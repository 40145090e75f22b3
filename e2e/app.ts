import { expect, type Page } from '@playwright/test'

/** Starts the app as on a phone that has launched it before (the privacy card was accepted). */
export async function launchedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstLaunch', '"launched"'))
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('./')
}

/** Pages on the stack; a page that left it may still be drawn for its closing animation. */
export const PAGES = '.nav-page:not([data-leaving])'

/** The route names on the page stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.locator(PAGES).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route ?? ''))
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(page.locator(PAGES).last()).toHaveAttribute('data-route', route)
}

/** The shell's selected tab label. */
export function selectedTab(page: Page) {
  return page.locator('.van-tabbar-item--active')
}
