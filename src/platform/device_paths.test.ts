// On a device the back button and the exit go to the shell's App plugin; in the browser they never load it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/test'

async function load(native: boolean) {
  // The module cache is emptied first because doMock affects only later imports. The modules under
  // test are then imported dynamically below, so each load() evaluates them afresh against its own
  // fakes.
  vi.resetModules()
  const app = {
    listeners: new Map<string, () => void>(),
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, f: () => void) => void app.listeners.set(event, f)),
  }
  // Called from the mock's factory, which runs only when something imports the plugin, so it
  // records the loading itself and not just the use.
  const loadedPlugin = vi.fn()
  vi.doMock('./native_platform', () => ({ isNativePlatform: () => native }))
  vi.doMock('@capacitor/app', () => {
    loadedPlugin()
    return { App: app }
  })
  const { installBackButton } = await import('./back_button')
  const { exitApp, appExited } = await import('./app_exit')
  const { Navigator } = await import('./navigator')
  const { ControllerRegistry } = await import('./registry')
  const nav = new Navigator(new ControllerRegistry())
  return { app, loadedPlugin, installBackButton, exitApp, appExited, nav }
}

afterEach(() => {
  // Unmocking changes later imports only; the reset also drops the modules already built on the
  // fakes.
  vi.doUnmock('./native_platform')
  vi.doUnmock('@capacitor/app')
  vi.resetModules()
})

describe('on a device', () => {
  it('the hardware back button at the root page leaves the app', async () => {
    const t = await load(true)
    const pushState = vi.spyOn(window.history, 'pushState')
    t.installBackButton(t.nav)
    await flush()
    expect(t.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    // Calls the stored listener directly, standing in for a hardware press; the new Navigator has
    // opened no page, so there is nothing to go back to.
    t.app.listeners.get('backButton')!()
    expect(t.app.exitApp).toHaveBeenCalledTimes(1)
    expect(pushState).not.toHaveBeenCalled()
  })

  it('ending the app ends the process and leaves the page stack alone', async () => {
    const t = await load(true)
    t.exitApp()
    await flush()
    expect(t.app.exitApp).toHaveBeenCalledTimes(1)
    expect(t.appExited.value).toBe(false)
  })
})

describe('in the browser', () => {
  it('ending the app draws nothing further and loads no shell plugin', async () => {
    const t = await load(false)
    // Installed as well, so the check below covers both paths that could load the plugin.
    t.installBackButton(t.nav)
    t.exitApp()
    await flush()
    expect(t.appExited.value).toBe(true)
    expect(t.loadedPlugin).not.toHaveBeenCalled()
    expect(t.app.exitApp).not.toHaveBeenCalled()
  })
})
