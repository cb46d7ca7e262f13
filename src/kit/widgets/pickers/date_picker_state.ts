// The selection of a date picker: each wheel's list follows the bounds and the columns it depends on.
import { DateItemModel, type DateMode } from './date_mode'
import { DateType, PDuration, isSet } from './p_duration'
import { TimeUtils } from './time_utils'

/**
 * The order is a dependency order as well: the constructor fills the columns in this sequence, and
 * each list may read the selection of those before it.
 */
export const columnOrder = [
  DateType.Year,
  DateType.Month,
  DateType.Day,
  DateType.Hour,
  DateType.Minute,
  DateType.Second,
] as const

export class DatePickerState {
  readonly items: DateItemModel
  /**
   * Columns the mode does not show are not written here and keep the 0 they start with.
   */
  readonly selectData = new PDuration()
  /**
   * lists, positions and selectData describe one state: for a shown column with a non-empty list,
   * the selected value is the list entry at its position. Change the three together.
   */
  readonly lists = new Map<DateType, number[]>()
  readonly positions = new Map<DateType, number>()

  constructor(
    mode: DateMode,
    readonly initData: PDuration,
    readonly maxDate: PDuration,
    readonly minDate: PDuration,
  ) {
    this.items = DateItemModel.parse(mode)
    for (const type of this.shownColumns()) {
      const list = this.setupList(type)
      this.lists.set(type, list)
      const found = list.indexOf(initData.getSingle(type))
      // An initial value outside the list opens the wheel on its first entry; an empty list gives
      // the value 0 below.
      const position = found < 0 ? 0 : found
      this.positions.set(type, position)
      this.selectData.setSingle(type, list[position] ?? 0)
    }
  }

  shownColumns(): DateType[] {
    return columnOrder.filter(type => this.items.shows(type))
  }

  list(type: DateType): number[] {
    return this.lists.get(type) ?? []
  }

  position(type: DateType): number {
    return this.positions.get(type) ?? 0
  }

  /**
   * A bound month limits only its own year. With a maximum of May 2024, the year 2024 offers 1..5
   * and 2023 offers 1..12.
   */
  private monthList(): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this
    const first = isSet(min.month) && sel.year === min.year ? min.month : 1
    const last = isSet(max.month) && sel.year === max.year ? max.month : 12
    return TimeUtils.calcMonth(first, last)
  }

  private dayList(year: number): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this
    // Without a month column the days are those of January, so 31 are offered.
    const month = this.items.month ? sel.month : 1
    if (!isSet(min.day) && !isSet(max.day)) return TimeUtils.calcDay(year, month, 1, 31)
    const first = sel.year === min.year && sel.month === min.month ? min.day : 1
    const last = sel.year === max.year && sel.month === max.month ? max.day : 31
    return TimeUtils.calcDay(year, month, first, last)
  }

  /**
   * Reads the bounds alone, not the selected date, so no move needs to rebuild this list.
   */
  private hourList(): number[] {
    const { minDate: min, maxDate: max } = this
    return TimeUtils.calcHour(isSet(min.hour) ? min.hour : 0, isSet(max.hour) ? max.hour : 23)
  }

  private minuteListAtSetup(): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this
    if (!isSet(min.minute) && !isSet(max.minute)) return TimeUtils.calcMinAndSecond(0, 59)
    if (this.items.hour) {
      // A bound minute of 0 counts as the value 0 here, so 18:00 allows only minute 0 at hour 18.
      const first = sel.hour === min.hour ? min.minute : 0
      const last = sel.hour === max.hour ? max.minute : 59
      return TimeUtils.calcMinAndSecond(first, last)
    }
    // With no hour column there is no hour to compare, so the minute bounds hold as they are.
    return TimeUtils.calcMinAndSecond(min.minute, isSet(max.minute) ? max.minute : 59)
  }

  /**
   * Each side counts here only if its own minute is set, that is not 0, and its hour is the
   * selected one. A maximum of 18:00 therefore leaves 0..59 at hour 18.
   */
  private minuteListAfterMove(): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this
    const first = isSet(min.minute) && sel.hour === min.hour ? min.minute : 0
    const last = isSet(max.minute) && sel.hour === max.hour ? max.minute : 59
    return TimeUtils.calcMinAndSecond(first, last)
  }

  private secondList(): number[] {
    const { minDate: min, maxDate: max, selectData: sel } = this
    if (!isSet(min.second) && !isSet(max.second)) return TimeUtils.calcMinAndSecond(0, 59)
    if (this.items.hour && this.items.minute) {
      // The second bound holds only in the exact bound minute: with a minimum of 10:30:20, 10:30
      // starts at 20 but 10:31 and 11:30 start at 0.
      const first = sel.hour === min.hour && sel.minute === min.minute ? min.second : 0
      const last = sel.hour === max.hour && sel.minute === max.minute ? max.second : 59
      return TimeUtils.calcMinAndSecond(first, last)
    }
    if (this.items.minute) {
      const first = sel.minute === min.minute ? min.second : 0
      const last = sel.minute === max.minute ? max.second : 59
      return TimeUtils.calcMinAndSecond(first, last)
    }
    return TimeUtils.calcMinAndSecond(min.second, isSet(max.second) ? max.second : 59)
  }

  private setupList(type: DateType): number[] {
    switch (type) {
      case DateType.Year:
        return TimeUtils.calcYears(this.minDate.year, this.maxDate.year)
      case DateType.Month:
        return this.monthList()
      case DateType.Day:
        // Without a year column selectData.year is still 0 at this point, so the month's length is
        // taken from the initial year.
        return this.dayList(this.initData.year)
      case DateType.Hour:
        return this.hourList()
      case DateType.Minute:
        return this.minuteListAtSetup()
      case DateType.Second:
        return this.secondList()
    }
  }

  private refreshList(type: DateType): number[] {
    switch (type) {
      case DateType.Month:
        return this.monthList()
      case DateType.Day:
        return this.dayList(this.selectData.year)
      case DateType.Minute:
        return this.minuteListAfterMove()
      case DateType.Second:
        return this.secondList()
      default:
        return this.list(type)
    }
  }

  /** The wheel of a column now shows index k; returns the columns whose lists changed. */
  onSelected(type: DateType, index: number): DateType[] {
    const list = this.list(type)
    if (index < 0 || index >= list.length) return []
    // The new value has to be stored before the lists below are rebuilt, because they read it from
    // selectData.
    this.selectData.setSingle(type, list[index])
    this.positions.set(type, index)
    const refresh: DateType[] = []
    const { items } = this
    // Month comes before day, since the day list depends on the month that this rebuild may
    // change.
    if (type === DateType.Year && items.month) refresh.push(DateType.Month, ...(items.day ? [DateType.Day] : []))
    if (type === DateType.Month && items.day) refresh.push(DateType.Day)
    if (type === DateType.Hour && items.minute)
      refresh.push(DateType.Minute, ...(items.second ? [DateType.Second] : []))
    if (type === DateType.Minute && items.second) refresh.push(DateType.Second)
    const changed: DateType[] = []
    for (const column of refresh) {
      const next = this.refreshList(column)
      const current = this.list(column)
      // An equal list keeps its position and is not reported. Going from 29 February 2024 to 2023
      // leaves the months alone but shortens the days, so only the day column is returned.
      if (next.length === current.length && next.every((v, i) => v === current[i])) continue
      const selected = this.selectData.getSingle(column)
      // A value past the new end takes the last entry, so 31 becomes 29 in February 2024. One that
      // is missing otherwise, such as day 3 in a list from 10, takes the first.
      let position: number
      if (next.length > 0 && selected > next[next.length - 1]) position = next.length - 1
      else position = Math.max(0, next.indexOf(selected))
      this.lists.set(column, next)
      this.positions.set(column, position)
      // Stored inside the loop so that the next column sees it: an hour move that changes the
      // minute also decides which seconds are allowed.
      this.selectData.setSingle(column, next[position] ?? 0)
      changed.push(column)
    }
    return changed
  }
}

/** Text size of a wheel item, by its length in UTF-16 units. */
export function pickerFontSize(text: string, allColumns = false): number {
  if (text === '') return 18
  // Narrower wheels need smaller text: 2024年 has 5 units and shows at 16 with all columns, but at
  // 18 otherwise.
  if (allColumns && (text.length === 5 || text.length === 6)) return 16
  return optionFontSize(text)
}

/**
 * The steps include their upper limit: 6 units still show at 18, 7 at 16, 9 at 12 and 13 at 10.
 */
export function optionFontSize(text: string): number {
  const length = text.length
  if (length <= 6) return 18
  if (length <= 8) return 16
  if (length <= 12) return 12
  return 10
}
