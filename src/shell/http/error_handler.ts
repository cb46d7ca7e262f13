// Turns a failed request into what the user sees: a toast, a business event, a re-login request, or a
// call back into the screen for the statuses it handles itself.
import type { PageNavigator } from '../../platform/navigation'
import { DioHttpException, networkErrorMessage } from './dio_http_exception'
import { askForLogin, expiredBusinessStatuses, expiredHttpStatuses } from './relogin'
import { errorText, genericFailureMessage, screenText } from '../toast/error_text'
import { Toast, type LoadingHandle } from '../toast/toast'
import { TrackerHelper, type TrackMap } from '../tracker/tracker_helper'
import { debugLog } from '../utils/debug_log'
import { ToastController } from '../toast/toast_controller'
import { HttpRequestFailure } from './request_failure'
import { isRequestCancel } from './request_owner'

export const connectionErrorMessage = '连接超时,网络状态不佳,建议切换网络,再次尝试'
export const loginExpiredMessage = '登录失效'
/** The single-instance client's text for a failure that brings no Chinese text of its own. */
export const unexpectedErrorMessage = genericFailureMessage

/** Called with the status and the message text (5020, 5551–5554, -1) or the reply's data (6010, 10700292, 10700296). */
export type ErrorAction = (status: number, value: unknown) => void

export interface ErrorHandleOptions {
  /**
   * The page that asked: what the user is told goes through its handle, so the page the user went back to hears
   * nothing of it. Null for a failure of no page (the failure's own page, when it has one, is told).
   */
  page: PageNavigator | null
  action?: ErrorAction
  trackParam?: TrackMap | Record<string, string | null>
  /** The indicator the caller showed for the work that failed: it comes down first, and no other indicator does. */
  loading?: LoadingHandle | null
}

const messageActionStatuses = new Set([5020, 5551, 5552, 5553, 5554, -1])
const dataActionStatuses = new Set([6010, 10700292, 10700296])

function isTextKeyedMap(e: unknown): e is Record<string, unknown> {
  return e !== null && typeof e === 'object' && Object.getPrototypeOf(e) === Object.prototype
}

export class ErrorHandler {
  static handle(e: unknown, options: ErrorHandleOptions): void {
    Toast.hideLoading(options.loading)
    // Its page has closed: the page now on top hears nothing.
    if (isRequestCancel(e)) return
    const page = options.page ?? (e instanceof DioHttpException ? e.owner : null)
    const toast = (text: string) => ToastController.showFor(page, text)
    if (e instanceof HttpRequestFailure) {
      if (e.kind === 'other') ErrorHandler._defaultErrorHandle(e, toast, options.action, options.trackParam)
      else if (e.kind === 'response' && expiredHttpStatuses.has(e.response?.status ?? 0))
        askForLogin(loginExpiredMessage)
      else toast(connectionErrorMessage)
      return
    }
    // One message per failure: the static client has usually shown it already; a silenced one is shown here.
    if (e instanceof DioHttpException) {
      if (!e.shown) toast(e.message)
      return
    }
    if (isTextKeyedMap(e)) {
      const message = e.message
      toast(screenText(message, unexpectedErrorMessage))
      return
    }
    debugLog('ErrorHandler: unexpected failure', e)
    // Our own failures carry a Chinese text (a refused id, a host that did not answer); anything else the fallback.
    toast(errorText(e, unexpectedErrorMessage))
  }

  static _defaultErrorHandle(
    e: HttpRequestFailure,
    toast: (text: string) => void,
    action?: ErrorAction,
    trackParam?: ErrorHandleOptions['trackParam'],
  ): void {
    const body = e.response?.data
    if (body === null || body === undefined || typeof body !== 'object') {
      // No reply at all (network down, no host, unreadable reply): a tap that fails must say so.
      toast(networkErrorMessage)
      return
    }
    const map = body as Record<string, unknown>
    const status = Number.isInteger(map.status) ? (map.status as number) : null
    const message = typeof map.message === 'string' ? map.message : null
    if (trackParam) {
      ;(trackParam as Record<string, string | null>).errorMsg = message
      TrackerHelper.trackBusinessEvent(trackParam as TrackMap)
    }
    if (status !== null && expiredBusinessStatuses.has(status)) {
      askForLogin(loginExpiredMessage)
      return
    }
    const shown = screenText(message, unexpectedErrorMessage)
    if (status !== null && messageActionStatuses.has(status)) {
      toast(shown)
      action?.(status, message ?? '')
      return
    }
    if (status !== null && dataActionStatuses.has(status)) {
      action?.(status, map.data)
      return
    }
    toast(shown)
  }
}
