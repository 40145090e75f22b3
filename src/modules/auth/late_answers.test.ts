// A page the user has left acts on nothing: the answer that comes back after a back press stores what the
// server did (a sign-in happened) but opens, closes or replaces no page of the stack the user is now on.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressCreateController } from '@/modules/address/addressCreate/controllers/address_create_controller'
import { MeController } from '@/modules/me/controllers/me_controller'
import { nav } from '@/platform/navigator'
import { Overlay } from '@/platform/overlay'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import type { RouteName } from '@/routes/route_args'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import type { JsonValue } from '@/models/json'
import { deferred, fakeNetwork, flush, type FakeNetwork } from '@/test'
import { DEMO } from '@/test/pages'
import { AccountPasswordLoginController } from './accountPasswordLogin/controllers/account_password_login_controller'
import { RegisterController } from './register/controllers/register_controller'
import { VerificationCodeController } from './verificationCode/controllers/verification_code_controller'
import { VerificationCodeLoginController } from './verificationCodeLogin/controllers/verification_code_login_controller'

const TEL = '13800138000'
const USER = { _id: 'u1', username: '禾悦用户', tel: TEL, salt: 'salt-1' }
const signedIn = { success: true, message: '登录成功', userinfo: [USER] }
const sent = { success: true, message: '发送成功' }
const UNDER: RouteName[] = ['/tabs', '/setting', '/about', '/one-click-login']

let store: ReturnType<typeof memoryStore>
let net: FakeNetwork
const routes = () => nav.stack.value.map((e) => e.name)
const storedUsers = () => JSON.parse(store.data.get('userInfo') ?? 'null')

async function arrive(want: readonly string[]): Promise<void> {
  await vi.waitFor(() => expect(routes()).toEqual(want), { timeout: 5000 })
}

/** Opens `path` route by route, each by its name, as the pages do. */
async function open(path: readonly RouteName[]): Promise<void> {
  void nav.offAllNamed(path[0])
  await arrive(path.slice(0, 1))
  for (let i = 1; i < path.length; i++) {
    void nav.toNamed(path[i] as '/about')
    await arrive(path.slice(0, i + 1))
  }
}

/** The answer of `path` waits for `release()`. */
function hold(path: string, answer: JsonValue) {
  const later = deferred<JsonValue>()
  net.answer(path, () => later.promise)
  return () => later.resolve(answer)
}

beforeAll(async () => {
  await Promise.all(AppPages.routes.map((r) => ('load' in r ? r.load() : null)))
}, 60_000)

beforeEach(() => {
  store = memoryStore()
  DoSharedPreferences.useStore(store)
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  net = fakeNetwork({ 'api/news/banners/': { result: [] }, 'api/goods/list': { result: [] } })
  for (const m of ['showBusy', 'showSuccess', 'showError', 'showToast'] as const)
    vi.spyOn(Overlay, m).mockImplementation(() => {})
})

afterEach(() => {
  nav.reset()
  registry.reset()
})

describe('a sign-in page left while its request is out', () => {
  it.each([
    {
      left: 'the code page, right code',
      path: [...UNDER, '/verification-code-login'] as RouteName[],
      signsIn: true,
      tap: async () => {
        const entry = registry.find(VerificationCodeLoginController)
        entry.phoneController.value = TEL
        entry.onPhoneEdited()
        entry.isAgreed.value = true
        net.answer('api/send/logincode', sent)
        await entry.send()
        await arrive([...UNDER, '/verification-code'])
        const release = hold('api/user/login', signedIn)
        const code = registry.find(VerificationCodeController)
        code.codeController.value = '246810'
        return { release, done: code.completed() }
      },
    },
    {
      left: 'the password page',
      path: [...UNDER, '/verification-code-login'] as RouteName[],
      signsIn: true,
      tap: async () => {
        void nav.offNamed('/account-password-login') // "密码登录"
        await arrive([...UNDER, '/account-password-login'])
        const release = hold('api/doLogin', signedIn)
        const page = registry.find(AccountPasswordLoginController)
        page.phoneController.value = TEL
        page.passwordController.value = 'Heyue2026'
        page.updateLoginButtonState()
        page.isAgreed.value = true
        return { release, done: page.loginTap() }
      },
    },
    {
      left: 'the SMS sign-in entry',
      path: [...UNDER, '/verification-code-login'] as RouteName[],
      signsIn: false,
      tap: async () => {
        const release = hold('api/send/logincode', sent)
        const entry = registry.find(VerificationCodeLoginController)
        entry.phoneController.value = TEL
        entry.onPhoneEdited()
        entry.isAgreed.value = true
        return { release, done: entry.send() }
      },
    },
    {
      left: '"/register"',
      path: [...UNDER, '/register'] as RouteName[],
      signsIn: false,
      tap: async () => {
        const release = hold('api/sendCode', sent)
        const page = registry.find(RegisterController)
        page.phoneController.value = TEL
        page.onPhoneEdited()
        page.isAgreed.value = true
        return { release, done: page.send() }
      },
    },
  ])('$left: the late answer moves no page', async ({ path, signsIn, tap }) => {
    await open(path)
    const { release, done } = await tap()
    await flush()
    expect(Overlay.showBusy).toHaveBeenCalled()
    nav.back()
    await arrive(UNDER)
    release()
    await done
    await flush()
    expect(routes()).toEqual(UNDER)
    // The server signed the user in: that is kept, only no page moves for it.
    expect(storedUsers()).toEqual(signsIn ? [USER] : null)
  })

  it('an answer while the page still stands goes on as before', async () => {
    await open([...UNDER, '/verification-code-login'])
    const release = hold('api/send/logincode', sent)
    const entry = registry.find(VerificationCodeLoginController)
    entry.phoneController.value = TEL
    entry.onPhoneEdited()
    entry.isAgreed.value = true
    const done = entry.send()
    release()
    await done
    await arrive([...UNDER, '/verification-code'])
  })
})

describe('another page left while its request is out', () => {
  it('the address form saved, then left: the answer closes no page', async () => {
    store.data.set('userInfo', JSON.stringify([DEMO]))
    net.answer('api/user/addressList', { success: true, result: [] })
    await open(['/tabs', '/setting', '/address-manager', '/address-create'])
    const release = hold('api/user/addaddress', { success: true, message: '增加收货地址成功', result: [] })
    const form = registry.find(AddressCreateController)
    form.nameController.value = '王禾'
    form.phoneController.value = TEL
    form.addressDistrictController.value = '北京市 北京城区 东城区'
    form.addressDetailController.value = '长安街 1号'
    const done = form.save()
    await flush()
    nav.back()
    await arrive(['/tabs', '/setting', '/address-manager'])
    release()
    await done
    await flush()
    expect(routes()).toEqual(['/tabs', '/setting', '/address-manager'])
  })
})

describe('the tab pages', () => {
  it('navigate for "/tabs", under which the shell registers them, while it stands', async () => {
    await open(['/tabs'])
    const me = registry.find(MeController)
    void me.nav.toNamed('/setting')
    await arrive(['/tabs', '/setting'])
    nav.back()
    // A sign-out starts the shell afresh: the old shell's tab pages move nothing any more.
    void nav.offAllNamed('/tabs')
    await arrive(['/tabs'])
    void me.nav.toNamed('/setting')
    await flush()
    expect(routes()).toEqual(['/tabs'])
    void registry.find(MeController).nav.toNamed('/setting')
    await arrive(['/tabs', '/setting'])
  })
})
