// The countdown to the inspector's promised arrival.
import { parseDateText } from '../../../shell/utils/date_utils'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * "HH:mm:ss" while an hour or more is left, else "mm:ss"; whole units, rounded down. Beyond 60 hours the
 * hours keep counting (72:00:00) instead of wrapping.
 */
export function caculateTime(nowMs: number, deadlineMs: number): string {
  const total = Math.max(0, Math.floor((deadlineMs - nowMs) / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor(total / 60) - hours * 60
  const seconds = total - Math.floor(total / 60) * 60
  return `${hours > 0 ? `${pad(hours)}:` : ''}${pad(minutes)}:${pad(seconds)}`
}

/** The deadline as a local instant, or null when absent or not a date-time. */
export function deadlineOf(timeoutTime: string | null): number | null {
  return parseDateText(timeoutTime)?.instant ?? null
}

/** Less than a second left: the countdown is over. */
export function isOver(nowMs: number, deadlineMs: number): boolean {
  return deadlineMs - nowMs < 1000
}
