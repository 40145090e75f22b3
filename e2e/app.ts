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

/**
 * Waits until `route` is the top page and has come in: while a page is still entering, the app ignores
 * further opens (a double tap opens one page), so a test acting at once could lose its next step.
 */
export async function expectTop(page: Page, route: string): Promise<void> {
  const top = page.locator(PAGES).last()
  await expect(top).toHaveAttribute('data-route', route)
  await expect(top).not.toHaveAttribute('data-entering')
}

/**
 * Lets the page draw `n` more frames. A scroll's listeners, a tap's handlers and what they update run before
 * the next frame is drawn, so after two frames their effect is there (or was never going to come). The
 * page's clock must be running (not paused).
 */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame)
  }, n)
}

/**
 * Waits until nothing on screen moves any more, for a picture or a check of where things came to rest: no
 * page coming in or going, every transition and finite animation done, the pictures in view loaded.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-page:is([data-entering], [data-leaving])')).toHaveCount(0)
  // Transitions start on the frame after the change that starts them.
  await frames(page)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  )
  const picturesInView = () =>
    page.evaluate(() =>
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect()
        const inView =
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        return !inView || img.complete
      }),
    )
  await expect.poll(picturesInView).toBe(true)
  await page.evaluate(() => document.fonts.ready.then(() => {}))
}

/** The shell's tab labelled `label`, on the top page (a replaced shell may still be drawn beneath). */
export function tab(page: Page, label: string) {
  return page.locator(PAGES).last().locator('.van-tabbar-item', { hasText: label })
}

/** The shell's selected tab label. */
export function selectedTab(page: Page) {
  // The top page's: a shell that was replaced may still be drawn under the new one for a moment.
  return page.locator(PAGES).last().locator('.van-tabbar-item--active')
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
  await expect(page.locator('.nav-page[data-entering]')).toHaveCount(0)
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
