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

/** The backend's demo account (see README). */
export const DEMO_USER = { tel: '13800138000', password: 'Heyue2026' }

/**
 * Starts the app signed in as the demo user: signs in against the backend as the password sign-in page
 * does and stores the answer's user list, as the app stores it, before the app loads.
 */
export async function signInAsDemo(page: Page): Promise<void> {
  const res = await page.request.post('api/doLogin', {
    data: { username: DEMO_USER.tel, password: DEMO_USER.password },
  })
  const answer = (await res.json()) as { success?: boolean; userinfo?: Record<string, unknown>[] }
  if (!answer.success || !answer.userinfo?.length) throw new Error('the demo sign-in was refused')
  // The app never keeps a password, even a hashed one.
  const users = answer.userinfo.map(({ password: _password, ...u }) => u)
  await page.addInitScript(
    (text) => localStorage.setItem('CapacitorStorage.userInfo', text),
    JSON.stringify(users),
  )
}

/** Opens a route over the current page, as a page of the app would (the test build's debug hooks). */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { heyueDebug: { toNamed(n: string, a?: unknown): void } }).heyueDebug.toNamed(
        n as string,
        a,
      ),
    [name, args] as const,
  )
  await expectTop(page, name)
}
