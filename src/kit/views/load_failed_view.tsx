// What a screen shows when its first load failed: never the empty view, which would claim there is nothing.
import { DioHttpException, networkErrorMessage } from '../../shell/http/dio_http_exception'
import { connectionErrorMessage } from '../../shell/http/error_handler'
import { HttpRequestFailure } from '../../shell/http/request_failure'
import { screenText } from '../../shell/toast/error_text'
import styles from './load_failed_view.module.css'

export const loadFailedTexts = {
  fallback: '加载失败，请稍后重试',
  pullHint: '下拉可重新加载',
  retry: '重新加载',
}

/** The text of a failed load for the screen: what the client told the user, or a plain one for anything else. */
export function loadFailureText(error: unknown): string {
  if (error instanceof DioHttpException) return screenText(error.message, loadFailedTexts.fallback)
  if (error instanceof HttpRequestFailure) {
    if (error.kind !== 'other') return connectionErrorMessage
    const body = error.response?.data
    if (body === null || body === undefined || typeof body !== 'object') return networkErrorMessage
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
