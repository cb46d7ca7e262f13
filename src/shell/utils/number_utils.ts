// Money: amounts travel as decimal texts and are added and compared in integer fen, never in floating point.

/** The plain decimal text of a number, without exponent notation. */
function plainDecimal(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  const [mantissa, exponentText] = text.toLowerCase().split('e')
  const exponent = Number(exponentText)
  const negative = mantissa.startsWith('-')
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.')
  const digits = whole + fraction
  const point = whole.length + exponent
  const body =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`
  return (negative ? '-' : '') + body
}

const decimalPattern = /^([+-])?(\d+)(?:\.(\d*))?$|^([+-])?\.(\d+)$/

interface Decimal {
  negative: boolean
  whole: string
  fraction: string
}

function readDecimal(input: number | string): Decimal | null {
  if (typeof input === 'number' && !Number.isFinite(input)) return null
  const text = (typeof input === 'number' ? plainDecimal(input) : input.trim()).replace(/,/g, '')
  const m = decimalPattern.exec(text)
  if (!m) return null
  const sign = m[1] ?? m[4]
  return { negative: sign === '-', whole: (m[2] ?? '0').replace(/^0+(?=\d)/, ''), fraction: m[3] ?? m[5] ?? '' }
}

/** Rounds half away from zero to `places` decimals, on the digits themselves. */
function roundDecimal(d: Decimal, places: number): { negative: boolean; whole: string; fraction: string } {
  const fraction = d.fraction.padEnd(places + 1, '0')
  const kept = d.whole + fraction.slice(0, places)
  const roundUp = Number(fraction[places]) >= 5
  const text = (BigInt(kept) + (roundUp ? 1n : 0n)).toString().padStart(places + 1, '0')
  const whole = text.slice(0, text.length - places)
  const frac = places > 0 ? text.slice(text.length - places) : ''
  const isZero = /^0*$/.test(whole + frac)
  return { negative: d.negative && !isZero, whole, fraction: frac }
}

function group(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

export class PatternFormat {
  constructor(private readonly places: number) {}

  /** "#,##0.00" / "#,##0" in the en_US style; a text that is no number gives "". */
  format(value: number | string | null | undefined): string {
    if (value === null || value === undefined) return ''
    const d = readDecimal(value)
    if (!d) return ''
    const r = roundDecimal(d, this.places)
    return `${r.negative ? '-' : ''}${group(r.whole)}${this.places > 0 ? `.${r.fraction}` : ''}`
  }
}

/** "#,##0.00": 1234.5 → "1,234.50", 0 → "0.00". Halves round away from zero, on the decimal digits. */
export const priceFormat = new PatternFormat(2)

/** "#,##0": 10000 → "10,000", 1234.5 → "1,235". */
export const priceFormatNoZero = new PatternFormat(0)

/** How strictly `yuanToFen` reads: `unsigned` refuses a sign, `whole` refuses a point and decimals. */
export interface YuanReading {
  unsigned?: boolean
  whole?: boolean
}

/**
 * Yuan text to integer fen: "1,234.50" → 123450, "8" → 800, "-0.5" → -50. Commas are allowed, at most
 * two decimals; anything else (empty, letters, "1.234", beyond safe integers) gives null. A number is read by its
 * shortest decimal text, so 0.29 is 29 fen and never 28.999….
 */
export function yuanToFen(text: string | number | null | undefined, reading: YuanReading = {}): number | null {
  if (text === null || text === undefined) return null
  const plain = typeof text === 'number' ? plainDecimal(text) : text
  if (reading.whole && plain.includes('.')) return null
  const d = readDecimal(plain)
  if (!d || d.fraction.length > 2) return null
  if (reading.unsigned && /^\s*[+-]/.test(plain)) return null
  return safeFen(BigInt(d.whole + d.fraction.padEnd(2, '0')), d.negative)
}

/**
 * A real amount (a backend's number, a configured bound) to the nearest fen, halves away from zero on its
 * decimal digits, as `priceFormat` shows it: 0.29 → 29, 1.005 → 101. Null when it is no number.
 */
export function roundToFen(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null
  const d = readDecimal(value)
  if (!d) return null
  const r = roundDecimal(d, 2)
  return safeFen(BigInt(r.whole + r.fraction), r.negative)
}

function safeFen(magnitude: bigint, negative: boolean): number | null {
  const value = Number(negative ? -magnitude : magnitude)
  return Number.isSafeInteger(value) ? value : null
}

function fenParts(fen: number): { negative: boolean; whole: string; fraction: string } {
  if (!Number.isSafeInteger(fen)) throw new RangeError(`not a whole number of fen: ${fen}`)
  const abs = Math.abs(fen)
  return { negative: fen < 0, whole: String(Math.floor(abs / 100)), fraction: String(abs % 100).padStart(2, '0') }
}

/** Integer fen to the plain text the backend takes: 123450 → "1234.50". */
export function fenToYuan(fen: number): string {
  const p = fenParts(fen)
  return `${p.negative ? '-' : ''}${p.whole}.${p.fraction}`
}

/** Fen as the coupon screens show it: the shortest decimal with at least one digit after the point (10.0, 12.34). */
export function fenToShortYuan(fen: number | null | undefined): string {
  return fenToYuan(Math.trunc(fen ?? 0)).replace(/0$/, '')
}

/** Integer fen for display, "#,##0.00": 123450 → "1,234.50". */
export function formatFen(fen: number): string {
  const p = fenParts(fen)
  return `${p.negative ? '-' : ''}${group(p.whole)}.${p.fraction}`
}

/** Integer fen for display, "#,##0", halves away from zero: 123450 → "1,235". */
export function formatFenNoZero(fen: number): string {
  return priceFormatNoZero.format(fenToYuan(fen))
}

/** A typed amount ready to send: commas removed, exactly two decimals ("1,234.5" → "1234.50"); null when not an amount. */
export function toTwoDecimals(text: string | null | undefined): string | null {
  const fen = yuanToFen(text)
  return fen === null ? null : fenToYuan(fen)
}

/** Sum of yuan texts in fen; null when any of them is not an amount. */
export function sumYuanToFen(texts: (string | null | undefined)[]): number | null {
  let total = 0
  for (const text of texts) {
    const fen = yuanToFen(text)
    if (fen === null) return null
    total += fen
  }
  return Number.isSafeInteger(total) ? total : null
}
