// The table of named routes: every page but the video player opens through it.
//
// Only the splash page is part of the first bundle. Every other route names its feature module with a
// dynamic import, so the page, its binding and its controllers arrive as one chunk the first time the
// route opens (the navigator waits for it, then runs the binding as usual); the tab shell's chunk is
// fetched as soon as the first screen is drawn (main.ts), so it opens at once. A route entry:
//
//   { name: '/goods-list', load: () => import('@/modules/goodsList') },
//
// where `src/modules/goodsList/index.ts` is the module's entry:
//
//   export default { page: GoodsListView, binding: new GoodsListBinding() } satisfies PageModule
//
// Bindings travel with their page rather than sitting here, because a binding names its controller
// class, and a static import of it would pull every controller into the first bundle.
import type { RouteDef } from '@/platform/navigator'
import { SplashBinding } from '@/modules/splash/bindings/splash_binding'
import SplashView from '@/modules/splash/views/SplashView.vue'
import { DoMiddlewares } from './app_middleWare'

const fade = { transition: 'fade', duration: 100 } as const

export class AppPages {
  static readonly middleware = new DoMiddlewares()

  static readonly routes: readonly RouteDef[] = [
    { name: '/splash', page: SplashView, binding: new SplashBinding() },
    { name: '/tabs', load: () => import('@/modules/tabs'), ...fade },
    { name: '/cart', load: () => import('@/modules/cart') },
    { name: '/voteitem', load: () => import('@/modules/vote'), guards: [AppPages.middleware] },
    { name: '/lectureitem', load: () => import('@/modules/lecture') },
    { name: '/register', load: () => import('@/modules/auth/register') },
    { name: '/register-code', load: () => import('@/modules/auth/registerCode') },
    { name: '/register-password', load: () => import('@/modules/auth/registerPassword') },
    { name: '/login', load: () => import('@/modules/auth/login') },
    { name: '/verification-code-login', load: () => import('@/modules/auth/verificationCodeLogin') },
    { name: '/verification-code', load: () => import('@/modules/auth/verificationCode') },
    { name: '/account-password-login', load: () => import('@/modules/auth/accountPasswordLogin') },
    { name: '/one-click-login', load: () => import('@/modules/auth/oneClickLogin') },
    { name: '/account-help', load: () => import('@/modules/auth/accountHelp') },
    { name: '/search', load: () => import('@/modules/search'), ...fade },
    { name: '/allsearch', load: () => import('@/modules/allsearch'), ...fade },
    { name: '/all-list', load: () => import('@/modules/allList'), ...fade },
    { name: '/goods-list', load: () => import('@/modules/goodsList') },
    { name: '/goods-content', load: () => import('@/modules/goodsContent') },
    { name: '/customer-service', load: () => import('@/modules/customerService') },
    { name: '/official-service', load: () => import('@/modules/officialService') },
    { name: '/setting', load: () => import('@/modules/setting') },
    { name: '/profile', load: () => import('@/modules/profile') },
    { name: '/vip-code', load: () => import('@/modules/vipCode') },
    { name: '/message-notification', load: () => import('@/modules/messageNotification') },
    { name: '/message', load: () => import('@/modules/message') },
    { name: '/vip-medal', load: () => import('@/modules/vipMedal') },
    { name: '/reset-password', load: () => import('@/modules/auth/resetPassword') },
    { name: '/checkout', load: () => import('@/modules/checkout') },
    { name: '/address-manager', load: () => import('@/modules/address/addressManager') },
    { name: '/address-create', load: () => import('@/modules/address/addressCreate') },
    { name: '/address-modify', load: () => import('@/modules/address/addressModify') },
    { name: '/personal-homepage', load: () => import('@/modules/personalHomepage') },
    { name: '/payment', load: () => import('@/modules/payment') },
    { name: '/order-list', load: () => import('@/modules/orderList') },
    { name: '/order-content', load: () => import('@/modules/orderContent') },
    { name: '/after-sale', load: () => import('@/modules/afterSale') },
    { name: '/theme', load: () => import('@/modules/theme') },
    { name: '/web', load: () => import('@/modules/web') },
    { name: '/about', load: () => import('@/modules/about') },
  ]
}
