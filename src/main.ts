import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { installBackButton } from './platform/back_button'
import { installDebugHooks } from './platform/debug_hooks'
import { isNativePlatform } from './platform/native_platform'
import { nav } from './platform/navigator'
import { AppPages } from './routes/app_pages'
import { DoScreenAdapter } from './services/app_screenAdapter'

export async function main(): Promise<void> {
  // The shell's plugins (and the Capacitor runtime with them) load only on a device: the browser's first
  // screen has no use for them.
  const native = isNativePlatform()
  // 1. The pages draw under a transparent status bar and keep clear of it with the top inset.
  if (native) {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)
  }
  // 2. The native launch screen stays up (it is configured not to hide by itself) until the app is drawn.
  // 3. Start the frame: screen units, fixed Chinese locale, the route table, first route "/splash".
  //    Chinese is the toolkit's own default language (its texts come with the first component that has
  //    any), so the locale needs no setting here and the first screen no toolkit code.
  // index.html says both already; writing them again would cost the first screen a DOM change each.
  if (document.documentElement.lang !== 'zh-CN') document.documentElement.lang = 'zh-CN'
  if (document.title !== 'Application') document.title = 'Application'
  DoScreenAdapter.start()
  nav.setRoutes(AppPages.routes)
  void nav.offAllNamed('/splash')
  installBackButton(nav)
  if (import.meta.env.MODE !== 'production') installDebugHooks(window)
  createApp(App).mount('#app')
  // 4. Drawn: the launch screen can go, once the pages know the device's safe areas (the browser build
  // reads them after its first screen).
  if (native) {
    DoScreenAdapter.readInsets()
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide().catch(() => undefined)
  }
  // 5. The overlay's style. Neither the overlay nor the tab shell is part of the first screen: both are
  // fetched once that is drawn, so that the first screen waits for nothing but the stored flag and the
  // shell opens at once when it is asked for.
  afterFirstScreen(() => {
    if (!native) DoScreenAdapter.readInsets()
    void import('./platform/overlay').then((m) => m.configLoading())
    void nav.preload('/tabs')
  })
}

function afterFirstScreen(run: () => void): void {
  requestAnimationFrame(() => setTimeout(() => (window.requestIdleCallback ?? setTimeout)(run), 0))
}

// Started once the bundle's top level has run rather than from inside it: a stack trace taken during the
// start (the console's, whenever a debugger is attached) then holds no frame of the bundle's top level,
// which would make the engine re-read the whole bundle for its source positions.
queueMicrotask(() => void main())
