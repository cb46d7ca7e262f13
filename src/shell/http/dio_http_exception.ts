// The one failure the static client reports: a code and a Chinese message.
import { HttpRequestFailure, NetworkIOError, RequestTimeoutError } from './request_failure'
import type { PageNavigator } from '../../platform/navigation'
import { ToastController } from '../toast/toast_controller'
import { errorText, genericFailureMessage, screenText } from '../toast/error_text'
import { ApiException } from './api_exception'
import { askForLogin, expiredBusinessStatuses, expiredHttpStatuses } from './relogin'

export const networkErrorCode = -99991
export const timeoutErrorCode = -99992
export const otherErrorCode = -99994
export const networkErrorMessage = '网络开小差了，请稍候再试'
export const timeoutErrorMessage = '请求超时，请稍候再试'
export const serverErrorMessage = '服务器开小差了，请稍候再试'
export const reloginMessage = '请重新登录'
/** Never shown: the page of a cancelled request has closed. */
export const cancelledMessage = '页面已关闭，请求未发送'

export class DioHttpException extends Error {
  override name = 'DioHttpException'
  /** Whether the user has seen this failure already (its toast, or the re-login toast). */
  shown = false
  /** The page whose request failed: its toast shows only while that page is on top. Null when none is known. */
  owner: PageNavigator | null = null
  /** Not sent, as its page closed first: nobody is told, the caller only learns that no reply will come. */
  cancelled = false

  constructor(
    readonly code: number | null,
    override readonly message: string,
    readonly isApiError = false,
    /** The text exactly as it came (null when the backend sent none); `message` is its display form. */
    readonly rawMessage: string | null = message,
  ) {
    super(message)
  }

  override toString(): string {
    return `{code:${this.code},message:${this.rawMessage}}`
  }

  static formatError(error: unknown): DioHttpException {
    if (error instanceof HttpRequestFailure) {
      const cause = error.cause
      if (cause instanceof NetworkIOError) return new DioHttpException(networkErrorCode, networkErrorMessage)
      if (cause instanceof RequestTimeoutError) return new DioHttpException(timeoutErrorCode, timeoutErrorMessage)
      // A business failure without a Chinese text of its own shows the client's fallback.
      if (cause instanceof ApiException)
        return new DioHttpException(
          cause.code,
          screenText(cause.rawMessage, serverErrorMessage),
          true,
          cause.rawMessage,
        )
      switch (error.kind) {
        case 'response':
          return new DioHttpException(error.response?.status ?? null, serverErrorMessage)
        case 'connectTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
          return new DioHttpException(timeoutErrorCode, timeoutErrorMessage)
        case 'cancel': {
          const cancel = new DioHttpException(otherErrorCode, cancelledMessage)
          cancel.cancelled = true
          cancel.shown = true
          return cancel
        }
        default:
          return new DioHttpException(networkErrorCode, networkErrorMessage)
      }
    }
    return new DioHttpException(otherErrorCode, errorText(error, genericFailureMessage), false, String(error))
  }

  /** Shows the failure: re-login for an expired login, else the message unless it is a silenced business failure. */
  handlerToast(showToast: boolean): void {
    if (this.cancelled) return
    if (this.handlerGlobalApiException()) return
    if (this.isApiError && !showToast) return
    // Seen or not, it counts as told: the page the user went back to hears nothing of it, later either.
    ToastController.showFor(this.owner, this.message)
    this.shown = true
  }

  handlerGlobalApiException(): boolean {
    if (!this.isExpiredLogin()) return false
    askForLogin(reloginMessage)
    this.shown = true
    return true
  }

  /** HTTP 401/403, or a business status 401, 403, 1002 or 1003. */
  isExpiredLogin(): boolean {
    if (this.code === null) return false
    return this.isApiError ? expiredBusinessStatuses.has(this.code) : expiredHttpStatuses.has(this.code)
  }
}
