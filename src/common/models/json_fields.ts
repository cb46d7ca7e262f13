// Strict readers of backend JSON for the kit's records: a value of the wrong type fails, naming its key.

export type JsonObject = Record<string, unknown>

export function asJsonObject(json: unknown, what: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${what} is not a JSON object`)
  return json as JsonObject
}

export function readInt(o: JsonObject, key: string): number | null {
  const value = o[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`)
  return value
}

export function readText(o: JsonObject, key: string): string | null {
  const value = o[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`)
  return value
}
