// A preferences store that answers later, as a device's secure storage does: every read and write lands
// a task after it was asked for. With a store that answers at once, a write the app forgot to await has
// landed before the next read anyway, and the fault hides.
import type { TextStore } from '@/services/app_sharedPreferences'

const realSetTimeout = globalThis.setTimeout
let pending = 0

/** Reads and writes asked for and not yet answered; `flush()` waits for them. */
export function storeOperationsPending(): number {
  return pending
}

function later<T>(fn: () => T): Promise<T> {
  pending++
  return new Promise<T>((done) =>
    realSetTimeout(() => {
      pending--
      done(fn())
    }, 0),
  )
}

export function laterStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: (key) => later(() => data.get(key) ?? null),
    set: (key, value) => later(() => void data.set(key, value)),
    remove: (key) => later(() => void data.delete(key)),
  }
}
