// Debug printing only, and only in development builds; the production module logs nothing.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[vl]', ...parts)
}
