/*
 * Feeds isNativePlatform hand-made window objects, then compares its answer for the real one with
 * Capacitor's own.
 */
import { Capacitor } from '@capacitor/core'
import { describe, expect, it } from 'vitest'
import { isNativePlatform } from './native_platform'

describe('isNativePlatform', () => {
  // A custom platform is looked at first, so the name 'web' gives false even with androidBridge
  // present.
  it.each([
    ['a plain browser window', {}, false],
    ['no window at all', undefined, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform calling itself web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('in %s: %s', (_name, win, native) => {
    expect(isNativePlatform(win)).toBe(native)
  })

  // Guards the copied test against drifting from the runtime, here for the window the tests run
  // in.
  it('agrees with the runtime in this window', () => {
    expect(isNativePlatform()).toBe(Capacitor.isNativePlatform())
  })
})
