// The one door to the preferences store: JSON values by key. On Android and iOS the values go to the
// platform's secure storage, since the stored user record holds the user's signing salt; the web build
// keeps them in localStorage, where Capacitor's Preferences kept them (same keys, same texts).
import { parseJson, type JsonValue } from '@/models/json'
import { log } from '@/platform/logger'
import { isNativePlatform } from '@/platform/native_platform'

export interface TextStore {
  get(key: string): Promise<string | null>
  /** The text under `key` at once, from a store that can tell without waiting (the browser's own). */
  peek?(key: string): string | null
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * Where Capacitor's Preferences web plugin kept each value, which stored data rely on: the key after the
 * plugin's default group "CapacitorStorage" and a dot, the text as given. Read directly, so that the
 * first screen neither loads the plugin nor waits for its code.
 */
export const BROWSER_KEY_PREFIX = 'CapacitorStorage.'

export function browserStore(storage: Storage): TextStore {
  return {
    get: async (key) => storage.getItem(BROWSER_KEY_PREFIX + key),
    peek: (key) => storage.getItem(BROWSER_KEY_PREFIX + key),
    set: async (key, value) => storage.setItem(BROWSER_KEY_PREFIX + key, value),
    remove: async (key) => storage.removeItem(BROWSER_KEY_PREFIX + key),
  }
}

// Only a device needs the secure storage plugin: the browser build never fetches it.
const secure = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage)
const secureStore: TextStore = {
  get: async (key) => (await secure()).getItem(key),
  set: async (key, value) => (await secure()).setItem(key, value),
  remove: async (key) => (await secure()).removeItem(key),
}

let store: TextStore = isNativePlatform() ? secureStore : browserStore(globalThis.localStorage)

/** An in-memory store, for tests and previews. */
export function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  }
}

function decode(key: string, text: string | null): JsonValue | null {
  if (text === null) return null
  try {
    return parseJson(text)
  } catch (e) {
    // A damaged value reads as absent: each reader then starts from its empty state.
    log.debug(`🍎🍎stored "${key}" is not JSON: ${(e as Error).message}`)
    return null
  }
}

export class DoSharedPreferences {
  static useStore(s: TextStore): void {
    store = s
  }

  /** The decoded value under `key`; null when nothing is stored, or when the stored text is damaged. */
  static async getData(key: string): Promise<JsonValue | null> {
    return decode(key, await store.get(key))
  }

  /**
   * What `getData` would give, at once, where the store can tell without waiting (the browser build);
   * undefined where it cannot (a device's secure storage).
   */
  static peekData(key: string): JsonValue | null | undefined {
    return store.peek ? decode(key, store.peek(key)) : undefined
  }

  static async setData(key: string, value: unknown): Promise<void> {
    await store.set(key, JSON.stringify(value))
  }

  static async removeData(key: string): Promise<void> {
    await store.remove(key)
  }
}
