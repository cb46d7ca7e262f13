import { fenToYuan, roundToFen, yuanToFen } from '../../../shell/utils/number_utils'
import { textValue, type TextEditingValue } from './text_editing_controller'

/** Kept UTF-16 units of free text; each unit is judged alone, so both halves of every emoji go. */
const outsideFreeText =
  /[^\n\r\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/g

export function filterFreeText(text: string): string {
  return text.replace(outsideFreeText, '')
}

/** Full-width digits and point (a Chinese keyboard's) as their ASCII forms, one unit for one, so carets stay put. */
export function toHalfWidthNumber(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, c => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

export function filterDigits(text: string): string {
  return toHalfWidthNumber(text).replace(/[^0-9]/g, '')
}

/** A formatter applied to every edit of a field: it gets the value before and after the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

/** Drops units with `filter`, keeping the caret after the same kept text. */
export function filteringFormatter(filter: (text: string) => string): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      const text = filter(next.text)
      if (text === next.text) return next
      const start = filter(next.text.slice(0, next.selectionStart)).length
      const end = filter(next.text.slice(0, next.selectionEnd)).length
      return { text, selectionStart: start, selectionEnd: end }
    },
  }
}

export const freeTextFormatter = filteringFormatter(filterFreeText)
export const digitsOnlyFormatter = filteringFormatter(filterDigits)

/**
 * A mobile number as typed or pasted: "+86 138 0013 8000", "86-13800138000" and "0086 13800138000" are the
 * 11-digit number itself; anything else keeps its digits. Cutting "+86…" to 11 digits would name another person.
 */
export function filterMobile(text: string): string {
  const compact = toHalfWidthNumber(text)
    .replace(/[\s\-()（）\u00A0]/g, '')
    .replace(/^＋/, '+')
  const national = /^(?:\+86|0086|86)(1\d{10})$/.exec(compact)
  return national ? national[1] : filterDigits(text)
}

export const mobileNumberWrong = '请输入正确的手机号'

/**
 * The one check of a mobile number before it is sent: 11 characters. The fields keep digits only; a number taken
 * from a record is judged the same way, so a shorter or longer one names nobody, or another person.
 */
export function isMobileNumber(text: string | null | undefined): boolean {
  return (text ?? '').length === 11
}

export const mobileFormatter: TextInputFormatter = {
  formatEditUpdate(old, next) {
    const text = filterMobile(next.text)
    if (text === next.text) return next
    // A country code dropped: the caret goes to the end, where the paste ended.
    if (filterDigits(next.text) !== text) return textValue(text, text.length)
    return digitsOnlyFormatter.formatEditUpdate(old, next)
  },
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/**
 * The amount formatter: digits and one point, at most two decimals, `maxIntegerDigits` characters without a point,
 * a value above `maxValue` (when above 0) becomes `maxValue` with two decimals, the integer part grouped with ",".
 * Amounts are compared in integer fen.
 */
export class InputFormat implements TextInputFormatter {
  constructor(
    readonly stripLeadingZero = false,
    readonly maxValue = 0,
    readonly maxIntegerDigits = 8,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = toHalfWidthNumber(newValue.text)
      .replace(/,/g, '')
      .replace(/[^0-9.]/g, '')
    // A pasted ".5" keeps its digits as "0.5"; "." alone becomes "0.".
    if (text.startsWith('.')) text = `0${text}`
    if (text.includes('.')) {
      const pieces = text.split('.')
      if (text.slice(text.indexOf('.') + 1).length > 2) text = oldValue.text
      else if (pieces.length > 2) text = `${pieces[0]}.${pieces[1]}`
    } else if (text.length > this.maxIntegerDigits) {
      text = oldValue.text
    }
    text = text.replace(/,/g, '')
    if (text !== '') {
      const maxFen = roundToFen(this.maxValue) ?? 0
      if (this.maxValue > 0 && (yuanToFen(text) ?? 0) > maxFen) text = fenToYuan(maxFen)
      if (this.stripLeadingZero && text.startsWith('0') && text.length > 1 && text[1] !== '.') text = text.slice(1)
    }
    const pieces = text.split('.')
    let shown = group(pieces[0])
    if (text.includes('.')) shown += '.'
    if (pieces.length === 2) shown += pieces[1]
    return textValue(shown)
  }
}

/** Characters as the user counts them (code points). */
export function characterCount(text: string): number {
  return Array.from(text).length
}

/**
 * Caps a field at `maxLength` characters. `digitsOnly` counts only the digits (an amount's commas and point
 * are not the user's characters). An edit past the cap is cut, or refused when the old text was full.
 */
/** The text up to its `count`-th digit (what comes after is cut). */
function firstDigits(text: string, count: number): string {
  let digits = 0
  for (let i = 0; i < text.length; i++) {
    if (/[0-9\uFF10-\uFF19]/.test(text[i]) && ++digits > count) return text.slice(0, i)
  }
  return text
}

/**
 * At most `maxLength` characters (digits only, with `digitsOnly`). A full field refuses more. An edit longer than
 * the room left keeps the text as it was, except where `keepFirst` says a paste keeps its first digits that fit
 * (a count: "12345" into three digits is 123). An amount never does: a cut amount would be another amount.
 */
export function lengthLimitingFormatter(
  maxLength: number,
  digitsOnly = false,
  keepFirst = !digitsOnly,
): TextInputFormatter {
  const count = digitsOnly ? (text: string) => filterDigits(text).length : characterCount
  return {
    formatEditUpdate(old, next) {
      if (count(next.text) <= maxLength) return next
      if (!keepFirst || count(old.text) >= maxLength) return old
      const text = digitsOnly ? firstDigits(next.text, maxLength) : Array.from(next.text).slice(0, maxLength).join('')
      return textValue(text, Math.min(next.selectionStart, text.length))
    },
  }
}

export function applyFormatters(
  formatters: TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue)
}
