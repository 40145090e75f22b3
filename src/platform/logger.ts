// Debug lines for developers reading the device log: they go to the console and never reach the user.
// Callers pass the marker text exactly as the rest of the team greps for it.

// Members that must never be printed, whatever a caller hands us.
const SECRET_KEYS = new Set(['password', 'salt', 'code', 'sign'])

/** A copy of a JSON-like value with secret members masked, for logging answers and user records. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? '***' : redact(v)
    return out
  }
  return value
}

// Lines are written at the end of the current task rather than where they are logged. With an inspector
// attached (a debugging build, the browser's tools), the console records the call stack of every line, and
// a line logged deep inside the start of the app would make the engine work out source positions for every
// function on that stack before the first screen can draw. Written from here, the stack is one frame deep.
// The order of the lines is kept; the console names this file as their source either way.
const pending: unknown[][] = []

function writePending(): void {
  for (const parts of pending.splice(0)) console.debug(...parts)
}

export const log = {
  debug(...parts: unknown[]): void {
    if (pending.push(parts) === 1) queueMicrotask(writePending)
  },
}
