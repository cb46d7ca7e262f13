// The one failure the static client reports: a code and a Chinese message.
import { ChannelsManager, HostMessage } from '../channels/channels_manager'
import { HttpRequestFailure, NetworkIOError, RequestTimeoutError } from './request_failure'
import { ToastController } from '../views/toast_controller'
import { ApiException } from './api_exception'

export const networkErrorCode = -99991
export const timeoutErrorCode = -99992
export const otherErrorCode = -99994
export const networkErrorMessage = '网络开小差了，请稍候再试'
export const timeoutErrorMessage = '请求超时，请稍候再试'
export const serverErrorMessage = '服务器开小差了，请稍候再试'
export const reloginMessage = '请重新登录'

export class DioHttpException extends Error {
  override name = 'DioHttpException'
  /** Whether the user has seen this failure already (its toast, or the re-login toast). */
  shown = false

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
      if (cause instanceof ApiException) return new DioHttpException(cause.code, cause.message, true, cause.rawMessage)
      switch (error.kind) {
        case 'response':
          return new DioHttpException(error.response?.status ?? null, serverErrorMessage)
        case 'connectTimeout':
        case 'sendTimeout':
        case 'receiveTimeout':
          return new DioHttpException(timeoutErrorCode, timeoutErrorMessage)
        default:
          // Nothing in the module cancels a request; a cancel would be reported as a network failure.
          return new DioHttpException(networkErrorCode, networkErrorMessage)
      }
    }
    return new DioHttpException(otherErrorCode, String(error))
  }

  /** Shows the failure: re-login for 401/403, else the message unless it is a silenced business failure. */
  handlerToast(showToast: boolean): void {
    if (this.handlerGlobalApiException()) return
    if (this.isApiError && !showToast) return
    ToastController.show(this.message)
    this.shown = true
  }

  handlerGlobalApiException(): boolean {
    if (this.code !== 401 && this.code !== 403) return false
    ToastController.show(reloginMessage)
    this.shown = true
    ChannelsManager()
      .sendMessageToNative(HostMessage.relogin, {})
      .catch(() => undefined)
    return true
  }
}
