// Ending the app: on a device the process ends (exit code 0); the browser build has no process to end,
// so it clears the page stack and draws nothing further.
import { ref } from 'vue'
import { isNativePlatform } from './native_platform'
import { nav } from './navigator'

export const appExited = ref(false)

export function exitApp(): void {
  if (isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp())
    return
  }
  appExited.value = true
  nav.reset()
}
