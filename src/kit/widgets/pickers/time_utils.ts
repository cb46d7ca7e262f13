// The item lists of the date picker's wheels: consecutive integers between two bounds.

function calcCount(begin: number, end: number): number[] {
  // Both bounds are included: 3 to 5 gives n = 2 and the three items 3, 4, 5.
  const n = end - begin
  // An end just one below the begin still gives one item: 5 to 4 is [5], whereas 5 to 3 is empty.
  if (n === -1) return [begin]
  if (n < -1) return []
  return Array.from({ length: n + 1 }, (_, i) => begin + i)
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/**
 * Any month outside 1 to 12, an unset 0 included, counts as 30 days. Year 0 passes as a leap year,
 * so February without a year has 29.
 */
export function monthLength(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return 30
}

export const TimeUtils = {
  calcYears(begin: number, end: number): number[] {
    // Years are taken as given; the other lists first clamp their bounds to the field's natural
    // range.
    return calcCount(begin, end)
  },
  calcMonth(begin: number, end: number): number[] {
    return calcCount(Math.max(1, begin), Math.min(12, end))
  },
  calcDay(year: number, month: number, begin: number, end: number): number[] {
    // The month's length caps the end: February 2023 with an end of 31 stops at 28.
    return calcCount(Math.max(1, begin), Math.min(monthLength(year, month), end))
  },
  calcHour(begin: number, end: number): number[] {
    return calcCount(Math.max(0, begin), Math.min(23, end))
  },
  calcMinAndSecond(begin: number, end: number): number[] {
    return calcCount(Math.max(0, begin), Math.min(59, end))
  },
}
