// Strict readers of the backend's JSON: a value of the wrong type fails the read and names its key.

export type JsonObject = Record<string, unknown>

/**
 * Null and arrays need their own tests because typeof reports "object" for both.
 */
export function asObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what}: expected an object`)
  return json as JsonObject
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = o[key]
  if (v === undefined || v === null) return null
  // Numbers are not converted or rounded: "5", 1.5 and anything beyond 2^53 - 1 are refused.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`${key}: expected an integer`)
  return v
}

/**
 * A missing key and an explicit null both give null, while an empty text stays an empty text.
 */
export function optText(o: JsonObject, key: string): string | null {
  const v = o[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`)
  return v
}

/**
 * Only the list itself is checked; its elements stay unknown until the caller reads them.
 */
export function optList(o: JsonObject, key: string): unknown[] | null {
  const v = o[key]
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) throw new TypeError(`${key}: expected a list`)
  return v
}

/**
 * Keeps false apart from null, and refuses 0 and 1.
 */
export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'boolean') throw new TypeError(`${key}: expected a boolean`)
  return v
}
