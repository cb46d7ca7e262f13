// The date texts of bills: "2024-03-05 10:20:30" or "2024-03-05" as the backend sends them.
import { BSDateUtils } from '../../../shell/utils/date_utils'

/** The part before the first blank, with "-" written as "." (2024.03.05); empty when absent. */
export function dayForm(text: string | null | undefined): string {
  if (!text) return ''
  return text.split(' ')[0].replace(/-/g, '.')
}

/** The whole text with "-" written as "." (2024.03.05 10:20:30); empty when absent. */
export function payForm(text: string | null | undefined): string {
  return text ? text.replace(/-/g, '.') : ''
}

/**
 * The due date when paying this bill needs the reminder: it lies in another year or month than now.
 * A missing or unreadable due date needs none.
 */
export function needsMonthReminder(documentDate: string | null, now = new Date()): Date | null {
  if (!documentDate) return null
  const due = BSDateUtils.tryStringToDate(documentDate)
  if (!due) return null
  return due.getFullYear() === now.getFullYear() && due.getMonth() === now.getMonth() ? null : due
}

const two = (n: number) => String(n).padStart(2, '0')

/** The paid list's month: 2024-03, 2024-03-01 00:00:00 and 2024年3月. */
export function monthTexts(year: number, month: number): { query: string; date: string; label: string } {
  const query = `${year}-${two(month)}`
  return { query, date: `${query}-01 00:00:00`, label: `${year}年${month}月` }
}
