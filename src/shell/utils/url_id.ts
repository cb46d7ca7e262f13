// The one check of an id on its way into a URL: a number must be a safe positive integer, a text is
// percent-encoded, so it can only ever be one path segment or one query value. Checked before any request.

/** Thrown before a request leaves with an id that is not one; its message is what a user may read. */
export class InvalidIdError extends RangeError {
  constructor(readonly value: unknown) {
    super('记录编号有误，请返回后重试')
    this.name = 'InvalidIdError'
  }
}

/** A safe positive integer: the only numeric id that may enter a path or query. */
export function isUrlId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
}

/** The id itself, or an `InvalidIdError`. */
export function requireUrlId(value: unknown): number {
  if (!isUrlId(value)) throw new InvalidIdError(value)
  return value
}

/** The id as URL text: a checked number, or a non-blank text percent-encoded. */
export function urlId(id: unknown): string {
  if (typeof id === 'number') return String(requireUrlId(id))
  if (typeof id === 'string' && id.trim() !== '') return encodeURIComponent(id)
  throw new InvalidIdError(id)
}
