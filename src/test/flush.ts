import { nextTick } from 'vue'
import { storeOperationsPending } from './later_store'

// Taken before any test swaps in fake timers, so flush() keeps working under them.
const realSetTimeout = globalThis.setTimeout

/**
 * Lets every pending promise chain (store reads, fake answers, onInit loads) run, then the DOM update;
 * with a store that answers later, until it has answered everything asked of it.
 */
export async function flush(): Promise<void> {
  do await new Promise((r) => realSetTimeout(r, 0))
  while (storeOperationsPending() > 0)
  await nextTick()
}

/** A promise that a test settles by hand, to hold an answer back while something else happens. */
export function deferred<T>(): {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (e: unknown) => void
} {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
