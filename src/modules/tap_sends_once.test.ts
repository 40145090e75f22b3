// A tap sends once: the busy overlay goes on a tap and a tap on the overlay dismisses it, so the button
// under it can be tapped again while the first request is out. Each kind of page that sends: the second
// tap sends nothing, and once the answer is in the next tap sends again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { AddressManagerController } from '@/modules/address/addressManager/controllers/address_manager_controller'
import { AddressModifyController } from '@/modules/address/addressModify/controllers/address_modify_controller'
import { AccountPasswordLoginController } from '@/modules/auth/accountPasswordLogin/controllers/account_password_login_controller'
import { RegisterController } from '@/modules/auth/register/controllers/register_controller'
import { RegisterCodeController } from '@/modules/auth/registerCode/controllers/register_code_controller'
import { RegisterPasswordController } from '@/modules/auth/registerPassword/controllers/register_password_controller'
import { VerificationCodeController } from '@/modules/auth/verificationCode/controllers/verification_code_controller'
import { VerificationCodeLoginController } from '@/modules/auth/verificationCodeLogin/controllers/verification_code_login_controller'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import type { RouteArgsMap, RouteName } from '@/routes/route_args'
import type { JsonValue } from '@/models/json'
import { deferred, fakeNetwork, flush, type FakeNetwork } from '@/test'
import { compilePages, DEMO, freshApp, mountStack, untilTop } from '@/test/pages'

/**
 * One number serves the phone fields, the route arguments and the stored address.
 */
const TEL = '13800138000'
const address = {
  _id: 'a1',
  uid: DEMO._id,
  name: '王禾',
  phone: TEL,
  address: '北京市 北京城区 东城区 长安街 1号',
}

/**
 * Both are set per test; `w` stays undefined in the table tests, which call controllers without
 * mounting anything.
 */
let server: FakeNetwork
let w: VueWrapper | undefined

/**
 * One sending page: how to open it, which request path to count, and the reply to give. The
 * replies in the table are all refusals, so the page reports an error and can be tapped again.
 */
interface Row {
  page: string
  route: RouteName
  args?: Record<string, unknown>
  path: string
  answer: JsonValue
  /** Readies the page and returns its tap. */
  tap: () => () => Promise<unknown>
}

/**
 * Fills in what the two phone-number pages share: the number, the edit callback that follows
 * typing, and the agreement tick. The structural type lets both controllers use it without a
 * common base class.
 */
function phonePage<
  T extends { phoneController: { value: string }; onPhoneEdited(): void; isAgreed: { value: boolean } },
>(c: T): T {
  c.phoneController.value = TEL
  c.onPhoneEdited()
  c.isAgreed.value = true
  return c
}

/**
 * Each `tap` runs once, after its page is on top, because the controller is looked up in the
 * registry then. The function it returns is the tap itself and is called three times on the same
 * controller.
 */
const rows: Row[] = [
  {
    page: 'the sign-in entry ("获取验证码")',
    route: '/verification-code-login',
    path: 'api/send/logincode',
    answer: { success: false, message: '发送太频繁' },
    tap: () => {
      const c = phonePage(registry.find(VerificationCodeLoginController))
      return () => c.send()
    },
  },
  {
    page: 'the registration number page',
    route: '/register',
    path: 'api/sendCode',
    answer: { success: false, message: '发送太频繁' },
    tap: () => {
      const c = phonePage(registry.find(RegisterController))
      return () => c.send()
    },
  },
  {
    page: 'the sign-in code page (the sixth digit)',
    route: '/verification-code',
    args: { phone: TEL },
    path: 'api/user/login',
    answer: { success: false, message: '验证码错误' },
    // The code is set directly and `completed()` called by hand, standing in for the entry of the
    // sixth digit.
    tap: () => {
      const c = registry.find(VerificationCodeController)
      c.codeController.value = '246810'
      return () => c.completed()
    },
  },
  {
    page: 'the sign-in code page ("重新获取验证码")',
    route: '/verification-code',
    args: { phone: TEL },
    path: 'api/send/logincode',
    answer: { success: false, message: '发送太频繁' },
    tap: () => {
      const c = registry.find(VerificationCodeController)
      c.onClose() // the countdown stopped at 0
      // With the count at 0 the page is in the state where a new code may be requested.
      c.seconds.value = 0
      return () => c.resend()
    },
  },
  {
    page: 'the registration code page',
    route: '/register-code',
    args: { phone: TEL },
    path: 'api/validateCode',
    answer: { success: false, message: '验证码错误' },
    tap: () => {
      const c = registry.find(RegisterCodeController)
      c.codeController.value = '246810'
      return () => c.completed()
    },
  },
  {
    page: 'the password page',
    route: '/account-password-login',
    path: 'api/doLogin',
    answer: { success: false, message: '密码错误' },
    tap: () => {
      const c = registry.find(AccountPasswordLoginController)
      c.phoneController.value = TEL
      c.passwordController.value = 'wrong-password'
      c.updateLoginButtonState()
      c.isAgreed.value = true
      return () => c.loginTap()
    },
  },
  {
    page: 'the registration password page',
    route: '/register-password',
    args: { phone: TEL, code: '246810' },
    path: 'api/register',
    answer: { success: false, message: '验证码已失效' },
    // Both fields get the same password, and the button state is then recomputed as it would be
    // after typing.
    tap: () => {
      const c = registry.find(RegisterPasswordController)
      c.passwordController.value = c.confirmPasswordController.value = 'Heyue2026'
      c.updateRegisterButtonState()
      return () => c.registerTap()
    },
  },
  {
    page: 'the address form ("保存地址")',
    route: '/address-modify',
    args: { sId: 'a1', name: '王禾', phone: TEL, address: address.address },
    path: 'api/user/editaddress',
    answer: { success: false, message: '地址不存在' },
    // Nothing is filled in here: the route arguments already carry a complete address.
    tap: () => {
      const c = registry.find(AddressModifyController)
      return () => c.save()
    },
  },
  {
    page: 'the address form ("删除")',
    route: '/address-modify',
    args: { sId: 'a1', name: '王禾', phone: TEL, address: address.address },
    path: 'api/user/deleteAddress',
    answer: { success: false, message: '地址不存在' },
    tap: () => {
      const c = registry.find(AddressModifyController)
      return () => c.deleteAddress()
    },
  },
  {
    page: 'the address manager (a swipe action)',
    route: '/address-manager',
    path: 'api/user/deleteAddress',
    answer: { success: false, message: '地址不存在' },
    // The id matches the one address the fake server lists.
    tap: () => {
      const c = registry.find(AddressManagerController)
      return () => c.deleteAddress('a1')
    },
  },
]

// Several rows share a route, so the `Set` compiles each page once. `/voteitem` is added because
// its test stands outside the table. The long limit covers compiling them all.
beforeAll(() => compilePages(...new Set([...rows.map((r) => r.route), '/voteitem'])), 120_000)
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Must run before any navigation: it signs in the demo user, puts the fake server in place and
 * replaces the overlay calls with silent spies. The listed answers cover requests other than the
 * ones being counted.
 */
function app() {
  freshApp({ userInfo: [DEMO] })
  server = fakeNetwork({
    'api/user/addressList': { success: true, result: [address] },
    'api/news/banners/': { result: [] },
    'api/goods/list': { result: [] },
  })
  for (const m of ['showBusy', 'showSuccess', 'showError', 'showToast'] as const)
    vi.spyOn(Overlay, m).mockImplementation(() => {})
}
/**
 * Counts requests by path without the query, so `api/x?id=1` counts as `api/x`.
 */
const sent = (path: string) => server.requests.filter((r) => r.path.split('?')[0] === path).length

describe('a second tap while the request is out sends nothing', () => {
  // The answer is held back while two taps go out, leaving one request. Once it is released and
  // both calls have finished, a third tap must bring the count to 2, which shows the guard is
  // lifted after a refusal as well.
  it.each(rows)('$page', async ({ route, args, path, answer, tap }) => {
    app()
    void nav.offAllNamed('/tabs')
    await untilTop('/tabs')
    // `route` is a union of names, each with its own argument type; the casts pick one pair so
    // that the call type-checks.
    void nav.toNamed(route as '/about', args as RouteArgsMap['/about'])
    await untilTop(route)
    // Stays unresolved until the test resolves it, which keeps the first request in flight for as
    // long as needed.
    const held = deferred<JsonValue>()
    server.answer(path, () => held.promise)
    const press = tap()
    const first = press()
    await flush()
    expect(Overlay.showBusy).toHaveBeenCalled()
    const second = press() // the overlay was tapped away: the button takes the tap
    await flush()
    expect(sent(path)).toBe(1)
    held.resolve(answer)
    // The ignored second tap must settle too, not hang.
    await Promise.all([first, second])
    // One error for two taps: the ignored one reports nothing.
    expect(Overlay.showError).toHaveBeenCalledTimes(1)
    // From here the path answers at once, so the third tap can simply be awaited.
    server.answer(path, answer)
    await press()
    expect(sent(path)).toBe(2)
  })

  // This page is tested through its drawn button, so it needs a mounted stack, unlike the table
  // rows.
  it('the vote page: " 投我一票 " twice sends one vote', async () => {
    app()
    server.answer('api/voteitem/list', {
      data: [{ content: { item_id: 1, tag_id: 5101, comment_count: 3, title: '候选' } }],
    })
    w = mountStack()
    void nav.offAllNamed('/tabs')
    await untilTop('/tabs')
    void nav.toNamed('/voteitem', { id: '5101', title: 't', image: 'i' })
    await untilTop('/voteitem')
    // The button exists only once the candidate list has loaded and been drawn.
    await vi.waitFor(() => expect(w!.find('.vote-card__button').exists()).toBe(true))
    const held = deferred<JsonValue>()
    server.answer('api/vote/post', () => held.promise)
    const button = w.find('.vote-card__button')
    await button.trigger('click')
    // `trigger` waits for a redraw, not for the reply, so this click lands while the first vote is
    // still pending.
    await button.trigger('click')
    await flush()
    expect(sent('api/vote/post')).toBe(1)
    held.resolve({ result: 'success' })
    await flush()
    expect(Overlay.showSuccess).toHaveBeenCalledTimes(1)
    // The later vote is refused, yet it still counts as sent: the check is on requests, not on
    // their outcome.
    server.answer('api/vote/post', { result: 'fail' })
    await button.trigger('click')
    await flush()
    expect(sent('api/vote/post')).toBe(2)
  })
})
