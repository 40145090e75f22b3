// The soft keyboard shows while a field has the focus; taking the focus away closes it. Controllers ask
// for that here (before a request's busy overlay, say) rather than reaching into the page themselves.

/** Closes the keyboard: whatever has the focus loses it. */
export function hideKeyboard(): void {
  ;(globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.()
}
