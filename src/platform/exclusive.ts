// An action that sends a request runs once at a time. The busy overlay goes on a tap, and a tap on the
// overlay dismisses it (the overlay's style), so the button under it can be tapped again while the first
// request is still out: without this, that tap sends the request again (a second code, a second wrong
// password counted, a second order).
import { log } from './logger'

const running = new WeakSet<object>()
const turns = new WeakMap<object, Promise<unknown>>()

/**
 * Runs `action` unless an action of `owner` (a page's controller) is still under way; then it resolves
 * to undefined at once, without running. The actions of one owner share the turn, so a page sends one
 * request at a time, whichever of its buttons was tapped.
 */
export async function exclusive<T>(owner: object, action: () => Promise<T>): Promise<T | undefined> {
  if (running.has(owner)) {
    log.debug('tap ignored: a request of this page is under way')
    return undefined
  }
  running.add(owner)
  try {
    return await action()
  } finally {
    running.delete(owner)
  }
}

/**
 * Runs `action` once the earlier actions of `owner` given here have finished, failed or not: for writes
 * where every tap counts (each add to the cart is one the user asked for), one at a time, none lost.
 */
export function inTurn<T>(owner: object, action: () => Promise<T>): Promise<T> {
  const run = (turns.get(owner) ?? Promise.resolve()).then(action)
  turns.set(
    owner,
    run.catch(() => {}),
  )
  return run
}
