// An expired login, from either client: one login text and one re-login message per burst of failures,
// however many requests of a screen fail together.
import { ChannelsManager } from '../channels/channels_manager'
import { ToastController } from '../toast/toast_controller'

/** HTTP statuses and envelope statuses that mean the login has expired. */
export const expiredHttpStatuses: ReadonlySet<number> = new Set([401, 403])
export const expiredBusinessStatuses: ReadonlySet<number> = new Set([401, 403, 1002, 1003])
/** The backend's own statuses of a login that has run out, told as "登录失效" where the others say "请重新登录". */
export const lapsedLoginStatuses: ReadonlySet<number> = new Set([1002, 1003])

// Failures this close to the previous expired one belong to the same burst.
export const reloginBurstMs = 2000

let lastExpiredAt: number | null = null

/** Shows the client's login text and asks the host to sign in again, unless this burst has already asked. */
export function askForLogin(text: string): void {
  const now = Date.now()
  const sameBurst = lastExpiredAt !== null && now - lastExpiredAt < reloginBurstMs
  lastExpiredAt = now
  if (sameBurst) return
  ToastController.show(text)
  ChannelsManager().askRelogin()
}

/** Forgets the last burst; for tests. */
export function resetReloginGate(): void {
  lastExpiredAt = null
}
