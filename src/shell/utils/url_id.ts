// The module's one id rule: a record id is a whole number above 0 of at most 64 bits. A route's id argument is
// checked by it at the route, an id from a reply before it goes back into a request, an id on its way into a URL
// before the request is built.

/** A record id as the module holds it: a safe integer as a number, a larger one (read losslessly) as a bigint. */
export type RecordId = number | bigint

/** Thrown before a request leaves with an id that is not one; its message is what a user may read. */
export class InvalidIdError extends RangeError {
  constructor(readonly value: unknown) {
    super('记录编号有误，请返回后重试')
    this.name = 'InvalidIdError'
  }
}

// The backends' ids are signed 64-bit integers.
const largestId = 2n ** 63n - 1n
// Decimal digits as the backends write an id: no sign, no leading zero, no blank, no point.
const idDigits = /^[1-9]\d{0,18}$/

/**
 * The rule itself. A number must be a safe integer (beyond 2^53 it has already lost digits); a bigint is what a
 * lossless read gives for a larger one.
 */
export function isRecordId(value: unknown): value is RecordId {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  if (typeof value === 'bigint') return value > 0n && value <= largestId
  return false
}

/** The rule for an id held as a number: a safe positive integer. */
export function isUrlId(value: unknown): value is number {
  return typeof value === 'number' && isRecordId(value)
}

/** The rule for an id written as text ("7003"), where the route table gives an id the type text. */
export function isIdText(value: unknown): value is string {
  return typeof value === 'string' && idDigits.test(value) && BigInt(value) <= largestId
}

/** The id itself, or an `InvalidIdError`. */
export function requireRecordId(value: unknown): RecordId {
  if (!isRecordId(value)) throw new InvalidIdError(value)
  return value
}

/** The id itself when it is held as a number, or an `InvalidIdError`. */
export function requireUrlId(value: unknown): number {
  if (!isUrlId(value)) throw new InvalidIdError(value)
  return value
}

/** The id as URL text: a checked number or bigint, or a non-blank text percent-encoded. */
export function urlId(id: unknown): string {
  if (typeof id === 'number' || typeof id === 'bigint') return String(requireRecordId(id))
  if (typeof id === 'string' && id.trim() !== '') return encodeURIComponent(id)
  throw new InvalidIdError(id)
}
