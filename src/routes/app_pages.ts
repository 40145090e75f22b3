// The table of named routes: every page but the video player opens through it.
import { defineAsyncComponent, type Component } from 'vue'
import type { RouteDef } from '@/platform/navigator'
import { AddressCreateBinding } from '@/modules/address/addressCreate/bindings/address_create_binding'
import { AddressManagerBinding } from '@/modules/address/addressManager/bindings/address_manager_binding'
import { AddressModifyBinding } from '@/modules/address/addressModify/bindings/address_modify_binding'
import { AfterSaleBinding } from '@/modules/afterSale/bindings/after_sale_binding'
import { CheckoutBinding } from '@/modules/checkout/bindings/checkout_binding'
import { OrderContentBinding } from '@/modules/orderContent/bindings/order_content_binding'
import { OrderListBinding } from '@/modules/orderList/bindings/order_list_binding'
import { PaymentBinding } from '@/modules/payment/bindings/payment_binding'
import InterimView from '@/modules/interim/InterimView.vue'
import { SplashBinding } from '@/modules/splash/bindings/splash_binding'
import SplashView from '@/modules/splash/views/splash_view.vue'
import { TabsBinding } from '@/modules/tabs/bindings/tabs_binding'
import TabsView from '@/modules/tabs/views/tabs_view.vue'
import { DoMiddlewares } from './app_middleWare'

/** A page whose code loads when it is first opened. */
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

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
    { name: '/cart', page: lazy(() => import('@/modules/cart/views/cart_view.vue')) },
    interim('/voteitem', { guards: [AppPages.middleware] }),
    interim('/lectureitem'),
    interim('/register'),
    interim('/register-code'),
    interim('/register-password'),
    interim('/login'),
    interim('/verification-code-login'),
    interim('/verification-code'),
    interim('/account-password-login'),
    interim('/one-click-login'),
    interim('/account-help'),
    interim('/search', fade),
    interim('/allsearch', fade),
    interim('/all-list', fade),
    interim('/goods-list'),
    interim('/goods-content'),
    interim('/customer-service'),
    interim('/official-service'),
    interim('/setting'),
    interim('/profile'),
    interim('/vip-code'),
    interim('/message-notification'),
    interim('/message'),
    interim('/vip-medal'),
    interim('/reset-password'),
    {
      name: '/checkout',
      page: lazy(() => import('@/modules/checkout/views/checkout_view.vue')),
      binding: new CheckoutBinding(),
    },
    {
      name: '/address-manager',
      page: lazy(() => import('@/modules/address/addressManager/views/address_manager_view.vue')),
      binding: new AddressManagerBinding(),
    },
    {
      name: '/address-create',
      page: lazy(() => import('@/modules/address/addressCreate/views/address_create_view.vue')),
      binding: new AddressCreateBinding(),
    },
    {
      name: '/address-modify',
      page: lazy(() => import('@/modules/address/addressModify/views/address_modify_view.vue')),
      binding: new AddressModifyBinding(),
    },
    interim('/personal-homepage'),
    {
      name: '/payment',
      page: lazy(() => import('@/modules/payment/views/payment_view.vue')),
      binding: new PaymentBinding(),
    },
    {
      name: '/order-list',
      page: lazy(() => import('@/modules/orderList/views/order_list_view.vue')),
      binding: new OrderListBinding(),
    },
    {
      name: '/order-content',
      page: lazy(() => import('@/modules/orderContent/views/order_content_view.vue')),
      binding: new OrderContentBinding(),
    },
    {
      name: '/after-sale',
      page: lazy(() => import('@/modules/afterSale/views/after_sale_view.vue')),
      binding: new AfterSaleBinding(),
    },
    interim('/theme'),
    interim('/web'),
    interim('/about'),
  ]
}
