// Every build-time setting of the app. Each comes from a Vite environment variable (VITE_*) and falls back
// to the local backend, which serves the app, its API and these pages from one origin.

// Absent when this module runs outside Vite.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8080'
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

const serverBase = withSlash(env.VITE_SERVER_BASE || origin() + '/')

export const settings = {
  /** Every request path is relative to this address; it ends in "/". */
  serverBase,
  /** The product site, opened from the splash page's "查看详情". */
  productSite: env.VITE_PRODUCT_SITE || serverBase + 'site/',
  /** The customer-service chat page. */
  customerServiceChat: env.VITE_CUSTOMER_SERVICE_CHAT || serverBase + 'chat/',
  /** Where the app can be downloaded; the member code appends "app.apk?uid=" and the user id. */
  appDownload: withSlash(env.VITE_APP_DOWNLOAD || serverBase + 'download/'),
  /** ".mp4" links under this address are played by the app itself instead of the web page. */
  mediaBase: withSlash(env.VITE_MEDIA_BASE || serverBase + 'media/'),
  /** The host that device QR codes name. */
  deviceHost: env.VITE_DEVICE_HOST || 'device.heyue-health.cn',
  /** The page the web page shows when it is opened without an address. */
  webDefaultPage: env.VITE_WEB_DEFAULT_PAGE || serverBase + 'site/',
  /** Icons of the payment tools on the cashier page. */
  paymentIcons: {
    alipay: env.VITE_PAY_ICON_ALIPAY || serverBase + 'pic/pay/alipay.svg',
    wechat: env.VITE_PAY_ICON_WECHAT || serverBase + 'pic/pay/wechat.svg',
  },
  /** Keys of the location SDK. */
  locationKeys: {
    android: env.VITE_AMAP_ANDROID_KEY || '7b31d9e0a4f2c86d1e5b0a93c7d2f418',
    ios: env.VITE_AMAP_IOS_KEY || 'e2a94c07f31b8d65c0e7a2f49d13b856',
  },
} as const
