// Which columns a date picker shows, and the unit written after each value.
import { DateType } from './p_duration'

export enum DateMode {
  YMDHMS = 'YMDHMS',
  YMDHM = 'YMDHM',
  YMDH = 'YMDH',
  YMD = 'YMD',
  YM = 'YM',
  Y = 'Y',
  MDHMS = 'MDHMS',
  MDHM = 'MDHM',
  MDH = 'MDH',
  MD = 'MD',
  HMS = 'HMS',
  HM = 'HM',
  MS = 'MS',
  S = 'S',
  /**
   * Alone, M is the month column; in HM, HMS and MS the letter means minutes. The table below
   * decides this, not the name.
   */
  M = 'M',
  H = 'H',
}

/**
 * DateItemModel.parse looks for these characters to decide which columns show, so they are data
 * and not just labels. A changed character would silently drop its column.
 */
const columnTexts: Record<DateMode, string> = {
  [DateMode.YMDHMS]: '年月日时分秒',
  [DateMode.YMDHM]: '年月日时分',
  [DateMode.YMDH]: '年月日时',
  [DateMode.YMD]: '年月日',
  [DateMode.YM]: '年月',
  [DateMode.Y]: '年',
  [DateMode.MDHMS]: '月日时分秒',
  [DateMode.MDHM]: '月日时分',
  [DateMode.MDH]: '月日时',
  [DateMode.MD]: '月日',
  [DateMode.HMS]: '时分秒',
  [DateMode.HM]: '时分',
  [DateMode.MS]: '分秒',
  [DateMode.S]: '秒',
  [DateMode.M]: '月',
  [DateMode.H]: '时',
}

/** The shown columns of a mode. */
export class DateItemModel {
  constructor(
    readonly year: boolean,
    readonly month: boolean,
    readonly day: boolean,
    readonly hour: boolean,
    readonly minute: boolean,
    readonly second: boolean,
  ) {}

  /**
   * Tests each character separately, so its place in the text does not matter: HM has the text 时分
   * and yields hour and minute true, the other four false.
   */
  static parse(mode: DateMode): DateItemModel {
    const text = columnTexts[mode]
    return new DateItemModel(
      text.includes('年'),
      text.includes('月'),
      text.includes('日'),
      text.includes('时'),
      text.includes('分'),
      text.includes('秒'),
    )
  }

  /**
   * Number of shown columns, for example 3 for YMD.
   */
  get length(): number {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second].filter(Boolean).length
  }

  /**
   * There is no default case: a DateType added later needs its own case here, or the call would
   * yield undefined.
   */
  shows(type: DateType): boolean {
    switch (type) {
      case DateType.Year:
        return this.year
      case DateType.Month:
        return this.month
      case DateType.Day:
        return this.day
      case DateType.Hour:
        return this.hour
      case DateType.Minute:
        return this.minute
      case DateType.Second:
        return this.second
    }
  }
}

export class Suffix {
  constructor(
    readonly years: string,
    readonly month: string,
    readonly days: string,
    readonly hours: string,
    readonly minutes: string,
    readonly seconds: string,
  ) {}

  /**
   * Holds the same characters as columnTexts but is independent of it, so different units can be
   * written without changing which columns show.
   */
  static normal(): Suffix {
    return new Suffix('年', '月', '日', '时', '分', '秒')
  }

  getSingle(type: DateType): string {
    switch (type) {
      case DateType.Year:
        return this.years
      case DateType.Month:
        return this.month
      case DateType.Day:
        return this.days
      case DateType.Hour:
        return this.hours
      case DateType.Minute:
        return this.minutes
      case DateType.Second:
        return this.seconds
    }
  }
}
