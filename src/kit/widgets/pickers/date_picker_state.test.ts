/*
 * Checks the date picker's data without drawing a wheel: the number lists of TimeUtils, the
 * selection state and the text sizes. The state cases build their bounds through
 * prepareDateBounds, then turn wheels by value and compare lists, selection and the columns
 * reported as changed. Set-up and later moves are checked apart, because the minute list follows
 * different rules in the two.
 */
import { describe, expect, it } from 'vitest'
import { DateMode } from './date_mode'
import { DatePickerState, pickerFontSize, optionFontSize } from './date_picker_state'
import { DateType, PDuration } from './p_duration'
import { prepareDateBounds } from './pickers'
import { TimeUtils, monthLength } from './time_utils'

/**
 * Both ends are included: range(9, 11) is [9, 10, 11].
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

/**
 * The default now is 6 May 2024, as Date counts months from 0. Fixing it keeps the cases
 * independent of the clock.
 */
function picker(
  mode: DateMode,
  init: Partial<PDuration>,
  max: Partial<PDuration>,
  min: Partial<PDuration> = { year: 1900 },
  now = new Date(2024, 4, 6, 10, 20, 30),
) {
  const initData = new PDuration(init)
  const maxDate = new PDuration(max)
  const minDate = new PDuration(min)
  // Has to run before the state is built, since it fills in unset years on these same objects and
  // the constructor reads them at once.
  prepareDateBounds(mode, initData, maxDate, minDate, now)
  return new DatePickerState(mode, initData, maxDate, minDate)
}

/** Moves a column's wheel to the item with the given value. */
function move(state: DatePickerState, type: DateType, value: number): DateType[] {
  const index = state.list(type).indexOf(value)
  // onSelected ignores an index of -1 and returns an empty list, so without this check a value
  // that is not offered could pass for a move that changed nothing.
  expect(index).toBeGreaterThanOrEqual(0)
  return state.onSelected(type, index)
}

describe('TimeUtils', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 has 28 days in February because a century year is a leap year only when divisible by
    // 400, as 2000 is.
    expect(monthLength(year, month)).toBe(days)
    expect(TimeUtils.calcDay(year, month, 1, 31)).toEqual(range(1, days))
  })

  it.each([
    ['one apart the wrong way gives one item', () => TimeUtils.calcYears(2001, 2000), [2001]],
    ['further apart gives none', () => TimeUtils.calcYears(2003, 2000), []],
    ['months are clamped to 1..12', () => TimeUtils.calcMonth(0, 13), range(1, 12)],
    ['hours are clamped to 0..23', () => TimeUtils.calcHour(-2, 30), range(0, 23)],
    ['minute 60 ends at 59', () => TimeUtils.calcMinAndSecond(0, 60), range(0, 59)],
  ])('%s', (_name, make, expected) => {
    expect(make()).toEqual(expected)
  })
})

describe('DatePickerState set-up', () => {
  it('bounds YMD by today when maxDate is now', () => {
    const state = picker(DateMode.YMD, { year: 2024, month: 5, day: 6 }, { year: 2024, month: 5, day: 6 })
    expect(state.list(DateType.Year)).toEqual(range(1900, 2024))
    expect(state.list(DateType.Month)).toEqual(range(1, 5))
    expect(state.list(DateType.Day)).toEqual(range(1, 6))
    // Hour, minute and second have no column in YMD, so they stay at 0.
    expect(state.selectData).toMatchObject({ year: 2024, month: 5, day: 6, hour: 0, minute: 0, second: 0 })
  })

  it('lifts months and days back to full lists on an earlier year', () => {
    const state = picker(DateMode.YMD, { year: 2024, month: 5, day: 6 }, { year: 2024, month: 5, day: 6 })
    expect(move(state, DateType.Year, 2023)).toEqual([DateType.Month, DateType.Day])
    expect(state.list(DateType.Month)).toEqual(range(1, 12))
    expect(state.list(DateType.Day)).toEqual(range(1, 31))
    // Month 5 and day 6 are still in the longer lists, so the selection keeps them although both
    // columns are rebuilt.
    expect(state.selectData).toMatchObject({ year: 2023, month: 5, day: 6 })
  })

  it.each([
    [
      'an initial year before the first year opens on the first year',
      { year: 1800, month: 3, day: 4 },
      { year: 1900, month: 3, day: 4 },
    ],
    [
      'an initial month of 13 opens on the first month',
      { year: 2020, month: 13, day: 4 },
      { year: 2020, month: 1, day: 4 },
    ],
  ])('%s', (_name, init, selected) => {
    // A value missing from its list falls back to index 0. The columns are judged one by one: the
    // year 1800 becomes 1900 while month 3 and day 4 stay.
    const state = picker(DateMode.YMD, init, { year: 2100 })
    expect(state.selectData).toMatchObject(selected)
  })

  it('fills unset years only for modes with a year or day column', () => {
    const init = new PDuration({ hour: 3 })
    const max = new PDuration()
    const min = new PDuration()
    prepareDateBounds(DateMode.HM, init, max, min)
    expect([init.year, max.year, min.year]).toEqual([0, 0, 0])
    // The same three objects are used again, so this also shows that the years left at 0 by HM are
    // filled for MD.
    prepareDateBounds(DateMode.MD, init, max, min, new Date(2024, 0, 1))
    expect([init.year, max.year, min.year]).toEqual([2024, 2100, 1900])
  })

  it('a bound hour of 0 does not bound, and the hours ignore the date', () => {
    expect(picker(DateMode.YMDH, { year: 2024, month: 1, day: 1 }, { year: 2100 }).list(DateType.Hour)).toEqual(
      range(0, 23),
    )
    const state = picker(
      DateMode.YMDH,
      { year: 2024, month: 1, day: 1, hour: 12 },
      { year: 2030, hour: 18 },
      { year: 2000, hour: 9 },
    )
    // The selected day lies in 2024, far from both bound years, and the hours are still cut to
    // 9..18.
    expect(state.list(DateType.Hour)).toEqual(range(9, 18))
  })

  it('takes a bound minute of 0 as the value at set-up, and judges each side alone after an hour move', () => {
    const state = picker(DateMode.HM, { hour: 18, minute: 0 }, { hour: 18, minute: 0 }, { hour: 10, minute: 30 })
    expect(state.list(DateType.Minute)).toEqual([0])
    // Leaving hour 18 and coming back rebuilds the minutes by the rule for moves, where the bound
    // minute 0 no longer limits: the list is 0..59 instead of [0].
    move(state, DateType.Hour, 17)
    move(state, DateType.Hour, 18)
    expect(state.list(DateType.Minute)).toEqual(range(0, 59))
    move(state, DateType.Hour, 10)
    expect(state.list(DateType.Minute)).toEqual(range(30, 59))
    // The selected minute 0 is missing from 30..59 and not above its end, so the first entry is
    // taken.
    expect(state.selectData.minute).toBe(30)
  })

  it('bounds seconds by the bound hour and minute', () => {
    const state = picker(
      DateMode.HMS,
      { hour: 10, minute: 30, second: 5 },
      { hour: 12, minute: 15, second: 40 },
      { hour: 10, minute: 30, second: 20 },
    )
    expect(state.list(DateType.Second)).toEqual(range(20, 59))
    // The initial second 5 lies below 20, the first one allowed at 10:30, so the wheel opens on
    // 20.
    expect(state.selectData.second).toBe(20)
    move(state, DateType.Minute, 31)
    expect(state.list(DateType.Second)).toEqual(range(0, 59))
    move(state, DateType.Hour, 12)
    expect(state.list(DateType.Minute)).toEqual(range(0, 15))
    // Minute 31 is past the new end and drops to 15. That makes the time 12:15, the bound minute,
    // so the seconds rebuilt after it must end at 40.
    expect(state.selectData.minute).toBe(15)
    expect(state.list(DateType.Second)).toEqual(range(0, 40))
  })
})

describe('DatePickerState moves', () => {
  it.each([
    [2024, 29],
    [2023, 28],
  ])('31 March %i moved to February selects day %i', (year, day) => {
    const state = picker(DateMode.YMD, { year, month: 3, day: 31 }, { year: 2100 })
    expect(move(state, DateType.Month, 2)).toEqual([DateType.Day])
    expect(state.selectData.day).toBe(day)
    // Day lists here start at 1, so the index is one less than the day.
    expect(state.position(DateType.Day)).toBe(day - 1)
  })

  it('moves to the first day when the selected day is below the new first day', () => {
    const state = picker(
      DateMode.YMD,
      { year: 2024, month: 4, day: 2 },
      { year: 2100 },
      { year: 2024, month: 5, day: 10 },
    )
    expect(state.list(DateType.Month)).toEqual(range(5, 12))
    // The initial month 4 is not offered: the wheel opens on May, whose days start at the 10th.
    expect(state.selectData).toMatchObject({ month: 5, day: 10 })
    // June is not the bound month, so its days start at 1 and day 3 can be chosen. Back in May, 3
    // is below the first day 10 and the selection moves up to it.
    move(state, DateType.Month, 6)
    expect(state.list(DateType.Day)).toEqual(range(1, 30))
    move(state, DateType.Day, 3)
    move(state, DateType.Month, 5)
    expect(state.selectData.day).toBe(10)
  })

  it('leaves a column alone when its new list is the same', () => {
    const state = picker(DateMode.YMD, { year: 2024, month: 1, day: 15 }, { year: 2100 })
    // January and March both have 31 days, so the day column is not reported and its wheel need
    // not be redrawn.
    expect(move(state, DateType.Month, 3)).toEqual([])
    expect(state.selectData.day).toBe(15)
  })

  it('a year move refreshes nothing without a month column; hidden columns stay 0', () => {
    const state = picker(DateMode.Y, { year: 2020 }, { year: 2030 })
    expect(move(state, DateType.Year, 2021)).toEqual([])
    expect(state.selectData).toMatchObject({ year: 2021, month: 0, day: 0, hour: 0, minute: 0, second: 0 })
  })

  it('ignores a position outside the list', () => {
    const state = picker(DateMode.YM, { year: 2020, month: 2 }, { year: 2030 })
    // The month list has 12 entries, so index 40 changes neither the list nor the selection.
    expect(state.onSelected(DateType.Month, 40)).toEqual([])
    expect(state.selectData.month).toBe(2)
  })
})

describe('font sizes', () => {
  it.each([
    ['', false, 18],
    ['2024年', false, 18],
    ['12月', false, 18],
    ['2024年', true, 16],
    ['1234567', false, 16],
    ['123456789', false, 12],
    ['1234567890123', false, 10],
  ])('"%s" (all columns %s) shows at %i', (text, all, size) => {
    // With all columns shown, the five units of 2024年 drop from 18 to 16; the three of 12月 would
    // stay at 18.
    expect(pickerFontSize(text, all)).toBe(size)
  })

  it.each([
    ['六个字的选项', 18],
    ['七个字的选项啊', 16],
    ['十三个字的选项啊啊啊啊啊啊', 10],
  ])('option "%s" shows at %i', (text, size) => {
    expect(optionFontSize(text)).toBe(size)
  })
})

describe('PDuration', () => {
  it('writes its text form with every field', () => {
    expect(String(new PDuration({ year: 2024, month: 5 }))).toBe(
      'PDuration{year: 2024, month: 5, day: 0, hour: 0, minute: 0, second: 0}',
    )
  })
})
