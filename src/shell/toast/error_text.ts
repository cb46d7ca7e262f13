// The one rule for turning a failure into text on the screen: only a Chinese sentence of our own or of the
// backend is shown; an exception's name, its stack or an English message never reaches the user.

export const genericFailureMessage = '操作失败，请稍候再试'

/** A load that failed for a reason the user cannot mend here: a list, a detail, a picker's code. */
export const loadFailedText = '加载失败，请稍后重试'

const chinese = /[\u3400-\u9fff\uf900-\ufaff]/
// "TypeError", "NullPointerException", "java.lang.IllegalStateException", "ERR_NETWORK"...
const exceptionName = /(?:^|[^A-Za-z])[A-Za-z_$][\w$.]*(?:Error|Exception)(?![a-z])|\bERR_[A-Z_]+/
// "    at fn (file.js:1:2)", "fn@file.js:1:2", "(file.ts:10:5)"
const stackText = /(?:^|\n)\s*at\s|@\S+:\d+|\.\w+:\d+:\d+/

/** The text itself when it may be shown to the user, otherwise the fallback. */
export function screenText(text: unknown, fallback: string): string {
  if (typeof text !== 'string') return fallback
  const trimmed = text.trim()
  if (trimmed === '' || !chinese.test(trimmed) || exceptionName.test(trimmed) || stackText.test(trimmed))
    return fallback
  return trimmed
}

/** The message of any failure (an Error, a text, a map with "message") as the user may see it. */
export function errorText(error: unknown, fallback: string = genericFailureMessage): string {
  if (typeof error === 'string') return screenText(error, fallback)
  if (error instanceof Error) return screenText(error.message, fallback)
  if (error !== null && typeof error === 'object' && 'message' in error)
    return screenText((error as { message: unknown }).message, fallback)
  return fallback
}
