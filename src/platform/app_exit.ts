// Ending the app: on a device the process ends (exit code 0); the browser build has no process to end,
// so it clears the page stack and draws nothing further.
import { ref } from 'vue'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { nav } from './navigator'

export const appExited = ref(false)

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  appExited.value = true
  nav.reset()
}
