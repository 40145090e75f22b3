/// <reference types="vite/client" />

// A setting name that is not declared below is a type error, not an `any`.
interface ViteTypeOptions {
  strictImportMetaEnv: unknown
}

// The build-time settings (see src/config); each may be left unset.
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE?: string
  readonly VITE_PRODUCT_SITE?: string
  readonly VITE_CUSTOMER_SERVICE_CHAT?: string
  readonly VITE_APP_DOWNLOAD?: string
  readonly VITE_MEDIA_BASE?: string
  readonly VITE_DEVICE_HOST?: string
  readonly VITE_WEB_DEFAULT_PAGE?: string
  readonly VITE_PAY_ICON_ALIPAY?: string
  readonly VITE_PAY_ICON_WECHAT?: string
  readonly VITE_AMAP_ANDROID_KEY?: string
  readonly VITE_AMAP_IOS_KEY?: string
}
