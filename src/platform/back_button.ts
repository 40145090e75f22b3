// One back gesture closes one thing: an open sheet or dialog first, else the current page. On Android
// the hardware button at the root page leaves the app; in the browser the history's back button works
// the same way through one guard entry that is kept while there is something to close.
import { watch } from 'vue'
import { isNativePlatform } from './native_platform'
import type { Navigator } from './navigator'

export function installBackButton(nav: Navigator): void {
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!nav.back()) void App.exitApp()
      }),
    )
    return
  }
  installHistoryBack(nav, window)
}

export function installHistoryBack(nav: Navigator, win: Window): void {
  let guarded = false
  let ignoreNextPop = false
  const sync = () => {
    const want = nav.depth > 1 || nav.hasBackHandler
    if (want && !guarded) {
      win.history.pushState({ appGuard: true }, '')
      guarded = true
    } else if (!want && guarded) {
      guarded = false
      ignoreNextPop = true
      win.history.back()
    }
  }
  win.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      return
    }
    // The guard entry is gone: close one thing and put the guard back if there is more to close.
    guarded = false
    nav.back()
    sync()
  })
  watch(nav.stack, () => queueMicrotask(sync))
  nav.onBackHandlersChange = () => queueMicrotask(sync)
}
