// Build-time settings of the authorisation screens. The link key must equal the one the backend's download
// page decrypts with; the default serves the sandbox backend only.
const defaultAuthLinkKey = 'SandboxAuthKey01'

export function authLinkKey(): string {
  const configured: unknown = import.meta.env.VITE_AUTH_LINK_KEY
  return typeof configured === 'string' && configured !== '' ? configured : defaultAuthLinkKey
}
