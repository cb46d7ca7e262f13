// The wheel columns of the application forms, built once per form from the device's date.
import { BSDateUtils } from '../../../shell/utils/date_utils'

export const applyDateCount = 365

function daysFrom(today: Date): Date[] {
  return Array.from(
    { length: applyDateCount },
    (_, n) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n),
  )
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm" every half hour: from 00:00 (first = 0) or 00:30 (first = 1) for `count` entries; 48 is "24:00". */
function halfHours(first: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const slot = first + i
    return `${two(Math.floor(slot / 2))}:${slot % 2 === 0 ? '00' : '30'}`
  })
}

/** Date and slot: 365 dates "2024-03-05" from today, then the 48 slots 00:00 … 23:30. */
export function getSlotDateList(today: Date = new Date()): [string[], string[]] {
  return [daysFrom(today).map(d => BSDateUtils.dateStringYMDJoin(d, { join: '-' })), halfHours(0, 48)]
}

/** Date range: two equal columns of 365 dates "2024年03月05日" from today (start, end). */
export function getRangeDateList(today: Date = new Date()): [string[], string[]] {
  const column = daysFrom(today).map(d => BSDateUtils.dateStringYMD(d))
  return [column, [...column]]
}

/** Time range: starts 00:00 … 23:30, the single "-", ends 00:30 … 24:00. */
export function getRangeTimeList(): [string[], string[], string[]] {
  return [halfHours(0, 48), ['-'], halfHours(1, 48)]
}

/** Two-hour windows starting every half hour, 00:00-02:00 … 22:00-24:00 (45 of them). */
export function getTwoHourWindows(): string[] {
  // A window starts at slot i and ends four slots (two hours) later; the last one ends at 24:00.
  return halfHours(0, 45).map((start, i) => `${start}-${halfHours(i + 4, 1)[0]}`)
}

/** Date and two-hour window: 365 dates "2024-03-05" from today, then the 45 windows. */
export function getWindowDateList(today: Date = new Date()): [string[], string[]] {
  return [getSlotDateList(today)[0], getTwoHourWindows()]
}
