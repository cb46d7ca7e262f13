// An id on its way into a URL: a safe whole number or a text, percent-encoded, so it can only ever be one
// path segment or one query value.

export function urlId(id: unknown): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new TypeError(`id is not a safe whole number: ${id}`)
    return String(id)
  }
  if (typeof id === 'string' && id !== '') return encodeURIComponent(id)
  throw new TypeError(`not an id: ${JSON.stringify(id)}`)
}
