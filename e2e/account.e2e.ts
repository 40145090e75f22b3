/*
 * Drives the app in a browser through its account pages: sign-in by code and by password,
 * registration, settings and sign-out, the avatar, the member code, community service, location,
 * and one order from sign-in to order list. Tests that need an account make one over HTTP or use
 * the demo user, then open the shell and check three things: the route on top, the stack beneath
 * it, and what the page shows or stores. Listeners, permissions, broken answers and a fake clock
 * have to be in place before the shell opens, because the app's start is part of what they
 * observe. Toasts and stack changes arrive late, so they are awaited or polled.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { SMS_CODE } from '../playwright.config'
import { DoSignService } from '../src/services/app_signService'
import {
  DEMO_USER,
  expectTop,
  launchedBefore,
  openRoute,
  PAGES,
  selectedTab,
  settled,
  signInAsDemo,
  stackRoutes,
  tab,
} from './app'
import { breakAnswers, pastRequestTimeout } from './faults'

/** A number of its own for each test, so parallel sign-ins never spend each other's codes. */
function freshNumber(): string {
  // Padding keeps the length at eleven digits even for a small draw: 4207 gives 13000004207. The
  // tests cut the number at fixed places (3, 7 and 10), so a shorter one would break them.
  return '13' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
}

/** Registers a number through the backend as the registration pages do; the new user record. */
async function registered(request: APIRequestContext, password = 'Welcome-2026') {
  // The code is requested before the registration that spends it. Both answers are checked here,
  // so a backend failure stops the test at its cause and not at some later page.
  const tel = freshNumber()
  expect((await (await request.post('api/sendCode', { data: { tel } })).json()).success).toBe(true)
  const answer = await (
    await request.post('api/register', { data: { tel, code: SMS_CODE, password } })
  ).json()
  expect(answer.success).toBe(true)
  // The cast names only the fields the tests read. The salt serves two ends: signing a request
  // made outside the app, and searching the console for it.
  return { tel, password, user: answer.userinfo[0] as { _id: string; username: string; salt: string } }
}

/**
 * Ends only when the shell is on top, so callers can use the tabs at once. Whatever must see the
 * start-up, such as console listeners or a signed-in user, has to be set up before this call.
 */
async function openShell(page: Page): Promise<void> {
  await launchedBefore(page)
  await page.goto('./')
  await page.getByText('跳过').click()
  await expectTop(page, '/tabs')
}

/**
 * A locator is looked up anew at each use, so the same expression follows the stack as pages open
 * and close. After a navigation, wait for the new route first, or the lookup may still find the
 * old page.
 */
const top = (page: Page) => page.locator(PAGES).last()

/**
 * Taps the on-screen keys one after another, since the code has no text field to fill here. The
 * anchored pattern picks the key whose whole text is that digit, not one that merely contains it.
 */
async function typeCode(page: Page, code: string) {
  for (const d of code)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** Every console line of the page, for the secrets check. */
function consoleLines(page: Page): string[] {
  // The returned array goes on filling as the page logs. It holds nothing printed before this
  // call, so take it before opening the shell.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * Matches by part of the text, so a toast with a longer message is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('sign-in', () => {
  test('by SMS code from the personal tab, and the personal tab shows the user', async ({ page }) => {
    // The number is registered beforehand over HTTP, so the pages below sign in an existing user
    // whose name and id are known for the checks at the end.
    const { tel, user } = await registered(page.request)
    const lines = consoleLines(page)
    await openShell(page)
    await tab(page, '我的').click()
    await top(page).getByTestId('me-header').click()
    await expectTop(page, '/verification-code-login')

    const phone = top(page).getByPlaceholder('请输入手机号')
    const send = top(page).getByRole('button', { name: '获取验证码' })
    // Ten digits are one short of a full number, so the button must still be disabled. For
    // 13000004207 this fills 1300000420.
    await phone.fill(tel.slice(0, 10))
    await expect(send).toHaveAttribute('aria-disabled', 'true')
    // Typed key by key to go on from the ten digits already there, where fill would replace them.
    // With 13000004207 the keys are 7 and 9, and only the 7 may stay.
    await phone.pressSequentially(tel.slice(10) + '9') // the 12th digit is cut
    await expect(phone).toHaveValue(tel)
    await expect(send).toHaveAttribute('aria-disabled', 'false')
    // The button depends on the number alone: with the agreement unticked it can be pressed, but
    // answers with a toast and sends the user nowhere.
    await send.click()
    await expect(toast(page, '请先同意协议')).toBeVisible()
    await top(page).getByRole('checkbox').click()
    await send.click()

    await expectTop(page, '/verification-code')
    // The code page has taken the place of the sign-in page, so one step back leads to the shell.
    expect(await stackRoutes(page)).toEqual(['/tabs', '/verification-code'])
    // The middle four digits are masked: 13000004207 shows as +86 130****4207.
    await expect(top(page)).toContainText(`+86 ${tel.slice(0, 3)}****${tel.slice(7)}`)
    // Three values are accepted because the countdown is already running when the page is read; up
    // to two seconds may have passed.
    await expect(top(page).getByTestId('resend')).toHaveText(/^(60|59|58)秒后重新获取验证码$/)
    await page.screenshot({ path: 'test-results/screens/verification-code.png' })
    await typeCode(page, SMS_CODE)

    // No button is pressed after the last digit: a complete code signs in by itself and closes the
    // page.
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
    await expect(selectedTab(page)).toHaveText('我的')
    await expect(top(page).getByTestId('me-header')).toContainText(user.username)
    await expect(top(page).getByTestId('me-header')).toContainText('禾悦ID' + user._id)
    // Comparing the offending lines with an empty list, and not just their number with zero, makes
    // a failure print what was logged.
    expect(lines.filter((l) => l.includes(SMS_CODE) || l.includes(user.salt))).toEqual([])
  })

  test("a wrong code shows the backend's message and keeps the code page", async ({ page }) => {
    const { tel } = await registered(page.request)
    await openShell(page)
    await tab(page, '我的').click()
    await top(page).getByTestId('me-header').click()
    await top(page).getByPlaceholder('请输入手机号').fill(tel)
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expectTop(page, '/verification-code')
    // This has to differ from SMS_CODE, or the test would sign in.
    await typeCode(page, '135791')
    await expect(toast(page, '验证码错误')).toBeVisible()
    // The wrong code must not close the page, so that the user can type another.
    expect(await stackRoutes(page)).toEqual(['/tabs', '/verification-code'])
    // Back on the code page returns to the opener, still signed out.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
    await expect(top(page).getByTestId('me-header')).toContainText('登录/注册')
  })

  test("a finger held on the code cells offers the clipboard's code; confirming it signs in", async ({
    page,
    context,
  }) => {
    const { tel } = await registered(page.request)
    // The test opens the code page by its route and so skips the page whose button requests a
    // code. The backend is asked directly, so that there is a code to accept.
    expect((await (await page.request.post('api/send/logincode', { data: { tel } })).json()).success).toBe(
      true,
    )
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openShell(page)
    // The clipboard holds the code with a space at each end and one digit too many. The offer must
    // show the bare code: the text expected below has a space and a question mark right after it,
    // which a leftover 9 would break.
    await page.evaluate((code) => navigator.clipboard.writeText(` ${code}9 `), SMS_CODE)
    await openRoute(page, '/verification-code', { phone: tel })
    const cell = top(page).locator('.van-password-input__item').nth(2)
    const box = (await cell.boundingBox())!
    // A Playwright tap lifts the finger at once. Raw touch events over CDP let the test keep it
    // down for as long as the page needs to see a hold.
    const cdp = await context.newCDPSession(page)
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    // The finger stays on the third cell until the offer is visible, and is lifted only then.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    const paste = page.locator('.code-input__paste')
    await expect(paste).toBeVisible()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(paste).toContainText('粘贴验证码')
    await expect(paste).toContainText(`确定要粘贴验证码？${SMS_CODE} ?`)
    await paste.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
    // The stored user must carry this test's number, which shows that the pasted code signed in
    // the right account.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toContain(tel)
  })

  test("by password with the demo account; a wrong password shows the backend's message", async ({
    page,
  }) => {
    const lines = consoleLines(page)
    await openShell(page)
    await tab(page, '我的').click()
    await top(page).getByTestId('me-header').click()
    await top(page).getByText('密码登录').click()
    await expectTop(page, '/account-password-login')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/account-password-login'])
    await top(page).getByPlaceholder('手机号(禾悦账号)').fill(DEMO_USER.tel)
    // The wrong password goes first; the later fill replaces it whole, so the second attempt
    // starts from the same page with number and consent still in place.
    await top(page).getByPlaceholder('密码').fill('not-the-password')
    await top(page).getByRole('checkbox').click()
    // Names match by part unless exact is set, so without it another button containing these two
    // characters could be meant as well.
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '密码错误')).toBeVisible()
    await top(page).getByPlaceholder('密码').fill(DEMO_USER.password)
    await page.screenshot({ path: 'test-results/screens/account-password-login.png' })
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
    await expect(top(page).getByTestId('me-header')).toContainText('禾悦用户')
    expect(lines.filter((l) => l.includes(DEMO_USER.password) || l.includes('not-the-password'))).toEqual([])
  })
})

test('registration ends in the shell on "我的", signed in, with nothing to go back to', async ({ page }) => {
  const tel = freshNumber()
  const password = 'Fresh-Start-9'
  const lines = consoleLines(page)
  // The page registers the user itself here, so the salt is known only from the backend's answer,
  // which the listener below reads as it passes.
  let salt = ''
  page.on('response', async (r) => {
    if (r.url().endsWith('api/register')) salt = (await r.json()).userinfo?.[0]?.salt ?? ''
  })
  await openShell(page)
  await tab(page, '我的').click()
  await top(page).getByTestId('me-header').click()
  await top(page).getByText('注册', { exact: true }).click()
  await expectTop(page, '/register')
  await top(page).getByPlaceholder('请输入手机号').fill(tel)
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expectTop(page, '/register-code')
  await typeCode(page, SMS_CODE)
  await expectTop(page, '/register-password')
  // Exact, because this placeholder is also the end of the confirmation field's, and a partial
  // match would find both fields.
  await top(page).getByPlaceholder('密码', { exact: true }).fill(password)
  await top(page).getByPlaceholder('确认密码').fill(password)
  await top(page).getByRole('button', { name: '完成注册' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  await expect(selectedTab(page)).toHaveText('我的')
  // The name given to a new user contains the last four digits of the number.
  await expect(top(page).getByTestId('me-header')).toContainText(tel.slice(-4))
  // Makes sure a salt was really caught before the console is searched for it; otherwise the
  // search below would say nothing about it.
  expect(salt).not.toBe('')
  expect(lines.filter((l) => l.includes(password) || l.includes(SMS_CODE) || l.includes(salt))).toEqual([])
})

test.describe('signed in', () => {
  // The user is put in place before the shell loads, so every test in this group starts signed in.
  test.beforeEach(async ({ page }) => {
    await signInAsDemo(page)
    await openShell(page)
  })

  test('settings rows open their pages; sign-out reopens the shell on tab 0 and back does not return', async ({
    page,
  }) => {
    await tab(page, '我的').click()
    // The settings control may be found as an image or by its label. Taking the first keeps the
    // click valid when both match.
    await page.getByRole('img', { name: '设置' }).or(page.getByLabel('设置')).first().click()
    await expectTop(page, '/setting')
    await expect(top(page)).toContainText('禾悦ID6650a1b2c3d4e5f601234567')
    await page.screenshot({ path: 'test-results/screens/setting.png' })
    // Each row is opened and left again, so the next one starts from the settings page. Three rows
    // share the route /web; only the route is checked here, not the address shown.
    for (const [row, route] of [
      ['禾悦用户', '/profile'],
      ['收货地址', '/address-manager'],
      ['岚栖商城隐私政策', '/web'],
      ['禾悦客服中心', '/web'],
      ['关于商城', '/about'],
      ['禾悦平台服务协议', '/web'],
    ] as const) {
      await top(page).getByText(row, { exact: true }).click()
      await expectTop(page, route)
      await page.goBack()
      await expectTop(page, '/setting')
    }
    await top(page).getByRole('button', { name: '退出账号' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要退出登录么？' })
    // Cancelling comes first and must leave the page and the sign-in alone. The dialog locator is
    // looked up again for the second sign-out.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expectTop(page, '/setting')
    await top(page).getByRole('button', { name: '退出账号' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '退出登录')).toBeVisible()
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
    await expect(selectedTab(page)).toHaveText('首页')
    // Null means that the key itself is gone from storage, not merely that the shell looks signed
    // out.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBeNull()
    await tab(page, '我的').click()
    await expect(top(page).getByTestId('me-header')).toContainText('登录/注册')
    // Back at the shell leaves the app for the blank page the browser started on; the settings page is not
    // drawn again on the way out.
    const drawn: string[] = []
    // The routes are collected in the test's process, because an array inside the page would
    // vanish with the document when the browser goes to the blank page.
    await page.exposeFunction('pageDrawn', (route: string) => drawn.push(route))
    await page.evaluate(() =>
      new MutationObserver((changes) => {
        // A mutation lists only the root of each added subtree. The root is therefore tested
        // together with the pages nested inside it, or a page added within a wrapper would go
        // unnoticed.
        for (const added of changes.flatMap((c) => [...c.addedNodes]))
          if (added instanceof HTMLElement)
            for (const p of [added, ...added.querySelectorAll<HTMLElement>('.nav-page')])
              if (p.matches('.nav-page'))
                (window as unknown as Record<string, (r: string) => void>).pageDrawn(p.dataset.route ?? '')
      }).observe(document.body, { childList: true, subtree: true }),
    )
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    expect(drawn).not.toContain('/setting')
  })

  test("the member code decodes to the download address with the user's id", async ({ page }) => {
    await tab(page, '我的').click()
    await page.getByText('会员码').click()
    await expectTop(page, '/vip-code')
    const canvas = page.getByTestId('member-code')
    // The drawn pixels, one in each device pixel's square, as dark or light.
    const read = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // Canvas pixels per CSS pixel: a canvas 600 wide shown at 300 gives 2, so columns 0, 2, 4
        // and so on are read. The lower bound of 1 keeps the loops below moving.
        const step = Math.max(1, Math.round(c.width / c.clientWidth))
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
        let bits = ''
        // Four bytes make a pixel, and the first, red, is enough for a black and white drawing. At
        // a width of 600, x 4 and y 2 give byte (2 × 600 + 4) × 4 = 4816.
        for (let y = 0; y < d.height; y += step)
          for (let x = 0; x < d.width; x += step) bits += d.data[(y * d.width + x) * 4] < 128 ? '1' : '0'
        // Rounded up to match the number of samples the loop takes from a row: a width of 601 in
        // steps of 2 reads columns 0 to 600, which is 301 samples.
        return { w: Math.ceil(d.width / step), bits }
      })
    const decode = async () => {
      const { w, bits } = await read()
      // Rebuilds an opaque black and white picture from the samples, four bytes each, as jsQR
      // expects. The same length serves for both sides, so the canvas has to be square.
      const rgba = new Uint8ClampedArray(w * w * 4)
      for (let i = 0; i < w * w; i++) {
        const v = bits[i] === '1' ? 0 : 255
        rgba.set([v, v, v, 255], i * 4)
      }
      // With no readable code the result is an empty string, so polling simply tries again until
      // the drawing is finished.
      return jsQR(rgba, w, w)?.data ?? ''
    }
    await expect.poll(decode).toBe(new URL('download/app.apk?uid=6650a1b2c3d4e5f601234567', page.url()).href)
    await page.screenshot({ path: 'test-results/screens/vip-code.png' })
  })
})

test('a picked avatar shows at once and is still there after the app starts again', async ({ page }) => {
  await openShell(page)
  await openRoute(page, '/personal-homepage')
  const avatar = top(page).getByTestId('avatar')
  // An image counts as complete even when loading failed, so a natural width above zero is needed
  // too. The class tells a picked picture from the default one.
  const shown = () =>
    avatar.evaluate((img: HTMLImageElement) => ({
      picture: img.classList.contains('homepage__picture'),
      drawn: img.complete && img.naturalWidth > 0,
    }))
  await expect.poll(shown).toEqual({ picture: false, drawn: true })
  await top(page).getByRole('button', { name: '更换头像' }).click()
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从手机相册选择').click()
  await (await chooser).setFiles('src/assets/images/shop.jpg')
  await expect.poll(shown).toEqual({ picture: true, drawn: true })
  // The value is stored as JSON. A missing key becomes null, which then fails the match below with
  // a clear message.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.avatar') ?? 'null'),
  )
  expect(stored).toMatch(/^data:image\/jpeg;base64,/)
  // Base64 spends four characters on three bytes, so this limit allows a picture of about 75 kB.
  expect(stored.length).toBeLessThan(100_000)

  // A reload discards everything the app holds in memory but keeps local storage, so a picture
  // shown afterwards must come from the stored value.
  await page.reload()
  await page.getByText('跳过').click()
  await expectTop(page, '/tabs')
  await openRoute(page, '/personal-homepage')
  await expect.poll(shown).toEqual({ picture: true, drawn: true })
  await page.screenshot({ path: 'test-results/screens/avatar-after-restart.png' })
})

test('the community service grid and questions open their pages', async ({ page }) => {
  await openShell(page)
  await tab(page, '社区服务').click()
  const service = page.locator('.service')
  await expect(service.locator('[data-service]')).toHaveCount(8)
  await page.screenshot({ path: 'test-results/screens/service.png' })
  // Each entry opens the web page on its content page.
  const opens = async (target: ReturnType<Page['locator']>, pageNumber: number) => {
    await target.click()
    await expectTop(page, '/web')
    // The end anchor makes the id match whole: an expected 13 would not accept 133.
    await expect(top(page).locator('iframe.web-view')).toHaveAttribute(
      'src',
      new RegExp(`api/news/page\\?params=1&id=${pageNumber}$`),
    )
    await page.goBack()
    await expectTop(page, '/tabs')
  }
  for (const title of ['空气净化安装', '智慧养老', '绿色通道']) await opens(service.getByText(title), 133)
  await opens(service.getByRole('button', { name: '立即识别' }), 131)
  await opens(service.getByText('查看更多'), 132)
  await opens(service.locator('.service__store'), 132)
  await opens(service.getByText('禾悦能给我带来什么'), 126)
  await opens(service.getByText('商品可以在社区门店退换货吗'), 130)
  await service.getByText('老年病影像免费筛查').click()
  await expectTop(page, '/goods-content')
  await page.goBack()
  await expectTop(page, '/tabs')
  await service.getByText('您好，在线客服为您服务').click()
  await expectTop(page, '/customer-service')
  await expect(top(page)).toContainText('CustomerServiceView is coming')
  await page.goBack()
  await expectTop(page, '/tabs')
  // Waiting for each toast to go makes sure that the second round sees a toast of its own. Two
  // turns must also lead back to the set of questions shown at first, which the last check
  // confirms.
  for (let i = 0; i < 2; i++) {
    await service.getByText('换一换').click()
    await expect(toast(page, '更换问题数据')).toBeVisible()
    await expect(toast(page, '更换问题数据')).toBeHidden()
  }
  await expect(service.locator('.service__question').first()).toContainText('禾悦能给我带来什么')
})

test('working-text pages open from the sign-in and personal pages', async ({ page }) => {
  await signInAsDemo(page)
  await openShell(page)
  await tab(page, '我的').click()
  await page.getByText('勋章0枚').click()
  await expectTop(page, '/vip-medal')
  await expect(top(page)).toContainText('VipMedalView is working')
  await page.goBack()
  await expectTop(page, '/tabs')
  await page.locator('.me__avatar').click()
  await expectTop(page, '/personal-homepage')
  await page.getByLabel('消息').click()
  await expectTop(page, '/message')
  await expect(top(page)).toContainText('MessageView is working')
  await page.goBack()
  await expectTop(page, '/personal-homepage')
  await page.goBack()
  await expectTop(page, '/tabs')
  // Signs the user out behind the app's back by removing the stored record. Leaving the tab and
  // entering it again gives the header a chance to show the signed-out state, from which it opens
  // the sign-in page.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.userInfo'))
  await tab(page, '首页').click()
  await tab(page, '我的').click()
  await top(page).getByTestId('me-header').click()
  await top(page).getByText('帮助').click()
  await expectTop(page, '/account-help')
  await expect(top(page)).toContainText('AccountHelpView is working')
  await page.goBack()
  await expectTop(page, '/verification-code-login')
  await top(page).getByText('忘记密码').click()
  await expectTop(page, '/reset-password')
  await expect(top(page)).toContainText('ResetPasswordView is working')
})

test.describe('location', () => {
  test('granted: the community service tab starts location and logs the area of each fix', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
    const lines = consoleLines(page)
    await openShell(page)
    await tab(page, '社区服务').click()
    // More than one line is required, so that a single fix is not enough: location has to go on
    // reporting. The position set above must come out as area 310000.
    await expect
      .poll(() => lines.filter((l) => l === '当前位置：310000').length, { timeout: 10_000 })
      .toBeGreaterThan(1)
    expect(lines).toContain('🍎🍎latitude:31.23')
    expect(lines).toContain('🍎🍎longitude:121.47')
  })

  test('denied: the tab works and nothing is located', async ({ page }) => {
    const lines = consoleLines(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Installed before the app loads, so that its timers run on the clock that is moved on below.
    await page.clock.install()
    await openShell(page)
    await tab(page, '社区服务').click()
    await expect(page.locator('.service [data-service]')).toHaveCount(8)
    // The start of location has run its course (the keys come after the permission), and the time of
    // two fixes has passed.
    await expect.poll(() => lines.some((l) => l.startsWith('location keys set'))).toBe(true)
    await page.clock.runFor(4500)
    // The listener has been on since before the start, so an empty list covers the whole run and
    // not only the time skipped.
    expect(lines.filter((l) => l.startsWith('当前位置'))).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('pages reached only by their route', () => {
  test('a chosen theme colours the default app bar for the rest of the run', async ({ page }) => {
    await openShell(page)
    await openRoute(page, '/login')
    const bar = top(page).locator('.flat-app-bar')
    await expect(top(page)).toContainText('LoginView is working')
    // The grey before any choice is the starting point; without it the blue at the end would not
    // prove a change.
    await expect(bar).toHaveCSS('background-color', 'rgb(158, 158, 158)')
    await page.goBack()
    await openRoute(page, '/theme')
    await expect(top(page).locator('.theme__cell')).toHaveCount(7)
    await page.screenshot({ path: 'test-results/screens/theme.png' })
    await top(page).getByLabel('#2196F3').click()
    // Pages that give their bars their own colour keep it.
    await expect(top(page).locator('.flat-app-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await page.goBack()
    await openRoute(page, '/login')
    // The chosen #2196F3 in decimal: 21 is 33, 96 is 150 and F3 is 243. The page is opened afresh,
    // so the colour has outlived the theme page.
    await expect(top(page).locator('.flat-app-bar')).toHaveCSS('background-color', 'rgb(33, 150, 243)')
  })

  test('one-click sign-in only says so; "使用其他账号" opens the sign-in entry over it', async ({ page }) => {
    await openShell(page)
    await openRoute(page, '/one-click-login')
    await expect(top(page)).toContainText('156******69')
    await expect(top(page)).toContainText('《中国联通认证服务条款》')
    await top(page).getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(toast(page, '一键登录')).toBeVisible()
    await top(page).getByRole('button', { name: '使用其他账号' }).click()
    await expectTop(page, '/verification-code-login')
    // The sign-in entry lies over this page and does not replace it, so going back returns here.
    expect(await stackRoutes(page)).toEqual(['/tabs', '/one-click-login', '/verification-code-login'])
  })

  test('the official service entries only write a debug line; the notification brush shows its toast', async ({
    page,
  }) => {
    const lines = consoleLines(page)
    await openShell(page)
    await openRoute(page, '/official-service')
    await expect(top(page).locator('.official__card')).toHaveCount(9)
    await top(page).getByText('价格保护').click()
    // Console messages reach the test a little after the click, hence the poll.
    await expect.poll(() => lines).toContain('点了-->价格保护')
    await expectTop(page, '/official-service')
    await page.goBack()
    await openRoute(page, '/message-notification')
    for (let i = 0; i < 2; i++) {
      await top(page).getByLabel('清除未读').click()
      await expect(toast(page, '清除未读消息红点？')).toBeVisible()
      await expect(toast(page, '清除未读消息红点？')).toBeHidden()
    }
  })
})

test.describe('account pages through bad answers', () => {
  // Makes one test for each kind of bad answer, so a failure names the kind that caused it.
  for (const kind of ['500', 'malformed', 'wrongType'] as const)
    test(`a ${kind} answer to a code request or a sign-in shows "请求失败"`, async ({ page }) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      // The banner and goods requests are broken along with the two sign-in requests, so the shell
      // and the personal tab also have to cope with bad answers. Set before the shell opens, or
      // the first requests would get good ones.
      await breakAnswers(
        page,
        ['api/send/logincode', 'api/doLogin', 'api/news/banners/', 'api/goods/list'],
        kind,
      )
      await openShell(page)
      await tab(page, '我的').click()
      await expect(top(page).getByTestId('me-header')).toContainText('登录/注册')
      await top(page).getByTestId('me-header').click()
      await top(page).getByPlaceholder('请输入手机号').fill(DEMO_USER.tel)
      await top(page).getByRole('checkbox').click()
      await top(page).getByRole('button', { name: '获取验证码' }).click()
      await expect(toast(page, '请求失败')).toBeVisible()
      await expectTop(page, '/verification-code-login')
      await top(page).getByText('密码登录').click()
      await top(page).getByPlaceholder('手机号(禾悦账号)').fill(DEMO_USER.tel)
      await top(page).getByPlaceholder('密码').fill(DEMO_USER.password)
      // The password page has a consent box of its own; ticking the one on the code page does not
      // carry over.
      await top(page).getByRole('checkbox').click()
      await top(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect(toast(page, '请求失败')).toBeVisible()
      await expectTop(page, '/account-password-login')
      // A bad answer must leave no stored user behind, and the page errors gathered since before
      // the start must be none.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBeNull()
      expect(errors).toEqual([])
    })

  test('a sign-in that gets no answer in time gives way to "请求失败"', async ({ page }) => {
    const login = await breakAnswers(page, 'api/doLogin', 'slow')
    await page.clock.install()
    await openShell(page)
    await tab(page, '我的').click()
    await top(page).getByTestId('me-header').click()
    await top(page).getByText('密码登录').click()
    await top(page).getByPlaceholder('手机号(禾悦账号)').fill(DEMO_USER.tel)
    await top(page).getByPlaceholder('密码').fill(DEMO_USER.password)
    await top(page).getByRole('checkbox').click()
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('.van-toast', { hasText: '登录中...' })).toBeVisible()
    // The clock may move only once the request is out. Moved earlier, the time would pass before
    // the wait for an answer had begun.
    await expect.poll(() => login.sent.length).toBe(1)
    await pastRequestTimeout(page)
    await expect(toast(page, '请求失败')).toBeVisible()
  })
})

test('screenshots of the account and service pages', async ({ page }) => {
  // Twenty-one pages and two tabs are opened and drawn one after another, so this test sets a time
  // limit of its own.
  test.setTimeout(90_000)
  await signInAsDemo(page)
  await openShell(page)
  for (const t of ['社区服务', '我的']) {
    await tab(page, t).click()
    await expect(selectedTab(page)).toHaveText(t)
    await settled(page)
    await page.screenshot({ path: `test-results/screens/tab-${t}.png` })
  }
  const routes = [
    '/verification-code-login',
    '/account-password-login',
    '/register',
    '/one-click-login',
    '/account-help',
    '/reset-password',
    '/login',
    '/setting',
    '/about',
    '/theme',
    '/official-service',
    '/personal-homepage',
    '/vip-code',
    '/profile',
    '/vip-medal',
    '/message',
    '/message-notification',
    '/customer-service',
  ]
  for (const r of routes) {
    await openRoute(page, r)
    await settled(page)
    // The leading slash is dropped for the file name: /setting becomes setting.png.
    await page.screenshot({ path: `test-results/screens/${r.slice(1)}.png` })
    await page.goBack()
    await expectTop(page, '/tabs')
  }
  // These two pages are opened with a phone number, and their number keyboard takes the first step
  // back, so they need two steps where the routes above need one.
  for (const r of ['/register-code', '/verification-code'] as const) {
    await openRoute(page, r, { phone: '13812345678' })
    await settled(page)
    await page.screenshot({ path: `test-results/screens/${r.slice(1)}.png` })
    await page.goBack() // the number keyboard first
    await page.goBack()
    await expectTop(page, '/tabs')
  }
  await openRoute(page, '/register-password', { phone: '13812345678', code: '246810' })
  await page.screenshot({ path: 'test-results/screens/register-password.png' })
})

test('the road of one order from a real SMS sign-in: goods page → cart → checkout → cashier → order list', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const { tel, user } = await registered(page.request)
  // The checkout below needs an address to show, and a newly registered user is given one here,
  // over HTTP, before the app opens.
  const address = {
    uid: user._id,
    name: '王小禾',
    phone: tel,
    address: '北京市 北京市 东城区 长安街 1号',
    isdefault: 'true',
  }
  await page.request.post('api/user/addaddress', {
    data: { ...address, sign: DoSignService.createAndGetSign({ ...address, salt: user.salt }) },
  })
  await openShell(page)
  await tab(page, '我的').click()
  await top(page).getByTestId('me-header').click()
  await top(page).getByPlaceholder('请输入手机号').fill(tel)
  await top(page).getByRole('checkbox').click()
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expectTop(page, '/verification-code')
  await typeCode(page, SMS_CODE)
  await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  await expect(top(page).getByTestId('me-header')).toContainText(user.username)

  // A goods card of "为你精选" → the goods page → its sheet's "确定" → its "购物车".
  const card = page.locator('.me__goods').first()
  // The title is read before the click, while the card is on screen. It is what identifies the
  // goods in the order list later.
  const title = ((await card.locator('.me__goods-title').textContent()) ?? '').trim()
  await card.click()
  await expectTop(page, '/goods-content')
  await top(page).getByRole('button', { name: '加入购物车' }).click()
  await top(page).locator('[data-sheet]').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await top(page).locator('[data-cart]').click()
  await expectTop(page, '/cart')
  await top(page).getByRole('button', { name: /结算/ }).click()
  await expectTop(page, '/checkout')
  // Shows that the address saved over HTTP belongs to the user who signed in by code.
  await expect(top(page)).toContainText('长安街 1号')
  await top(page).getByRole('button', { name: '去付款' }).click()
  await expectTop(page, '/payment')
  await top(page)
    .getByRole('button', { name: /确认支付/ })
    .click()
  await expectTop(page, '/order-list')
  await expect(top(page).locator('.order-card').first()).toContainText(title)

  // The personal tab's "待付款" finds it too.
  for (let i = 0; i < 6 && (await stackRoutes(page)).length > 1; i++) await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  await page.locator('.me__shortcut', { hasText: '待付款' }).click()
  await expectTop(page, '/order-list')
  // The same title has to be found by this second way in, through the shortcut for unpaid orders.
  await expect(top(page).locator('.order-card').first()).toContainText(title)
  expect(errors).toEqual([])
})
