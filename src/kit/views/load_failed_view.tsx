// What a screen shows when its first load failed: never the empty view, which would claim there is nothing.
import { DioHttpException, networkErrorMessage, reloginMessage } from '../../shell/http/dio_http_exception'
import { connectionErrorMessage, loginExpiredMessage } from '../../shell/http/error_handler'
import { expiredBusinessStatuses, expiredHttpStatuses, lapsedLoginStatuses } from '../../shell/http/relogin'
import { HttpRequestFailure } from '../../shell/http/request_failure'
import { loadFailedText, screenText } from '../../shell/toast/error_text'
import styles from './load_failed_view.module.css'

export const loadFailedTexts = {
  fallback: loadFailedText,
  pullHint: '下拉可重新加载',
  retry: '重新加载',
}

function expiredLoginText(status: number): string {
  return lapsedLoginStatuses.has(status) ? loginExpiredMessage : reloginMessage
}

/** The backend's envelope status in a failure's reply body, when it has one. */
function envelopeStatus(body: unknown): number | null {
  if (body === null || typeof body !== 'object') return null
  const status = (body as Record<string, unknown>).status
  return Number.isInteger(status) ? (status as number) : null
}

/**
 * The text of a failed load for the screen: what the client told the user, or a plain one for anything else. An
 * expired login says so, as its toast does, not that the server failed: a new login, not a retry, mends it.
 */
export function loadFailureText(error: unknown): string {
  if (error instanceof DioHttpException) {
    if (error.isExpiredLogin() && error.code !== null) return expiredLoginText(error.code)
    return screenText(error.message, loadFailedTexts.fallback)
  }
  if (error instanceof HttpRequestFailure) {
    const body = error.response?.data
    if (error.kind === 'response' && expiredHttpStatuses.has(error.response?.status ?? 0)) return reloginMessage
    if (error.kind !== 'other') return connectionErrorMessage
    if (body === null || body === undefined || typeof body !== 'object') return networkErrorMessage
    const status = envelopeStatus(body)
    if (status !== null && expiredBusinessStatuses.has(status)) return expiredLoginText(status)
    return screenText((body as Record<string, unknown>).message, loadFailedTexts.fallback)
  }
  return loadFailedTexts.fallback
}

/**
 * The failure in place of a list or a detail: the message, the pull-down hint where the screen refreshes by a
 * pull (`pullToRetry`), and a retry button.
 */
export function LoadFailedView({
  message = loadFailedTexts.fallback,
  onRetry,
  pullToRetry = true,
}: {
  message?: string
  onRetry?: () => void
  pullToRetry?: boolean
}) {
  return (
    <div className={styles.view} data-testid="load-failed">
      <div className={styles.message}>{message}</div>
      {pullToRetry ? <div className={styles.hint}>{loadFailedTexts.pullHint}</div> : null}
      {onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {loadFailedTexts.retry}
        </button>
      ) : null}
    </div>
  )
}

/**
 * The small failure in place of a part of a screen: "加载失败" (or the screen's own message) and a button for
 * another try. `padding` is the room above and below, as the part around it needs.
 */
export function RetryView({
  message = '加载失败',
  onRetry,
  padding = '40px 0',
}: {
  message?: string
  onRetry: () => void
  padding?: string
}) {
  return (
    <div className={styles.inline} style={{ padding }} role="alert">
      <span>{message}</span>
      <button type="button" className={styles.inlineRetry} onClick={onRetry}>
        {loadFailedTexts.retry}
      </button>
    </div>
  )
}
