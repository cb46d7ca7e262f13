/*
 * Checks the date helpers in three groups: readers that turn a text into shorter texts or a Date,
 * comparisons of two texts, and writers that format a Date. The reader rows come from a table kept
 * in its own module. Dates are built and read through local components, or compared as instants
 * when the text carries a zone, so the expected values do not depend on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BSDateUtils, parseDateText } from './date_utils'
import { dateCases } from './date_utils_cases'

// One test below freezes the clock; without this, tests after it would keep running on the fake
// time.
afterEach(() => vi.useRealTimers())

describe('BSDateUtils text readers', () => {
  it.each(dateCases)('%j', (text, expected) => {
    // All four readings are compared as one object, so a failing row shows them side by side.
    // Unreadable text gives "--" for the two date readings but an empty string for the two with a
    // time.
    expect({
      ymd: BSDateUtils.stringToYMD(text),
      mmdd: BSDateUtils.stringToMMDD(text),
      hhmm: BSDateUtils.stringToHHMM(text),
      mmddhhmm: BSDateUtils.stringToMMDDHHMM(text),
    }).toEqual(expected)
  })

  it('stringToDate gives the local date and time written; a text that is no date fails', () => {
    const d = BSDateUtils.stringToDate('2023-05-07 08:09:10')
    // Months count from 0, so 4 is May. The text has no zone and is taken as local time, hence the
    // local getters.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2023, 4, 7, 8, 9, 10,
    ])
    // The trailing Z fixes the instant, so it is compared in milliseconds; local getters would
    // differ from zone to zone.
    expect(BSDateUtils.stringToDate('2023-05-07T00:00:00Z').getTime()).toBe(Date.UTC(2023, 4, 7))
    expect(() => BSDateUtils.stringToDate('明天')).toThrow(TypeError)
    expect(BSDateUtils.tryStringToDate('明天')).toBeNull()
  })

  it('keeps years below 100 as written', () => {
    // The parsed fields sit in the UTC slots of the Date, so the UTC getter returns the year as
    // written.
    expect(parseDateText('0099-01-02')?.fields.getUTCFullYear()).toBe(99)
  })
})

describe('BSDateUtils comparisons (true when the first is later)', () => {
  it.each<[string | null, string | null, boolean]>([
    ['2023-05-08', '2023-05-07', true],
    ['2023-05-07', '2023-05-07', false],
    ['2023-05-06', '2023-05-07', false],
    ['2023-05-07 10:00:01', '2023-05-07 10:00:00', true],
    ['2023-05-07T12:00:00+08:00', '2023-05-07T03:00:00Z', true],
    ['2023-05-07T10:00:00+08:00', '2023-05-07T03:00:00Z', false],
    ['2023-05-07', '不是日期', false],
    [null, '2023-05-07', false],
  ])('raw %j vs %j → %s', (a, b, later) => {
    // Zoned texts compare by instant, not by the written hour: 12:00+08:00 is 04:00Z and beats
    // 03:00Z, while 10:00+08:00 is 02:00Z and does not. A null or unreadable side gives false.
    expect(BSDateUtils.compareDateIsBeforeRaw(a, b)).toBe(later)
  })

  it.each<[string, string, boolean]>([
    ['2023.05.07', '2023年05月07日', false],
    ['2023.05.08', '2023年05月07日', true],
    ['2023年05月08日', '2023-05-07', true],
    ['2023年05月06日', '2023.05.07', false],
    ['2023年5月8日', '2023-05-07', false],
  ])('YMD %j vs %j → %s', (a, b, later) => {
    // Removing the Chinese characters leaves "20230507", which parses as a compact date.
    // "2023年5月8日" shrinks to "202358", too short to parse, so the result is false although the 8th
    // is later.
    expect(BSDateUtils.compareDateIsBeforeYMD(a, b)).toBe(later)
  })

  it.each<[string, string, boolean]>([
    ['09:30', '09:30', true],
    ['09:31', '09:30', true],
    ['09:29', '09:30', false],
    ['24:00', '23:59', true],
    ['00:00', '24:00', false],
  ])('HM %s vs %s → %s', (a, b, notEarlier) => {
    // Equal times count as true here, unlike in the two comparisons above. In minutes, 24:00 is
    // 1440 and 23:59 is 1439.
    expect(BSDateUtils.compareDateIsBeforeHM(a, b)).toBe(notEarlier)
  })

  it('HM of a text that is not HH:mm is a caller fault', () => {
    expect(() => BSDateUtils.compareDateIsBeforeHM('9:30', '10:00')).toThrow(TypeError)
  })
})

describe('BSDateUtils writers', () => {
  // Month, day, hour, minute and second are all single digits, so a missing leading zero would
  // show in the expected texts.
  const d = new Date(2024, 0, 5, 7, 8, 9)

  it.each([
    ['dateStringYMD', () => BSDateUtils.dateStringYMD(d), '2024年01月05日'],
    ['dateStringYMDJoin', () => BSDateUtils.dateStringYMDJoin(d), '2024-01-05'],
    ['dateStringYMDJoin with "/"', () => BSDateUtils.dateStringYMDJoin(d, { join: '/' }), '2024/01/05'],
    ['dateString', () => BSDateUtils.dateString({ dt: d, join: '.' }), '2024.01.05'],
    ['dateTimeString', () => BSDateUtils.dateTimeString({ dt: d }), '2024-01-05 07:08:09'],
    ['dateTimeToTime', () => BSDateUtils.dateTimeToTime(d, ['yyyy', '-', 'mm', '-', 'dd']), '2024-01-05'],
    ['dateTimeToTime of the month alone', () => BSDateUtils.dateTimeToTime(d, ['mm']), '01'],
    ['getTimeStrByTimeStamp', () => BSDateUtils.getTimeStrByTimeStamp(d.getTime()), '2024-01-05 07:08'],
    [
      'getTimeStrByTimeStamp by day',
      () => BSDateUtils.getTimeStrByTimeStamp(d.getTime(), { end: 'day' }),
      '2024-01-05',
    ],
    ['getTimeStrByTimeStamp of nothing', () => BSDateUtils.getTimeStrByTimeStamp(null), ''],
  ])('%s', (_name, call, text) => {
    expect(call()).toBe(text)
  })

  it('today: year, month and day, the defaults of dateString and dateTimeString', () => {
    // Two seconds before local midnight: west of UTC the UTC date is already the 10th, so reading
    // the UTC day by mistake would fail there.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 23, 59, 58) })
    expect([BSDateUtils.getYear(), BSDateUtils.getMonth(), BSDateUtils.getDay()]).toEqual(['2025', '03', '09'])
    expect(BSDateUtils.dateString()).toBe('2025-03-09')
    expect(BSDateUtils.dateTimeString()).toBe('2025-03-09 23:59:58')
  })
})
