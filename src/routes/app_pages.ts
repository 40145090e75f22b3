// The table of named routes: every page but the video player opens through it.
import { defineAsyncComponent, type Component } from 'vue'
import type { RouteDef } from '@/platform/navigator'
import { AboutBinding } from '@/modules/about/bindings/about_binding'
import { AccountHelpBinding } from '@/modules/auth/accountHelp/bindings/account_help_binding'
import { AccountPasswordLoginBinding } from '@/modules/auth/accountPasswordLogin/bindings/account_password_login_binding'
import { CustomerServiceBinding } from '@/modules/customerService/bindings/customer_service_binding'
import { LoginBinding } from '@/modules/auth/login/bindings/login_binding'
import { MessageBinding } from '@/modules/message/bindings/message_binding'
import { MessageNotificationBinding } from '@/modules/messageNotification/bindings/message_notification_binding'
import { OfficialServiceBinding } from '@/modules/officialService/bindings/official_service_binding'
import { OneClickLoginBinding } from '@/modules/auth/oneClickLogin/bindings/one_click_login_binding'
import { PersonalHomepageBinding } from '@/modules/personalHomepage/bindings/personal_homepage_binding'
import { ProfileBinding } from '@/modules/profile/bindings/profile_binding'
import { RegisterBinding } from '@/modules/auth/register/bindings/register_binding'
import { RegisterCodeBinding } from '@/modules/auth/registerCode/bindings/register_code_binding'
import { RegisterPasswordBinding } from '@/modules/auth/registerPassword/bindings/register_password_binding'
import { ResetPasswordBinding } from '@/modules/auth/resetPassword/bindings/reset_password_binding'
import { SettingBinding } from '@/modules/setting/bindings/setting_binding'
import { ThemeBinding } from '@/modules/theme/bindings/theme_binding'
import { VerificationCodeBinding } from '@/modules/auth/verificationCode/bindings/verification_code_binding'
import { VerificationCodeLoginBinding } from '@/modules/auth/verificationCodeLogin/bindings/verification_code_login_binding'
import { VipCodeBinding } from '@/modules/vipCode/bindings/vip_code_binding'
import { VipMedalBinding } from '@/modules/vipMedal/bindings/vip_medal_binding'
import InterimView from '@/modules/interim/InterimView.vue'
import { SplashBinding } from '@/modules/splash/bindings/splash_binding'
import SplashView from '@/modules/splash/views/splash_view.vue'
import { TabsBinding } from '@/modules/tabs/bindings/tabs_binding'
import TabsView from '@/modules/tabs/views/tabs_view.vue'
import { DoMiddlewares } from './app_middleWare'

/** A page whose code loads when its route first opens. */
const lazy = (load: () => Promise<{ default: Component }>): Component => defineAsyncComponent(load)

const fade = { transition: 'fade', duration: 100 } as const

/** A route whose page is still to come. */
const interim = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  page: InterimView,
  ...extra,
})

export class AppPages {
  static readonly middleware = new DoMiddlewares()

  static readonly routes: readonly RouteDef[] = [
    { name: '/splash', page: SplashView, binding: new SplashBinding() },
    { name: '/tabs', page: TabsView, binding: new TabsBinding(), ...fade },
    interim('/cart'),
    interim('/voteitem', { guards: [AppPages.middleware] }),
    interim('/lectureitem'),
    {
      name: '/register',
      page: lazy(() => import('@/modules/auth/register/views/register_view.vue')),
      binding: new RegisterBinding(),
    },
    {
      name: '/register-code',
      page: lazy(() => import('@/modules/auth/registerCode/views/register_code_view.vue')),
      binding: new RegisterCodeBinding(),
    },
    {
      name: '/register-password',
      page: lazy(() => import('@/modules/auth/registerPassword/views/register_password_view.vue')),
      binding: new RegisterPasswordBinding(),
    },
    {
      name: '/login',
      page: lazy(() => import('@/modules/auth/login/views/login_view.vue')),
      binding: new LoginBinding(),
    },
    {
      name: '/verification-code-login',
      page: lazy(() => import('@/modules/auth/verificationCodeLogin/views/verification_code_login_view.vue')),
      binding: new VerificationCodeLoginBinding(),
    },
    {
      name: '/verification-code',
      page: lazy(() => import('@/modules/auth/verificationCode/views/verification_code_view.vue')),
      binding: new VerificationCodeBinding(),
    },
    {
      name: '/account-password-login',
      page: lazy(() => import('@/modules/auth/accountPasswordLogin/views/account_password_login_view.vue')),
      binding: new AccountPasswordLoginBinding(),
    },
    {
      name: '/one-click-login',
      page: lazy(() => import('@/modules/auth/oneClickLogin/views/one_click_login_view.vue')),
      binding: new OneClickLoginBinding(),
    },
    {
      name: '/account-help',
      page: lazy(() => import('@/modules/auth/accountHelp/views/account_help_view.vue')),
      binding: new AccountHelpBinding(),
    },
    interim('/search', fade),
    interim('/allsearch', fade),
    interim('/all-list', fade),
    interim('/goods-list'),
    interim('/goods-content'),
    {
      name: '/customer-service',
      page: lazy(() => import('@/modules/customerService/views/customer_service_view.vue')),
      binding: new CustomerServiceBinding(),
    },
    {
      name: '/official-service',
      page: lazy(() => import('@/modules/officialService/views/official_service_view.vue')),
      binding: new OfficialServiceBinding(),
    },
    {
      name: '/setting',
      page: lazy(() => import('@/modules/setting/views/setting_view.vue')),
      binding: new SettingBinding(),
    },
    {
      name: '/profile',
      page: lazy(() => import('@/modules/profile/views/profile_view.vue')),
      binding: new ProfileBinding(),
    },
    {
      name: '/vip-code',
      page: lazy(() => import('@/modules/vipCode/views/vip_code_view.vue')),
      binding: new VipCodeBinding(),
    },
    {
      name: '/message-notification',
      page: lazy(() => import('@/modules/messageNotification/views/message_notification_view.vue')),
      binding: new MessageNotificationBinding(),
    },
    {
      name: '/message',
      page: lazy(() => import('@/modules/message/views/message_view.vue')),
      binding: new MessageBinding(),
    },
    {
      name: '/vip-medal',
      page: lazy(() => import('@/modules/vipMedal/views/vip_medal_view.vue')),
      binding: new VipMedalBinding(),
    },
    {
      name: '/reset-password',
      page: lazy(() => import('@/modules/auth/resetPassword/views/reset_password_view.vue')),
      binding: new ResetPasswordBinding(),
    },
    interim('/checkout'),
    interim('/address-manager'),
    interim('/address-create'),
    interim('/address-modify'),
    {
      name: '/personal-homepage',
      page: lazy(() => import('@/modules/personalHomepage/views/personal_homepage_view.vue')),
      binding: new PersonalHomepageBinding(),
    },
    interim('/payment'),
    interim('/order-list'),
    interim('/order-content'),
    interim('/after-sale'),
    {
      name: '/theme',
      page: lazy(() => import('@/modules/theme/views/theme_view.vue')),
      binding: new ThemeBinding(),
    },
    interim('/web'),
    {
      name: '/about',
      page: lazy(() => import('@/modules/about/views/about_view.vue')),
      binding: new AboutBinding(),
    },
  ]
}
