// A date-time split into fields; 0 (or empty) means unset.

export enum DateType {
  /**
   * These strings also serve as the labels of the date wheels, so changing one changes what a
   * screen reader is told.
   */
  Year = 'Year',
  Month = 'Month',
  Day = 'Day',
  Hour = 'Hour',
  Minute = 'Minute',
  Second = 'Second',
}

/**
 * A mutable record: setSingle and direct writes change it in place, and nothing checks ranges or
 * whether the day fits the month.
 */
export class PDuration {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number

  /**
   * Missing, undefined and null fields all become 0, so the fields are plain numbers from here on.
   */
  constructor(fields: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number | null>> = {}) {
    this.year = fields.year ?? 0
    this.month = fields.month ?? 0
    this.day = fields.day ?? 0
    this.hour = fields.hour ?? 0
    this.minute = fields.minute ?? 0
    this.second = fields.second ?? 0
  }

  /**
   * Reads local time and drops the milliseconds. getMonth counts from 0, hence the + 1: December
   * comes as 11 and is stored as 12.
   */
  static parse(dateTime: Date): PDuration {
    return new PDuration({
      year: dateTime.getFullYear(),
      month: dateTime.getMonth() + 1,
      day: dateTime.getDate(),
      hour: dateTime.getHours(),
      minute: dateTime.getMinutes(),
      second: dateTime.getSeconds(),
    })
  }

  static now(): PDuration {
    return PDuration.parse(new Date())
  }

  /**
   * Each DateType has its case, which is why no return is needed after the switch. A new member
   * needs a case here and in setSingle, where forgetting it would silently leave the object
   * unchanged.
   */
  getSingle(type: DateType): number {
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

  setSingle(type: DateType, value: number): void {
    switch (type) {
      case DateType.Year:
        this.year = value
        break
      case DateType.Month:
        this.month = value
        break
      case DateType.Day:
        this.day = value
        break
      case DateType.Hour:
        this.hour = value
        break
      case DateType.Minute:
        this.minute = value
        break
      case DateType.Second:
        this.second = value
        break
    }
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`
  }
}

/** A field that is 0 does not take part in a bound. */
export const isSet = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0
