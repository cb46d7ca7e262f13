// Bill amounts are decimal texts on the wire; every sum and comparison is done in integer fen.
import {
  fenToYuan,
  formatFen as formatFenShown,
  formatFenNoZero,
  sumYuanToFen,
  yuanToFen,
} from '../../../shell/utils/number_utils'

/** Fen of an amount text (commas allowed, at most two decimals); null when absent, empty or not an amount. */
export function parseFen(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null
  return yuanToFen(text)
}

/** Fen of a real number from the backend (a paid amount); rounding takes away the binary fraction noise. */
export function realToFen(value: number | null | undefined): number {
  if (value === null || value === undefined || !Number.isFinite(value)) return 0
  return Math.round(value * 100)
}

/** The wire form: exactly two decimals, no commas (1234.50). */
export const fenToText = fenToYuan

/** The shown form "#,##0.00" (1,234.50). */
export const formatFen = formatFenShown

/** The shown form "#,##0" (10,000). */
export const formatFenWhole = formatFenNoZero

/** The sum of the "money" entries of a top-up list, in fen; null when an entry has no readable money. */
export function sumMoneyFen(list: readonly Record<string, string>[]): number | null {
  return sumYuanToFen(list.map(entry => entry.money))
}
