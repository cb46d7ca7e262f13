// Strict readers of the backend's JSON: a value of the wrong type fails the whole read and names its key.
import { mapInBatches } from '../utils/in_batches'
import type { RecordId } from '../utils/url_id'

export type JsonObject = Record<string, unknown>

export function asObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${what}: expected an object`)
  return json as JsonObject
}

export function asList(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${what}: expected a list`)
  return json
}

function present(o: JsonObject, key: string): unknown {
  const v = o[key]
  return v === undefined ? null : v
}

export function optText(o: JsonObject, key: string): string | null {
  const v = present(o, key)
  if (v === null) return null
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`)
  return v
}

export function optInt(o: JsonObject, key: string): number | null {
  const v = present(o, key)
  if (v === null) return null
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`"${key}": expected an integer`)
  return v
}

/**
 * An id of the main backend with every digit: a safe integer as a number, a larger one as the bigint the lossless
 * read gives. Any integer is read; whether it names a record is asked by the id rule before it enters a request.
 */
export function optRecordId(o: JsonObject, key: string): RecordId | null {
  const v = present(o, key)
  if (v === null) return null
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isSafeInteger(v))) return v
  throw new TypeError(`"${key}": expected an integer`)
}

/** A 64-bit id of the mini-program backend: a safe integer, a bigint (read losslessly) or a text of digits. */
export function optId64(o: JsonObject, key: string): bigint | null {
  const v = present(o, key)
  if (v === null) return null
  if (typeof v === 'bigint') return v
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v)
  if (typeof v === 'string' && /^-?\d{1,20}$/.test(v)) return BigInt(v)
  throw new TypeError(`"${key}": expected an id`)
}

/** A real number; a whole number written without a point is accepted, JSON cannot tell them apart here. */
export function optReal(o: JsonObject, key: string): number | null {
  const v = present(o, key)
  if (v === null) return null
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected a number`)
  return v
}

export function optBool(o: JsonObject, key: string): boolean | null {
  const v = present(o, key)
  if (v === null) return null
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected a boolean`)
  return v
}

export function optList(o: JsonObject, key: string): unknown[] | null {
  const v = present(o, key)
  if (v === null) return null
  return asList(v, key)
}

export function optTextList(o: JsonObject, key: string): string[] | null {
  const list = optList(o, key)
  if (list === null) return null
  return list.map((element, i) => {
    if (typeof element !== 'string') throw new TypeError(`"${key}"[${i}]: expected a text`)
    return element
  })
}

/** A list of records; null when the key is missing or null, every element must be an object. */
export function optRecords<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] | null {
  const v = optList(o, key)
  if (v === null) return null
  return v.map((element, i) => read(asObject(element, `${key}[${i}]`)))
}

export function optRecord<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | null {
  const v = present(o, key)
  if (v === null) return null
  return read(asObject(v, key))
}

/** A reply's list: absent data is an empty list, anything but a list fails. */
export function readList<T>(data: unknown, what: string, read: (json: unknown) => T): T[] {
  if (data === undefined || data === null) return []
  return asList(data, what).map((element, i) => read(asObject(element, `${what}[${i}]`)))
}

/** `readList` for a list that may hold thousands of records: read in batches, so that the page draws between them. */
export async function readListInBatches<T>(data: unknown, what: string, read: (json: unknown) => T): Promise<T[]> {
  if (data === undefined || data === null) return []
  return mapInBatches(asList(data, what), (element, i) => read(asObject(element, `${what}[${i}]`)))
}

/** Several URLs travel as one text joined by ","; an absent or empty text holds none. */
export function splitUrls(text: string | null | undefined): string[] {
  return text === null || text === undefined || text === '' ? [] : text.split(',')
}
