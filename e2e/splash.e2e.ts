/*
 * Runs the app's opening screen in a real browser, from opening it to the moment the tab shell
 * takes over. The two groups differ in stored state: the first starts with no launch flag and
 * meets the consent card, the second has launchedBefore run ahead of each test and meets the
 * countdown. Tests steer time through Playwright's page clock, installed before openApp so that
 * the page's timers are under it from the start. Results are read from the route stack as well as
 * the screen, since a page can be covered and still be on the stack.
 */
import { expect, test } from '@playwright/test'
import { expectTop, launchedBefore, openApp, PAGES, selectedTab, settled, stackRoutes } from './app'

test.describe('first launch', () => {
  test('asks for privacy consent; "同意" opens the shell and later launches count down instead', async ({
    page,
  }) => {
    await page.clock.install()
    await openApp(page)
    const card = page.getByRole('dialog', { name: '个人信息保护指引' })
    await expect(card).toBeVisible()
    await expect(card.getByText('欢迎使用禾悦，我们将通过')).toBeVisible()
    // Nothing happens by itself, even in longer than a later launch's countdown.
    await page.clock.runFor(6000)
    await expect(card).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['/splash'])
    await page.screenshot({ path: 'test-results/privacy-card.png' })
    await card.getByRole('button', { name: '同意' }).click()
    await expectTop(page, '/tabs')
    // The shell stands alone on the stack: the splash is replaced, not left underneath to go back
    // to.
    expect(await stackRoutes(page)).toEqual(['/tabs'])
    await expect(selectedTab(page)).toHaveText('首页')
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FirstLaunch')))
      .toBe('"launched"')

    // localStorage survives the reload, so this counts as a second launch. The poll above has to
    // come first, because reloading before the flag is written would bring the card back.
    await page.reload()
    await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible()
    // Checked after the skip button shows, as a count of 0 would also hold on a page that has not
    // drawn yet.
    await expect(card).toHaveCount(0)
  })

  test('"拒绝" ends the app and the next launch asks again', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: '拒绝' }).click()
    await expect(page.locator('.nav-page')).toHaveCount(0)
    await expect(page.locator('#app')).toBeEmpty()
    await page.reload()
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible()
  })

  test('the policy link opens the policy page over the card; back returns to the card', async ({ page }) => {
    await openApp(page)
    await page.getByText('《禾悦隐私政策》').click()
    await expectTop(page, '/web')
    expect(await stackRoutes(page)).toEqual(['/splash', '/web'])
    const policy = page.locator(PAGES).last().frameLocator('iframe')
    await expect(policy.getByRole('heading', { name: '岚栖商城隐私政策' })).toBeVisible()
    expect(await policy.locator('html').evaluate(() => location.search)).toBe('?params=1&id=190')
    await page.screenshot({ path: 'test-results/privacy-policy.png' })
    await page.goBack()
    await expectTop(page, '/splash')
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible()
  })

  test('a double tap on the policy link opens one policy page', async ({ page }) => {
    await openApp(page)
    await page.getByText('《禾悦隐私政策》').dblclick()
    await expectTop(page, '/web')
    // Both taps were handled before the page that came in had finished coming in.
    await settled(page)
    expect(await stackRoutes(page)).toEqual(['/splash', '/web'])
    // The card under the page that came in takes no input and is out of the accessibility tree.
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toHaveCount(0)
    // Found by selector, not by role, which shows the splash is still mounted and merely inert.
    await expect(page.locator('.nav-page[data-route="/splash"]')).toHaveAttribute('inert', '')
  })

  test('a damaged stored flag shows the card again', async ({ page }) => {
    // The init script runs before the app's own code, so its first read meets text that is not
    // valid JSON, unlike the stored "launched" with its quotes.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FirstLaunch', '{oops'))
    await openApp(page)
    await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible()
  })
})

test.describe('later launches', () => {
  test.beforeEach(async ({ page }) => launchedBefore(page))

  test('count down from 5 to 1, one a second, then open the shell', async ({ page }) => {
    // The page's clock stands still from its first moment, and moves only as the test moves it.
    await page.clock.install()
    // The target lies a second ahead because the clock can only be moved forward to its pausing
    // point.
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page)
    const skip = page.getByRole('button', { name: /跳过/ })
    await expect(skip).toContainText('5s')
    await page.screenshot({ path: 'test-results/splash.png' })
    // Each count lasts a second: it still shows 50 ms before the second is up and has gone 50 ms after.
    let elapsed = 0
    // Takes a time counted from the start, not a step, so calls must go upwards: runTo(950) then
    // runTo(1050) runs 950 ms and then 100 ms.
    const runTo = async (ms: number) => {
      await page.clock.runFor(ms - elapsed)
      elapsed = ms
    }
    const counts = ['5s', '4s', '3s', '2s', '1s']
    // For i = 1 this expects 5s at 950 ms and 4s at 1050 ms; the last round, i = 4, ends on 1s at
    // 4050 ms.
    for (let i = 1; i < counts.length; i++) {
      await runTo(i * 1000 - 50)
      await expect(skip).toContainText(counts[i - 1])
      await runTo(i * 1000 + 50)
      await expect(skip).toContainText(counts[i])
    }
    await runTo(5000 - 50)
    await expect(skip).toContainText('1s')
    expect(await stackRoutes(page)).toEqual(['/splash'])
    await runTo(5000 + 50)
    // While the clock is paused, timers and animation frames started after 5050 ms would not fire,
    // so time must flow again before waiting for the shell.
    await page.clock.resume()
    await expectTop(page, '/tabs')
    expect(await stackRoutes(page)).toEqual(['/tabs'])
    await page.screenshot({ path: 'test-results/shell.png' })
  })

  test('debug lines name controllers by their class in the built app', async ({ page }) => {
    const lines: string[] = []
    // Attached before the app opens so the splash's onInit line is not missed.
    page.on('console', (m) => void (m.type() === 'debug' && lines.push(m.text())))
    await openApp(page)
    await page.getByRole('button', { name: /跳过/ }).click()
    await expectTop(page, '/tabs')
    await expect
      .poll(() => lines)
      .toEqual(
        expect.arrayContaining([
          '*---*>: SplashController onInit',
          '*---*>: SplashController onClose',
          '*---*>: TabsController onInit',
        ]),
      )
  })

  test('"跳过" opens the shell at once', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: /跳过/ }).click()
    await expectTop(page, '/tabs')
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  })

  test('"查看详情" stops the countdown, opens the product site, and closing it leads to the shell', async ({
    page,
  }) => {
    await page.clock.install()
    await openApp(page)
    await page.getByRole('button', { name: '查看详情' }).click()
    await expectTop(page, '/web')
    const site = page.locator(PAGES).last().frameLocator('iframe')
    await expect(site.getByRole('heading', { name: '禾悦健康' })).toBeVisible()
    // The countdown must not go on underneath.
    await page.clock.runFor(6000)
    // 6000 ms is more than the whole 5 s countdown, so one still running would have brought up the
    // shell by now.
    expect(await stackRoutes(page)).toEqual(['/splash', '/web'])
    await page.locator(PAGES).last().locator('.van-nav-bar__left').click()
    await expectTop(page, '/tabs')
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  })
})
