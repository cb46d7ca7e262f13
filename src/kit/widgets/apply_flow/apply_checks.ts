// Rules every application form shares: the range pickers, the contact rows, and how typed text is sent.
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { isMobileNumber, mobileNumberWrong } from '../input/input_format'

export const dateRangeRefused = '开始时间不得大于结束时间'
export const timeRangeRefused = '开始时间需小于结束时间'
export const contactNameMissing = '请输入联系人'
export const contactPhoneMissing = '请输入联系电话'
export const contactPhoneWrong = mobileNumberWrong

/** What a picked range turned into: the joined value, or the toast that refuses it. */
export type RangeResult = { value: string } | { refused: string }

/** Start and end dates (年/月/日 texts): the same day is accepted, a start after the end is refused. */
export function pickDateRange(start: string, end: string, separator = ' - '): RangeResult {
  if (BSDateUtils.compareDateIsBeforeYMD(start, end)) return { refused: dateRangeRefused }
  return { value: `${start}${separator}${end}` }
}

/** Start and end times of day ("HH:mm", 24:00 the end of the day): the start must be strictly earlier. */
export function pickTimeRange(start: string, end: string, separator = ' - '): RangeResult {
  if (BSDateUtils.compareDateIsBeforeHM(start, end)) return { refused: timeRangeRefused }
  return { value: `${start}${separator}${end}` }
}

/** The three contact checks in their order; the first failing text, or null when all pass. */
export function contactCheck(name: string, phone: string): string | null {
  if (name.trim() === '') return contactNameMissing
  if (phone.trim() === '') return contactPhoneMissing
  if (!isMobileNumber(phone)) return contactPhoneWrong
  return null
}

/** The first failing check's text, running the checks in order and stopping there. */
export function firstFailure(checks: Array<() => string | null | false>): string | null {
  for (const check of checks) {
    const failure = check()
    if (failure) return failure
  }
  return null
}

// Shown where a detail has no value; never content of its own.
export const emptyValuePlaceholder = '--'

/**
 * An optional remark as it is sent: the trimmed text, or null when the box is empty, blank or holds only the
 * placeholder. The box as it stands decides, so a remark the user cleared goes out cleared.
 */
export function remarkForSubmit(text: string): string | null {
  const trimmed = text.trim()
  return trimmed === '' || trimmed === emptyValuePlaceholder ? null : trimmed
}

/** A stored value as a form field's start text: empty when absent, never the placeholder. */
export function fieldFromDetail(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  return text === emptyValuePlaceholder ? '' : text
}

/** "2024-03-05 22:30" as sent: seconds added, but only when the time does not carry them yet. */
export function withSeconds(time: string): string {
  return /\d{1,2}:\d{2}:\d{2}$/.test(time.trim()) ? time : `${time}:00`
}
