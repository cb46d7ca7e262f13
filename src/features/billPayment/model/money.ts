// Bill amounts are decimal texts on the wire; every sum and comparison here is done in integer fen.

const amountPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Fen of an amount text (commas ignored); null when the text is absent, empty or not a number. */
export function parseFen(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null
  const match = amountPattern.exec(text.replace(/,/g, '').trim())
  if (!match) return null
  const [, sign, whole, fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const digits = (fraction + '000').slice(0, 3)
  // A third decimal rounds half up; the backend normally sends two.
  const fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' ? -fen : fen
}

/** Fen of a real number from the backend (a paid amount). */
export function realToFen(value: number | null | undefined): number {
  if (value === null || value === undefined || !Number.isFinite(value)) return 0
  return Math.round(value * 100)
}

/** The wire form: exactly two decimals, no commas (1234.50). */
export function fenToText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** The shown form "#,##0.00" (1,234.50). */
export function formatFen(fen: number): string {
  const [whole, fraction] = fenToText(Math.abs(fen)).split('.')
  return `${fen < 0 ? '-' : ''}${group(whole)}.${fraction}`
}

/** The shown form "#,##0" of a whole amount, rounded half up (10,000). */
export function formatFenWhole(fen: number): string {
  const abs = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${group(String(Math.floor((abs + 50) / 100)))}`
}

/** An amount text shown as "#,##0.00"; absent or unreadable shows 0.00. */
export function formatAmountText(text: string | null | undefined): string {
  return formatFen(parseFen(text) ?? 0)
}

/** The sum of the "money" entries of a top-up list, in fen; null when an entry has no readable money. */
export function sumMoneyFen(list: readonly Record<string, string>[]): number | null {
  let total = 0
  for (const entry of list) {
    const fen = parseFen(entry.money)
    if (fen === null) return null
    total += fen
  }
  return total
}
