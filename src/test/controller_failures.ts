// Controllers start their loads in onInit; the registry keeps the app going when one fails and only
// writes a debug line. In tests that line must not vanish: test_setup collects such failures and
// fails the test that caused them, unless the test takes them itself.

const failures: unknown[] = []

/** Called by test_setup with every debug line. */
export function noteDebugLine(parts: readonly unknown[]): void {
  if (typeof parts[0] === 'string' && /\bonInit failed\b/.test(parts[0])) failures.push(parts[1] ?? parts[0])
}

/** The onInit failures so far, cleared: for tests that cause one on purpose. */
export function takeControllerFailures(): unknown[] {
  return failures.splice(0)
}
