/*
 * Pins down the pure helpers behind the application forms: the picker columns, the range and
 * contact checks, the conversion of typed and stored text, and the reading of a created id.
 * Nothing is rendered or requested, and the cases share no changing state. Dates are passed in as
 * fixed values, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  contactCheck,
  fieldFromDetail,
  firstFailure,
  pickDateRange,
  pickTimeRange,
  remarkForSubmit,
  withSeconds,
} from './apply_checks'
import { readCreatedId } from './apply_json'
import { rangeSelection } from './apply_pickers'
import {
  getRangeDateList,
  getRangeTimeList,
  getSlotDateList,
  getTwoHourWindows,
  getWindowDateList,
} from './apply_picker_lists'

describe('picker columns', () => {
  it('date and slot: 365 dates from today, 48 half-hour slots', () => {
    // Date months count from zero, so 2 is March. The time of 18:40 must not matter: the slots
    // still begin at 00:00 and keep all 48 entries.
    const [dates, slots] = getSlotDateList(new Date(2024, 2, 5, 18, 40))
    expect(dates).toHaveLength(365)
    expect(dates[0]).toBe('2024-03-05')
    // 2024 is a leap year: 364 days after 5 March is 4 March 2025.
    expect(dates[364]).toBe('2025-03-04')
    expect(slots).toHaveLength(48)
    expect([slots[0], slots[1], slots[47]]).toEqual(['00:00', '00:30', '23:30'])
  })

  it('date range: two equal columns written with 年月日, crossing the month and year', () => {
    // Starting on the last day of 2024 puts index 1 on 1 January, so index 364 is the 364th day of
    // 2025, 30 December.
    const [start, end] = getRangeDateList(new Date(2024, 11, 31))
    expect(start).toEqual(end)
    expect(start.slice(0, 2)).toEqual(['2024年12月31日', '2025年01月01日'])
    expect(start[364]).toBe('2025年12月30日')
  })

  it('time range: starts from 00:00, a lone "-", ends up to 24:00', () => {
    // The end column runs half an hour ahead of the start column, so even the last start, 23:30,
    // has a later end to pick, 24:00.
    const [starts, dash, ends] = getRangeTimeList()
    expect([starts[0], starts[47], starts.length]).toEqual(['00:00', '23:30', 48])
    expect(dash).toEqual(['-'])
    expect([ends[0], ends[47], ends.length]).toEqual(['00:30', '24:00', 48])
  })
})

describe('two-hour windows', () => {
  it('45 windows every half hour, the last ending at 24:00, with 365 dates from today', () => {
    // The last window starts at 22:00, which is index 44 in half-hour steps, hence 45 windows; a
    // later start would run past 24:00.
    const windows = getTwoHourWindows()
    expect(windows).toHaveLength(45)
    expect(windows.slice(0, 3)).toEqual(['00:00-02:00', '00:30-02:30', '01:00-03:00'])
    expect(windows.slice(-2)).toEqual(['21:30-23:30', '22:00-24:00'])
    const [dates, column] = getWindowDateList(new Date(2024, 2, 5))
    expect([dates[0], dates[364], dates.length]).toEqual(['2024-03-05', '2025-03-04', 365])
    expect(column).toEqual(windows)
  })
})

describe('range checks', () => {
  // Equal days pass. The last row guards the year: by month and day alone, 1 January would come
  // before 31 December and be accepted.
  it.each([
    ['2024年03月05日', '2024年03月07日', { value: '2024年03月05日 - 2024年03月07日' }],
    ['2024年03月05日', '2024年03月05日', { value: '2024年03月05日 - 2024年03月05日' }],
    ['2024年03月08日', '2024年03月07日', { refused: '开始时间不得大于结束时间' }],
    ['2025年01月01日', '2024年12月31日', { refused: '开始时间不得大于结束时间' }],
  ])('dates %s to %s', (start, end, result) => {
    expect(pickDateRange(start, end)).toEqual(result)
  })

  // Unlike dates, equal times are refused. The second row needs 24:00 to count as the end of the
  // day; read as 00:00 it would fall before 23:30.
  it.each([
    ['08:00', '10:30', { value: '08:00 - 10:30' }],
    ['23:30', '24:00', { value: '23:30 - 24:00' }],
    ['08:00', '08:00', { refused: '开始时间需小于结束时间' }],
    ['10:00', '09:30', { refused: '开始时间需小于结束时间' }],
  ])('times %s to %s', (start, end, result) => {
    expect(pickTimeRange(start, end)).toEqual(result)
  })
})

describe('contactCheck', () => {
  // The name is checked before the phone, and blanks count as empty. The two wrong numbers have 10
  // and 12 digits, one either side of the accepted 11.
  it.each([
    ['', '13800138000', '请输入联系人'],
    ['   ', '13800138000', '请输入联系人'],
    ['张三', '', '请输入联系电话'],
    ['张三', '  ', '请输入联系电话'],
    ['张三', '1380013800', '请输入正确的手机号'],
    ['张三', '138001380001', '请输入正确的手机号'],
    ['张三', '13800138000', null],
  ])('name %j phone %j gives %j', (name, phone, failure) => {
    expect(contactCheck(name, phone)).toBe(failure)
  })

  it('firstFailure stops at the first failing check', () => {
    const ran: number[] = []
    // Each check records its number and then returns its result through the comma operator. A list
    // of [1, 2] proves that the third was never called, not just that its text was ignored.
    const failure = firstFailure([
      () => (ran.push(1), null),
      () => (ran.push(2), '第二条'),
      () => (ran.push(3), '第三条'),
    ])
    expect(failure).toBe('第二条')
    expect(ran).toEqual([1, 2])
  })
})

describe('texts as sent', () => {
  it.each([
    ['2024-03-05 22:30', '2024-03-05 22:30:00'],
    ['2024-03-05 22:30:00', '2024-03-05 22:30:00'],
    ['2024-03-05 09:05:59', '2024-03-05 09:05:59'],
  ])('closing time %s is sent as %s', (time, sent) => {
    expect(withSeconds(time)).toBe(sent)
    // Applying it twice must change nothing more, so a time that was already converted can safely
    // pass through again.
    expect(withSeconds(withSeconds(time))).toBe(sent)
  })

  // The placeholder '--' counts as no remark, so a value shown for an empty detail is not sent
  // back as content.
  it.each([
    ['', null],
    ['   ', null],
    ['--', null],
    [' 周末补货 ', '周末补货'],
  ])('remark %j is sent as %j', (typed, sent) => {
    expect(remarkForSubmit(typed)).toBe(sent)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['--', ''],
    [3, '3'],
    ['3号货梯', '3号货梯'],
  ])('stored %j starts a field as %j', (stored, text) => {
    expect(fieldFromDetail(stored)).toBe(text)
  })
})

describe('rangeSelection', () => {
  const dates = getRangeDateList(new Date(2024, 4, 1))
  const times = getRangeTimeList()
  // The result has one entry per wheel: two for dates, three for times with the fixed '-' in the
  // middle. Values joined with or without spaces are both read, and absent or unreadable text
  // selects nothing.
  it.each([
    ['2024年05月01日 - 2024年05月03日', dates, ['2024年05月01日', '2024年05月03日']],
    ['2024年05月01日-2024年05月03日', dates, ['2024年05月01日', '2024年05月03日']],
    ['21:00 - 23:00', times, ['21:00', '-', '23:00']],
    ['21:00-24:00', times, ['21:00', '-', '24:00']],
    [null, times, []],
    ['', dates, []],
    ['随便写的', times, []],
  ])('%j opens the wheels at %#', (value, columns, expected) => {
    expect(rangeSelection(value, columns)).toEqual(expected)
  })
})

describe('readCreatedId', () => {
  // Only a positive integer that a number holds exactly is accepted. 2 ** 53 is one above the
  // largest safe integer, so it is refused; text is not converted, and an array around the object
  // is not unwrapped.
  it.each([
    [{ id: 9001 }, 9001],
    [{ id: 9001, name: 'x' }, 9001],
    [undefined, null],
    [null, null],
    [{}, null],
    [{ id: null }, null],
    [{ id: 0 }, null],
    [{ id: -5 }, null],
    [{ id: 12.5 }, null],
    [{ id: '9001' }, null],
    [{ id: 2 ** 53 }, null],
    [7, null],
    ['ok', null],
    [[{ id: 9001 }], null],
  ])('reads %j as %j', (data, id) => {
    expect(readCreatedId(data)).toBe(id)
  })
})
