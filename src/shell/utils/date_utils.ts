// Date texts from the backend, read by our own parser: Date.parse and new Date(text) read the same text
// differently in Chromium and the iOS WebView. dayjs does not serve here: its strict formats refuse the rolled-over
// days, the zones and the years below 100 these texts carry, and its lenient reading takes "2023/05/07".

export interface ParsedDate {
  /** The written fields, normalised (month 13 is January of the next year); read with the getUTC… getters. */
  readonly fields: Date
  /** The instant: local time when the text has no zone, else the zone's. */
  readonly instant: number
}

// Calendar date (with "-" or compact), optional time after " " or "T", optional zone; the 年月日 form too.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/
const chinesePattern = /^(\d{4})年(\d{1,2})月(\d{1,2})日(?:\s*(\d{1,2}):(\d\d)(?::(\d\d))?)?$/

function utcFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const d = new Date(0)
  // setUTCFullYear keeps years below 100 as written (Date.UTC would add 1900).
  d.setUTCFullYear(year, month - 1, day)
  d.setUTCHours(hour, minute, second, ms)
  return d
}

function localInstant(f: Date): number {
  const d = new Date(0)
  d.setFullYear(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate())
  d.setHours(f.getUTCHours(), f.getUTCMinutes(), f.getUTCSeconds(), f.getUTCMilliseconds())
  return d.getTime()
}

export function parseDateText(text: string | null | undefined): ParsedDate | null {
  if (text === null || text === undefined) return null
  const source = text.trim()
  const iso = isoPattern.exec(source)
  if (iso) {
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = iso
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0
    const written = utcFields(Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms)
    if (!zone) return { fields: written, instant: localInstant(written) }
    const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? 0)) : 0
    const instant = written.getTime() - offsetMinutes * 60000
    // With a zone, the fields are those of the UTC reading.
    return { fields: new Date(instant), instant }
  }
  const cn = chinesePattern.exec(source)
  if (cn) {
    const [, y, mo, d, h, mi, s] = cn
    const written = utcFields(Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), 0)
    return { fields: written, instant: localInstant(written) }
  }
  return null
}

const two = (n: number) => String(n).padStart(2, '0')

type Getter = 'utc' | 'local'

function parts(d: Date, getter: Getter) {
  return getter === 'utc'
    ? {
        y: d.getUTCFullYear(),
        M: d.getUTCMonth() + 1,
        d: d.getUTCDate(),
        h: d.getUTCHours(),
        m: d.getUTCMinutes(),
        s: d.getUTCSeconds(),
      }
    : { y: d.getFullYear(), M: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), m: d.getMinutes(), s: d.getSeconds() }
}

function ymd(d: Date, getter: Getter, join: string): string {
  const p = parts(d, getter)
  return `${p.y}${join}${two(p.M)}${join}${two(p.d)}`
}

function hms(d: Date, getter: Getter): string {
  const p = parts(d, getter)
  return `${two(p.h)}:${two(p.m)}:${two(p.s)}`
}

function withParsed(text: string | null | undefined, empty: string, build: (f: Date) => string): string {
  const parsed = parseDateText(text)
  return parsed ? build(parsed.fields) : empty
}

function minutesOfHM(text: string): number {
  const match = /^(\d\d):(\d\d)$/.exec(text)
  const hours = match ? Number(match[1]) : NaN
  const minutes = match ? Number(match[2]) : NaN
  if (!match || hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) {
    throw new TypeError(`not a time of the form HH:mm: ${JSON.stringify(text)}`)
  }
  return hours * 60 + minutes
}

export class BSDateUtils {
  static stringToMMDDHHMM(text: string | null | undefined): string {
    return withParsed(
      text,
      '',
      f => `${two(f.getUTCMonth() + 1)}-${two(f.getUTCDate())} ${two(f.getUTCHours())}:${two(f.getUTCMinutes())}`,
    )
  }

  static stringToHHMM(text: string | null | undefined): string {
    return withParsed(text, '', f => `${two(f.getUTCHours())}:${two(f.getUTCMinutes())}`)
  }

  static stringToYMD(text: string | null | undefined): string {
    return withParsed(text, '--', f => ymd(f, 'utc', '-'))
  }

  static stringToMMDD(text: string | null | undefined): string {
    return withParsed(text, '--', f => `${two(f.getUTCMonth() + 1)}-${two(f.getUTCDate())}`)
  }

  /** The date a text denotes; a text that is no date fails with a TypeError (see `tryStringToDate`). */
  static stringToDate(text: string): Date {
    const date = BSDateUtils.tryStringToDate(text)
    if (date === null) throw new TypeError(`无效时间: ${JSON.stringify(text)}`)
    return date
  }

  static tryStringToDate(text: string | null | undefined): Date | null {
    const parsed = parseDateText(text)
    return parsed ? new Date(parsed.instant) : null
  }

  static dateStringYMD(date: Date): string {
    const p = parts(date, 'local')
    return `${p.y}年${two(p.M)}月${two(p.d)}日`
  }

  static dateStringYMDJoin(date: Date, { join = '-' }: { join?: string } = {}): string {
    return ymd(date, 'local', join)
  }

  static dateString({ dt, join = '-' }: { dt?: Date | null; join?: string } = {}): string {
    return ymd(dt ?? new Date(), 'local', join)
  }

  static dateTimeString({ dt }: { dt?: Date | null } = {}): string {
    const d = dt ?? new Date()
    return `${ymd(d, 'local', '-')} ${hms(d, 'local')}`
  }

  static getTimeStrByTimeStamp(ms: number | null | undefined, { end = '' }: { end?: string } = {}): string {
    if (ms === null || ms === undefined) return ''
    const d = new Date(ms)
    const day = ymd(d, 'local', '-')
    return end === 'day' ? day : `${day} ${two(d.getHours())}:${two(d.getMinutes())}`
  }

  static getYear(): string {
    return String(new Date().getFullYear())
  }

  static getMonth(): string {
    return two(new Date().getMonth() + 1)
  }

  static getDay(): string {
    return two(new Date().getDate())
  }

  /** Token formatting: "yyyy", "yy", "mm"/"m" (month), "dd"/"d", "HH"/"H", "nn"/"n" (minutes), "ss"/"s"; other tokens as written. */
  static dateTimeToTime(date: Date, formats: string[]): string {
    const p = parts(date, 'local')
    const tokens: Record<string, string> = {
      yyyy: String(p.y).padStart(4, '0'),
      yy: String(p.y % 100).padStart(2, '0'),
      mm: two(p.M),
      m: String(p.M),
      dd: two(p.d),
      d: String(p.d),
      HH: two(p.h),
      H: String(p.h),
      nn: two(p.m),
      n: String(p.m),
      ss: two(p.s),
      s: String(p.s),
    }
    return formats.map(token => tokens[token] ?? token).join('')
  }

  static now(): Date {
    return new Date()
  }

  /** True when both parse and the first is strictly later (despite the name; every form relies on this). */
  static compareDateIsBeforeRaw(first: string | null | undefined, second: string | null | undefined): boolean {
    const a = parseDateText(first)
    const b = parseDateText(second)
    return a !== null && b !== null && a.instant > b.instant
  }

  /** As `compareDateIsBeforeRaw`, after removing Chinese characters and turning "." into "-". */
  static compareDateIsBeforeYMD(first: string | null | undefined, second: string | null | undefined): boolean {
    const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u4E00-\u9FA5]/g, '').replace(/\./g, '-')
    return BSDateUtils.compareDateIsBeforeRaw(clean(first), clean(second))
  }

  /** True when the first HH:mm is the same time or later (24:00 the latest); any other text is a caller's fault and throws. */
  static compareDateIsBeforeHM(first: string, second: string): boolean {
    return minutesOfHM(first) >= minutesOfHM(second)
  }
}
