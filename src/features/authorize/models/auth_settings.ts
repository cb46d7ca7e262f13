// Build-time settings of the authorisation screens. The link key must equal the one the backend's download
// page decrypts with: the build refuses to start without it.
export function authLinkKey(): string {
  return import.meta.env.VITE_AUTH_LINK_KEY
}
