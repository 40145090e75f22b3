// A page that has left acts on nothing, and a tap sends once: against the local backend, with one
// request held back in the browser while the user presses back or taps the overlay away.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SMS_CODE } from '../playwright.config'
import { expectTop, launchedBefore, openRoute, PAGES, stackRoutes } from './app'
import { breakAnswers, type Fault } from './faults'

const top = (page: Page) => page.locator(PAGES).last()
const UNDER = ['/tabs', '/setting', '/about', '/one-click-login']

function freshNumber(): string {
  return '13' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0')
}

/** A number of its own, registered through the backend: codes are only sent to registered numbers. */
async function registeredNumber(request: APIRequestContext): Promise<string> {
  const tel = freshNumber()
  await request.post('api/sendCode', { data: { tel } })
  const answer = await request.post('api/register', {
    data: { tel, code: SMS_CODE, password: 'Welcome-2026' },
  })
  expect((await answer.json()).success).toBe(true)
  return tel
}

/** A tap on the overlay's mask, beside the toast: it dismisses the overlay. */
const tapOverlayAway = (page: Page) => page.locator('.app-overlay-mask').click({ position: { x: 20, y: 60 } })

async function typeCode(page: Page, code: string) {
  for (const d of code)
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** Holds the app's requests to `path` until `release()`; counts them. */
const hold = (page: Page, path: string) => breakAnswers(page, path, 'slow')

/** "/tabs" → "/setting" → "/about" → "/one-click-login", each opened by its name. */
async function openUnder(page: Page) {
  await launchedBefore(page)
  await page.goto('./')
  await page.getByText('跳过').click()
  await expectTop(page, '/tabs')
  for (const r of UNDER.slice(1)) await openRoute(page, r)
}

/** The sign-in entry with a number typed and the agreement checked. */
async function entryWithNumber(page: Page, tel: string) {
  await top(page).getByRole('button', { name: '使用其他账号' }).click()
  await expectTop(page, '/verification-code-login')
  await top(page).getByPlaceholder('请输入手机号').fill(tel)
  await top(page).getByRole('checkbox').click()
}

/** Once `held`'s one request is out, back to the pages under the page; then its answer comes and moves none. */
async function leaveWhileOut(page: Page, held: Fault, answered: string) {
  await expect.poll(() => held.sent.length).toBe(1)
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(UNDER)
  held.release()
  await expect(page.locator('.van-toast')).toContainText(answered)
  expect(await stackRoutes(page)).toEqual(UNDER)
}

const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))

test.describe('a page left while its request is out', () => {
  test('the code page, right code: the late sign-in stores the user and closes no page', async ({ page }) => {
    const tel = await registeredNumber(page.request)
    await openUnder(page)
    await entryWithNumber(page, tel)
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await expectTop(page, '/verification-code')
    const login = await hold(page, 'api/user/login')
    await typeCode(page, SMS_CODE)
    await expect(page.locator('.van-toast')).toContainText('登录中...')
    await leaveWhileOut(page, login, '登录成功')
    await expect.poll(() => storedUser(page)).toContain(tel)
    await expectTop(page, '/one-click-login')
  })

  test('the SMS sign-in entry: the late code replaces no page', async ({ page }) => {
    const tel = await registeredNumber(page.request)
    await openUnder(page)
    await entryWithNumber(page, tel)
    const send = await hold(page, 'api/send/logincode')
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await leaveWhileOut(page, send, '发送成功')
  })
})

test.describe('the other sign-in pages left while their request is out', () => {
  test('the password page: the late sign-in stores the user and closes no page', async ({ page }) => {
    const tel = await registeredNumber(page.request)
    await openUnder(page)
    await entryWithNumber(page, tel)
    await top(page).getByText('密码登录').click()
    await expectTop(page, '/account-password-login')
    await top(page).getByPlaceholder('手机号(禾悦账号)').fill(tel)
    await top(page).getByPlaceholder('密码').fill('Welcome-2026')
    await top(page).getByRole('checkbox').click()
    const login = await hold(page, 'api/doLogin')
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await leaveWhileOut(page, login, '登录成功')
    await expect.poll(() => storedUser(page)).toContain(tel)
  })

  test('"/register": the late code opens no code page', async ({ page }) => {
    await openUnder(page)
    // The code page's module is fetched once: a wrongful open of it would land at once, not after the check.
    await openRoute(page, '/register-code', { phone: freshNumber() })
    await page.goBack() // the code's keyboard first
    await expect(page.locator('.van-number-keyboard')).toBeHidden()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(UNDER)
    await openRoute(page, '/register')
    await top(page).getByPlaceholder('请输入手机号').fill(freshNumber())
    await top(page).getByRole('checkbox').click()
    const send = await hold(page, 'api/sendCode')
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    await leaveWhileOut(page, send, '发送成功')
  })
})

test.describe('a tap sends once', () => {
  test('"获取验证码", a tap on the overlay, "获取验证码" again: one code is asked for', async ({ page }) => {
    const tel = await registeredNumber(page.request)
    await openUnder(page)
    await entryWithNumber(page, tel)
    const send = await hold(page, 'api/send/logincode')
    const button = top(page).getByRole('button', { name: '获取验证码' })
    await button.click()
    await expect(page.locator('.van-toast')).toContainText('获取中...')
    await tapOverlayAway(page)
    await expect(page.locator('.van-toast')).toBeHidden()
    await button.click()
    send.release()
    await expectTop(page, '/verification-code')
    // A second request would have left at the second tap, long before the first answer was let through.
    expect(send.sent).toHaveLength(1)
  })

  test('"登录" on the password page, the overlay tapped away, "登录" again: one try counts', async ({
    page,
  }) => {
    await openUnder(page)
    await entryWithNumber(page, freshNumber())
    await top(page).getByText('密码登录').click()
    await expectTop(page, '/account-password-login')
    await top(page).getByPlaceholder('手机号(禾悦账号)').fill(freshNumber())
    await top(page).getByPlaceholder('密码').fill('not-the-password')
    await top(page).getByRole('checkbox').click()
    const login = await hold(page, 'api/doLogin')
    const button = top(page).getByRole('button', { name: '登录', exact: true })
    await button.click()
    await expect(page.locator('.van-toast')).toContainText('登录中...')
    await tapOverlayAway(page)
    await button.click()
    login.release()
    await expect(page.locator('.van-toast')).toBeVisible()
    await expect(page.locator('.van-toast')).not.toContainText('登录中...')
    expect(login.sent).toHaveLength(1)
    expect(await stackRoutes(page)).toEqual([...UNDER, '/account-password-login'])
  })
})
