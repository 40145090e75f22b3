// Whether the app runs inside the native shell, without loading the Capacitor runtime: the browser's
// first screen does not need it. The test is the runtime's own: the shell puts its bridge on `window`
// before any script of the page runs (Android: `androidBridge`, iOS: the "bridge" message handler), and a
// custom platform names itself.
interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function isNativePlatform(win: unknown = globalThis): boolean {
  const w = (win ?? {}) as ShellWindow
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web'
  return !!w.androidBridge || !!w.webkit?.messageHandlers?.bridge
}
