// Whole-day dates written 2024.05.06.
import dayjs from 'dayjs'

export function dottedDate(date: Date): string {
  return dayjs(date).format('YYYY.MM.DD')
}

/** True when the start day lies after the end day. */
export function isDottedStartAfterEnd(start: string, end: string): boolean {
  const key = (text: string) => Number(text.replace(/\./g, ''))
  return key(start) > key(end)
}
