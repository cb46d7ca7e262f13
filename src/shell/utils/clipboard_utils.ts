// Closing the on-screen keyboard: take the focus away from the field inside the given area.

/** `context` is the element of the area (a screen's root); with none, nothing happens. */
export function hideKeyBoard(context: Element | null | undefined): void {
  if (!context || typeof document === 'undefined') return
  const focused = document.activeElement
  if (!focused || focused === context || focused === document.body) return
  if (context.contains(focused) && focused instanceof HTMLElement) focused.blur()
}
