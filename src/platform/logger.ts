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

export const log = {
  debug(...parts: unknown[]): void {
    console.debug(...parts)
  },
}
