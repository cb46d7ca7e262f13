// Strict readers for the kit's small records: a present value of the wrong type is an error naming its key.
export type JsonObject = Record<string, unknown>

export function asJsonObject(json: unknown, what: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${what}: expected an object`)
  return json as JsonObject
}

export function readText(o: JsonObject, key: string): string | null {
  const value = o[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text`)
  return value
}

export function readInt(o: JsonObject, key: string): number | null {
  const value = o[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}": expected an integer`)
  return value
}
