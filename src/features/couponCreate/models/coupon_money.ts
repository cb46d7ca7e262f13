// Coupon money travels as integer fen. Typed yuan is turned into fen from its digits, never through a float,
// so 0.29 is 29 and not 28.999….

/** Yuan text (grouping commas allowed, at most two decimals) to fen; null when the text is no amount. */
export function yuanTextToFen(text: string | null | undefined): number | null {
  const plain = (text ?? '').replace(/,/g, '').trim()
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(plain)
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null
  const whole = match[1] === '' ? 0 : Number.parseInt(match[1], 10)
  const cents = Number.parseInt(((match[2] ?? '') + '00').slice(0, 2), 10)
  const fen = whole * 100 + cents
  return Number.isSafeInteger(fen) ? fen : null
}

/** Whole yuan (digits only) to fen; null when the text is not a whole number. */
export function wholeYuanToFen(text: string | null | undefined): number | null {
  const plain = (text ?? '').replace(/,/g, '').trim()
  if (!/^\d+$/.test(plain)) return null
  const fen = Number.parseInt(plain, 10) * 100
  return Number.isSafeInteger(fen) ? fen : null
}

/** Fen shown on the coupon screens: the shortest decimal with at least one digit after the point (10.0, 12.34). */
export function fenToYuanText(fen: number | null | undefined): string {
  const value = fen ?? 0
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(value))
  const whole = Math.floor(abs / 100)
  const cents = abs % 100
  if (cents === 0) return `${sign}${whole}.0`
  if (cents % 10 === 0) return `${sign}${whole}.${cents / 10}`
  return `${sign}${whole}.${String(cents).padStart(2, '0')}`
}
