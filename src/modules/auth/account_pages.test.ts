/*
 * Runs the account flows through the real navigator, registry and route table, with the network,
 * the store and the overlay replaced. A typical test opens a page from the shell, sets the
 * controller's refs, calls its tap method, then reads the requests, the overlay spies, the route
 * stack and the stored user. Setting a ref is not an edit, so the tests call the edit callbacks
 * themselves. Replacements are made anew before each test, and the navigator and registry are
 * reset after it, so controllers do not carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { MeController } from '@/modules/me/controllers/me_controller'
import { SettingController } from '@/modules/setting/controllers/setting_controller'
import { TabsController } from '@/modules/tabs/controllers/tabs_controller'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { SignedUser } from '@/services/app_signedRequest'
import { fakeNetwork, flush, raw, type FakeAnswer, type FakeNetwork } from '@/test'
import { mountStack } from '@/test/pages'
import { AccountPasswordLoginController } from './accountPasswordLogin/controllers/account_password_login_controller'
import { accountRequest, NO_ANSWER } from './account_request'
import { RegisterController } from './register/controllers/register_controller'
import { RegisterCodeController } from './registerCode/controllers/register_code_controller'
import { RegisterPasswordController } from './registerPassword/controllers/register_password_controller'
import { VerificationCodeController } from './verificationCode/controllers/verification_code_controller'
import { VerificationCodeLoginController } from './verificationCodeLogin/controllers/verification_code_login_controller'

const TEL = '13800138000'
const PASSWORD = 'Secret-Pass-1'
const SALT = 'salt-3f9a1c7e5b2d4860'
const CODE = '246810'
/**
 * Carries a password so the tests can show that it is dropped before the user is stored.
 */
const USER = { _id: 'u1', username: '禾悦用户', tel: TEL, password: 'hash-of-it', salt: SALT, coupon: 3 }
/**
 * The answer repeats the code, so a logged answer would be caught by the secrets test at the end.
 */
const signedIn = (message = '登录成功') => ({ success: true, message, userinfo: [USER], code: CODE })
const sent = { success: true, message: '发送成功', code: CODE }

enableAutoUnmount(afterEach)

let store: ReturnType<typeof memoryStore>
let net: FakeNetwork
/**
 * The empty implementations keep the overlay from drawing anything; the tests read only which
 * texts were passed.
 */
const overlay = () => ({
  busy: vi.spyOn(Overlay, 'showBusy').mockImplementation(() => {}),
  success: vi.spyOn(Overlay, 'showSuccess').mockImplementation(() => {}),
  error: vi.spyOn(Overlay, 'showError').mockImplementation(() => {}),
  toast: vi.spyOn(Overlay, 'showToast').mockImplementation(() => {}),
})
let shown: ReturnType<typeof overlay>

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => nav.stack.value.map((e) => e.name)

/** Waits until the stack is `want` (routes load their page module first). */
async function arrive(...want: string[]): Promise<void> {
  // Polls for at most 5 seconds. On timeout the loop just ends, and the expect below fails with
  // both stacks in its message.
  const until = performance.now() + 5000
  while (routes().join() !== want.join() && performance.now() < until) await flush()
  expect(routes()).toEqual(want)
}
/**
 * The store holds JSON text; with no entry this gives null instead of throwing.
 */
const storedUsers = () => JSON.parse(store.data.get('userInfo') ?? 'null')

async function openFromShell(route: '/verification-code-login' | '/account-password-login' | '/register') {
  // The navigation promise is left alone here; arrive watches the stack instead.
  void nav.offAllNamed('/tabs')
  await arrive('/tabs')
  // Both are found before the sign-in page opens, because AccountPasswordLoginController looks for
  // MeController only once, when it is constructed.
  registry.find(TabsController)
  registry.find(MeController) // the personal tab, built under the shell
  void nav.toNamed(route)
  await arrive('/tabs', route)
}

// The pages' modules compile on first import; fetch them once so each test times only itself.
beforeAll(async () => {
  // Routes without a loader yield null, which Promise.all passes through. The 60 second limit
  // belongs to this one slow step.
  await Promise.all(AppPages.routes.map((r) => ('load' in r ? r.load() : null)))
}, 60_000)

beforeEach(() => {
  store = memoryStore()
  DoSharedPreferences.useStore(store)
  nav.setRoutes(AppPages.routes)
  // Each account path answers with success by default; a test that needs a refusal replaces one
  // answer with net.answer.
  net = fakeNetwork({
    'api/send/logincode': sent,
    'api/user/login': signedIn(),
    'api/doLogin': signedIn(),
    'api/sendCode': sent,
    'api/validateCode': { success: true, message: '验证码正确' },
    'api/register': signedIn('注册成功'),
    'api/news/banners/': { result: [] },
    'api/goods/list': { result: [] },
  })
  shown = overlay()
})

afterEach(() => {
  nav.reset()
  registry.reset()
  // The countdown tests leave the clock faked, and arrive in the next test needs real time to
  // pass.
  vi.useRealTimers()
})

describe('SMS-code sign-in', () => {
  it('sends the code, replaces the entry by the code page and signs in back to the opener', async () => {
    await openFromShell('/verification-code-login')
    // Kept to show later that sign-in reloads this same controller and does not build a new one.
    const me = registry.find(MeController)
    const entry = registry.find(VerificationCodeLoginController)
    entry.phoneController.value = TEL
    // Without this call isSendEnabled stays false and send() returns without a request or a
    // message.
    entry.onPhoneEdited()
    entry.isAgreed.value = true
    await entry.send()
    expect(net.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: 'api/send/logincode',
      body: { tel: TEL },
    })
    expect(shown.busy).toHaveBeenCalledWith('获取中...')
    expect(shown.success).toHaveBeenCalledWith('发送成功')
    // The number page is gone from under the code page, so going back from there leads to the
    // shell.
    await arrive('/tabs', '/verification-code')

    const code = registry.find(VerificationCodeController)
    expect(code.phone).toBe(TEL)
    // Read before the first one-second tick.
    expect(code.seconds.value).toBe(60)
    code.codeController.value = CODE
    await code.completed()
    expect(net.requests.at(-1)).toMatchObject({ path: 'api/user/login', body: { tel: TEL, code: CODE } })
    expect(shown.busy).toHaveBeenLastCalledWith('登录中...')
    expect(shown.success).toHaveBeenLastCalledWith('登录成功')
    // Checked without arrive: the page has closed by the time completed() settles.
    expect(routes()).toEqual(['/tabs'])
    // Stored before the page closed, without the password; the personal tab has read it.
    expect(storedUsers()).toEqual([{ _id: 'u1', username: '禾悦用户', tel: TEL, salt: SALT, coupon: 3 }])
    // Gives the personal tab's reload, which nothing here awaits, time to finish.
    await flush()
    expect(registry.find(MeController)).toBe(me)
    expect(me.isLogin.value).toBe(true)
    expect(me.user.value.username).toBe('禾悦用户')
  })

  // The first number is eleven letters: long enough to enable the button, yet not a phone number.
  // Both rows therefore reach the checks made at the tap, and the agreement is refused with a
  // toast where the number gets an error.
  it.each([
    ['a number that is not one', 'abcdefghijk', true, 'error', '请输入正确的手机号'],
    ['the agreement unchecked', TEL, false, 'toast', '请先同意协议'],
  ] as const)('refuses to send with %s', async (_n, phone, agreed, kind, text) => {
    await openFromShell('/verification-code-login')
    const entry = registry.find(VerificationCodeLoginController)
    entry.phoneController.value = phone
    entry.onPhoneEdited()
    // Proves the refusal below comes from the tap's checks; with a disabled button send() would
    // show nothing at all.
    expect(entry.isSendEnabled.value).toBe(true)
    entry.isAgreed.value = agreed
    await entry.send()
    expect(shown[kind]).toHaveBeenCalledWith(text)
    expect(shown.busy).not.toHaveBeenCalled()
    // Only POSTs count, since other pages may load their data by GET.
    expect(net.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('the clear icon keeps the button enabled until the next edit, and the tap then refuses', async () => {
    await openFromShell('/verification-code-login')
    const entry = registry.find(VerificationCodeLoginController)
    entry.phoneController.value = TEL
    entry.onPhoneEdited()
    entry.phoneController.value = '' // the clear icon: no edit reported
    // The flag still describes the number before clearing, as it is computed in onPhoneEdited and
    // not from the ref.
    expect(entry.isSendEnabled.value).toBe(true)
    entry.isAgreed.value = true
    await entry.send()
    // The agreement is checked, so the empty number alone causes this refusal.
    expect(shown.error).toHaveBeenCalledWith('请输入正确的手机号')
    entry.onPhoneEdited()
    expect(entry.isSendEnabled.value).toBe(false)
  })

  it('a refused code keeps the page and the code; completing again sends again', async () => {
    net.answer('api/user/login', { success: false, message: '验证码错误' })
    void nav.offAllNamed('/tabs')
    await arrive('/tabs')
    // Opened directly with the number as its argument; the number page is not needed for this.
    void nav.toNamed('/verification-code', { phone: TEL })
    await arrive('/tabs', '/verification-code')
    const code = registry.find(VerificationCodeController)
    code.codeController.value = '111111'
    await code.completed()
    expect(shown.error).toHaveBeenCalledWith('验证码错误')
    expect(routes()).toEqual(['/tabs', '/verification-code'])
    expect(code.codeController.value).toBe('111111')
    // A refused sign-in must leave the store untouched.
    expect(store.data.has('userInfo')).toBe(false)
    net.answer('api/user/login', signedIn())
    code.codeController.value = CODE
    await code.completed()
    // One refused and one accepted request: the one-at-a-time guard lets go once the first has
    // ended.
    expect(net.requests.filter((r) => r.path === 'api/user/login')).toHaveLength(2)
    expect(routes()).toEqual(['/tabs'])
  })

  it('going back from the code page stops the countdown and still reloads the personal tab', async () => {
    void nav.offAllNamed('/tabs')
    await arrive('/tabs')
    const me = registry.find(MeController)
    // A spy without a replacement: the real reload still runs and its calls are counted.
    const reload = vi.spyOn(me, 'getUserInfo')
    void nav.toNamed('/verification-code', { phone: TEL })
    await arrive('/tabs', '/verification-code')
    // The clock is faked only now because arrive waits in real time, while the countdown must run
    // on the fake clock for the advances below to move it.
    vi.useFakeTimers()
    const code = registry.find(VerificationCodeController)
    vi.advanceTimersByTime(3000)
    // Three ticks from 60 leave 57.
    expect(code.seconds.value).toBe(57)
    nav.back()
    expect(routes()).toEqual(['/tabs'])
    expect(reload).toHaveBeenCalledTimes(1)
    // A countdown still running would read 47 after these ten seconds.
    vi.advanceTimersByTime(10_000)
    expect(code.seconds.value).toBe(57)
  })

  it('resends only at 0, and a successful resend counts from 60 again', async () => {
    void nav.offAllNamed('/tabs')
    await arrive('/tabs')
    void nav.toNamed('/verification-code', { phone: TEL })
    await arrive('/tabs', '/verification-code')
    vi.useFakeTimers()
    const code = registry.find(VerificationCodeController)
    // With 60 seconds left, resend() returns before it builds a request.
    await code.resend()
    expect(net.requests.filter((r) => r.method === 'POST')).toEqual([])
    vi.advanceTimersByTime(60_000)
    expect(code.seconds.value).toBe(0)
    net.answer('api/send/logincode', { success: false, message: '验证码发送过于频繁，请5秒后再试' })
    // The countdown restarts only on success, so after this refusal it stays at 0 and the user may
    // tap again at once.
    await code.resend()
    expect(shown.error).toHaveBeenCalledWith('验证码发送过于频繁，请5秒后再试')
    expect(code.seconds.value).toBe(0)
    net.answer('api/send/logincode', sent)
    await code.resend()
    expect(shown.success).toHaveBeenCalledWith('发送成功')
    expect(code.seconds.value).toBe(60)
    // One more tick shows that the countdown really runs again and was not merely set to 60.
    vi.advanceTimersByTime(1000)
    expect(code.seconds.value).toBe(59)
  })
})

describe('account answers that do not serve', () => {
  // Each row is an answer and the message it must turn into. The server's own text survives only
  // in a well-formed refusal; a wrong type, a missing message or an incomplete user all end as
  // NO_ANSWER, even where "success" is true.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', null, NO_ANSWER],
    ['a malformed body', raw('{"success": true, "userinfo": ['), NO_ANSWER],
    ['"success" as text', { success: 'true', message: 'x', userinfo: [USER] }, NO_ANSWER],
    ['a refusal without a message', { success: false }, NO_ANSWER],
    ['a refusal with its message', { success: false, message: '该手机号尚未注册' }, '该手机号尚未注册'],
    ['a sign-in without users', { success: true, message: 'ok' }, NO_ANSWER],
    ['a user without an id', { success: true, userinfo: [{ ...USER, _id: null }] }, NO_ANSWER],
    ['a user without a salt', { success: true, userinfo: [{ ...USER, salt: null }] }, NO_ANSWER],
    ['a user whose salt is a number', { success: true, userinfo: [{ ...USER, salt: 7 }] }, NO_ANSWER],
  ])('%s → "%s", nobody stored', async (_n, answer, message) => {
    net.answer('api/doLogin', answer)
    // Calls the request directly, with no page open, so only the handling of the answer is under
    // test.
    const outcome = await accountRequest({
      logPrefix: 'login-----:',
      path: 'api/doLogin',
      body: { username: TEL, password: PASSWORD },
      successText: '登录成功',
      signsIn: true,
    })
    expect(outcome).toEqual({ success: false, message })
    // A sign-in answer is judged before anything is stored; a half-usable user must not remain.
    expect(store.data.has('userInfo')).toBe(false)
  })
})

describe('what the browser is told the fields hold', () => {
  it.each([
    ['/register-password', { phone: TEL, code: CODE }, ['new-password', 'new-password']],
    ['/account-password-login', undefined, ['tel', 'current-password']],
  ] as const)('%s', async (route, args, want) => {
    // This test mounts the views, since the attributes exist only in rendered inputs; the others
    // work on controllers alone.
    const w = mountStack()
    void nav.offAllNamed('/tabs')
    await arrive('/tabs')
    // The cast is needed because the table mixes routes with different argument types.
    void nav.toNamed(route, args as never)
    await arrive('/tabs', route)
    await flush()
    // Narrowed to the route's own element, so inputs of the shell below do not count.
    const inputs = w.find(`[data-route="${route}"]`).findAll('input')
    expect(inputs.map((i) => i.attributes('autocomplete'))).toEqual(want)
  })
})

describe('a sign-in answer with an odd member the app only shows', () => {
  it('stores the user as it came; the personal tab shows the user and the signed requests go out', async () => {
    // gold is text and coupon a fraction: odd values, but neither is needed to identify the user,
    // so sign-in must still succeed.
    const odd = { ...USER, gold: '120', coupon: 3.5 }
    net.answer('api/doLogin', { success: true, message: 'ok', userinfo: [odd] })
    await openFromShell('/account-password-login')
    const c = registry.find(AccountPasswordLoginController)
    c.phoneController.value = TEL
    c.passwordController.value = PASSWORD
    c.updateLoginButtonState()
    c.isAgreed.value = true
    await c.loginTap()
    await arrive('/tabs')
    expect(shown.success).toHaveBeenLastCalledWith('登录成功')
    // The odd values are stored unchanged; only the password is missing.
    expect(storedUsers()).toEqual([
      { _id: 'u1', username: '禾悦用户', tel: TEL, salt: SALT, gold: '120', coupon: 3.5 },
    ])
    const me = registry.find(MeController)
    await flush()
    expect(me.isLogin.value).toBe(true)
    // The text "120" stays in the store, but the user model reads gold as null.
    expect([me.user.value.uid, me.user.value.username, me.user.value.gold]).toEqual(['u1', '禾悦用户', null])
    expect((await SignedUser.current())?.uid).toBe('u1')
  })
})

describe('password sign-in', () => {
  // The rows sit on the limits: 10 digits with 8 characters is too short a number, 11 with 7 too
  // short a password, and 11 with 8 just enough.
  it.each([
    ['1380013800', '12345678', false],
    [TEL, '1234567', false],
    [TEL, '12345678', true],
  ])('"登录" with %s / %s enabled: %s, in either order of typing', async (phone, password, enabled) => {
    await openFromShell('/account-password-login')
    const c = registry.find(AccountPasswordLoginController)
    // Both orders are tried because the flag must be recomputed on an edit of either field;
    // otherwise the one typed last could leave it stale.
    for (const order of [
      ['phone', 'password'],
      ['password', 'phone'],
    ]) {
      // Clearing the refs does not touch the flag; it keeps the result of the previous order until
      // the first edit below.
      c.phoneController.value = ''
      c.passwordController.value = ''
      for (const f of order) {
        if (f === 'phone') c.phoneController.value = phone
        else c.passwordController.value = password
        c.updateLoginButtonState()
      }
      expect(c.isLoginEnabled.value).toBe(enabled)
    }
  })

  it("signs in back to the opener and refuses a wrong password with the server's message", async () => {
    await openFromShell('/account-password-login')
    const c = registry.find(AccountPasswordLoginController)
    c.phoneController.value = TEL
    c.passwordController.value = 'wrong-password'
    c.updateLoginButtonState()
    c.isAgreed.value = true
    net.answer('api/doLogin', { success: false, message: '密码错误' })
    await c.loginTap()
    expect(shown.error).toHaveBeenCalledWith('密码错误')
    // After a refusal the page stays open with the typed password, so the user can correct it.
    expect(routes()).toEqual(['/tabs', '/account-password-login'])
    expect(c.passwordController.value).toBe('wrong-password')

    net.answer('api/doLogin', signedIn())
    // No button update is needed: the flag is still true from the wrong password, which was also
    // long enough.
    c.passwordController.value = PASSWORD
    await c.loginTap()
    // toEqual on the body also rules out extra fields in the request.
    expect(net.requests.at(-1)?.body).toEqual({ username: TEL, password: PASSWORD })
    expect(shown.busy).toHaveBeenLastCalledWith('登录中...')
    expect(shown.success).toHaveBeenLastCalledWith('登录成功')
    expect(routes()).toEqual(['/tabs'])
    expect(storedUsers()[0]).not.toHaveProperty('password')
  })

  // The wrong number has 11 characters but ends in a letter, so the button is enabled and the
  // check at the tap refuses it. This page words that error differently from the number pages.
  it.each([
    ['a wrong number', '1380013800x', true, 'error', '请输入正确手机号'],
    ['no agreement', TEL, false, 'toast', '请先同意协议'],
  ] as const)('refuses %s before sending', async (_n, phone, agreed, kind, text) => {
    await openFromShell('/account-password-login')
    const c = registry.find(AccountPasswordLoginController)
    c.phoneController.value = phone
    c.passwordController.value = PASSWORD
    c.updateLoginButtonState()
    c.isAgreed.value = agreed
    await c.loginTap()
    expect(shown[kind]).toHaveBeenCalledWith(text)
    expect(net.requests.filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('registration', () => {
  // Walks through the number and code pages, checking each step, and returns the controller of the
  // password page that follows.
  async function toPasswordPage(): Promise<RegisterPasswordController> {
    await openFromShell('/register')
    const number = registry.find(RegisterController)
    number.phoneController.value = TEL
    number.onPhoneEdited()
    number.isAgreed.value = true
    await number.send()
    // Unlike the sign-in by code, registration keeps the number page in the stack below the code
    // page.
    await arrive('/tabs', '/register', '/register-code')
    const code = registry.find(RegisterCodeController)
    code.codeController.value = CODE
    await code.completed()
    expect(net.requests.at(-1)).toMatchObject({ path: 'api/validateCode', body: { tel: TEL, code: CODE } })
    expect(shown.success).toHaveBeenLastCalledWith('较验成功')
    await arrive('/tabs', '/register', '/register-code', '/register-password')
    return registry.find(RegisterPasswordController)
  }

  it('number → code → password → the shell on "我的", signed in, with nothing to go back to', async () => {
    const c = await toPasswordPage()
    // The password page gets both values from the code page, as the final request needs them
    // again.
    expect([c.phone, c.code]).toEqual([TEL, CODE])
    c.passwordController.value = PASSWORD
    c.confirmPasswordController.value = PASSWORD
    c.updateRegisterButtonState()
    await c.registerTap()
    expect(net.requests.at(-1)).toMatchObject({
      path: 'api/register',
      body: { tel: TEL, code: CODE, password: PASSWORD },
    })
    expect(shown.busy).toHaveBeenLastCalledWith('注册中')
    expect(shown.success).toHaveBeenLastCalledWith('注册成功')
    // Success drops all three registration pages at once, not just the top one.
    await arrive('/tabs')
    expect(registry.find(TabsController).currentIndex.value).toBe(3)
    expect(storedUsers()[0]).toMatchObject({ _id: 'u1', salt: SALT })
  })

  // The middle row breaks both rules, being 7 characters long and unequal. It expects the mismatch
  // text, which fixes the order of the checks: equality first, then length.
  it.each([
    ['1234567', '1234567', '密码小于8位'],
    ['1234567', '7654321', '两次密码不一致'],
    ['12345678', '87654321', '两次密码不一致'],
  ])('refuses %s / %s with "%s" and sends nothing', async (a, b, text) => {
    const c = await toPasswordPage()
    // Getting here has already sent requests, so the test compares against this count and not
    // against zero.
    const before = net.requests.length
    c.passwordController.value = a
    c.confirmPasswordController.value = b
    c.updateRegisterButtonState()
    // Seven characters are enough to enable the button; the minimum of 8 is judged only at the
    // tap.
    expect(c.isRegisterEnabled.value).toBe(true)
    await c.registerTap()
    expect(shown.error).toHaveBeenLastCalledWith(text)
    expect(net.requests).toHaveLength(before)
  })

  it('each eye changes only its own field', async () => {
    const c = await toPasswordPage()
    c.togglePasswordHidden()
    // Both fields start hidden, so one tap reveals the first and leaves the second alone.
    expect([c.isPasswordHidden.value, c.isConfirmPasswordHidden.value]).toEqual([false, true])
    c.toggleConfirmPasswordHidden()
    c.togglePasswordHidden()
    // The first field was toggled twice and is hidden again; the second was toggled once and is
    // shown.
    expect([c.isPasswordHidden.value, c.isConfirmPasswordHidden.value]).toEqual([true, false])
  })
})

describe('sign-out', () => {
  it('forgets the user and starts the shell afresh on tab 0 with a fresh personal tab', async () => {
    // Puts a user straight into the store, so the test does not depend on a sign-in flow.
    await DoSharedPreferences.setData('userInfo', [{ _id: 'u1', username: '禾悦用户' }])
    // Starts on tab 3, so that ending on tab 0 shows a real change.
    void nav.offAllNamed('/tabs', { initialPage: 3 })
    await arrive('/tabs')
    const oldMe = registry.find(MeController)
    await oldMe.getUserInfo()
    expect(oldMe.isLogin.value).toBe(true)
    void nav.toNamed('/setting')
    await arrive('/tabs', '/setting')
    const setting = registry.find(SettingController)
    // Lets the settings page finish reading the signed-in state before it is checked.
    await flush()
    expect(setting.isLogin.value).toBe(true)
    await setting.signOut()
    await arrive('/tabs')
    expect(store.data.has('userInfo')).toBe(false)
    expect(shown.success).toHaveBeenCalledWith('退出登录')
    expect(registry.find(TabsController).currentIndex.value).toBe(0)
    const me = registry.find(MeController)
    // Sign-out must build a new controller, whereas sign-in keeps the old one and reloads it.
    expect(me).not.toBe(oldMe)
    expect(me.isLogin.value).toBe(false)
    expect(nav.back()).toBe(false) // nothing under the shell
  })
})

describe('secrets', () => {
  it('no debug line of a sign-in by code, by password or a registration holds a password, salt or code', async () => {
    const lines: string[] = []
    // vi.mocked only changes the type, so console.debug must already be a mock when this line
    // runs.
    vi.mocked(console.debug).mockImplementation((...parts: unknown[]) => {
      // Objects are turned into JSON, so a secret nested inside a logged value is found as well.
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '))
    })
    await openFromShell('/verification-code-login')
    const entry = registry.find(VerificationCodeLoginController)
    entry.phoneController.value = TEL
    entry.onPhoneEdited()
    entry.isAgreed.value = true
    await entry.send()
    await arrive('/tabs', '/verification-code')
    const code = registry.find(VerificationCodeController)
    code.codeController.value = CODE
    await code.completed()
    await flush()

    // The first sign-in ended on the shell, so the second flow can start from there without a
    // reset.
    void nav.toNamed('/account-password-login')
    await arrive('/tabs', '/account-password-login')
    const pw = registry.find(AccountPasswordLoginController)
    pw.phoneController.value = TEL
    pw.passwordController.value = PASSWORD
    pw.updateLoginButtonState()
    pw.isAgreed.value = true
    await pw.loginTap()

    // Opened with its arguments directly; the earlier registration pages are skipped.
    void nav.toNamed('/register-password', { phone: TEL, code: CODE })
    await arrive('/tabs', '/register-password')
    const reg = registry.find(RegisterPasswordController)
    reg.passwordController.value = PASSWORD
    reg.confirmPasswordController.value = PASSWORD
    reg.updateRegisterButtonState()
    await reg.registerTap()
    await flush()

    // These two checks show that log lines were captured at all; with an empty list the search for
    // secrets below would pass without proving anything.
    expect(lines.some((l) => l.startsWith('validateCodeAndLogin-----:'))).toBe(true)
    expect(lines.some((l) => l.startsWith('register-----:'))).toBe(true)
    // The list includes the password value from the server's user record, not just the one typed
    // in.
    for (const secret of [PASSWORD, SALT, CODE, USER.password])
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
  })
})
