// Field tables of the chain module's records: the records go back to the backend inside a chain, so every
// key is read and written back whole, in the backend's order, nulls included.
import { asObject, optBool, optId64, optInt, optText, type JsonObject } from '../../../common/models/json_fields'

export type Int64 = bigint

interface Nested {
  fromJson(json: unknown): { toJson(): Record<string, unknown> }
}

/**
 * int: a safe whole number; id: a 64-bit id, every digit kept; text; bool; textList / intList / idList: arrays
 * that must be present whenever the record is read; record / records: nested records written only when
 * present; none: a field this module never fills, always written as null.
 */
export type FieldKind =
  | 'int'
  | 'id'
  | 'text'
  | 'bool'
  | 'intList'
  | 'idList'
  | 'none'
  | { record: Nested }
  | { records: Nested }

export type FieldTable = ReadonlyArray<readonly [string, FieldKind]>

// The backend writes ids as JSON numbers; a text there is a wrong type like any other.
function readId(o: JsonObject, key: string): Int64 | null {
  if (typeof o[key] === 'string') throw new TypeError(`"${key}": expected an id`)
  return optId64(o, key)
}

function requiredArray(o: JsonObject, key: string): unknown[] {
  const v = o[key]
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`)
  return v
}

function readField(o: JsonObject, key: string, kind: FieldKind): unknown {
  if (typeof kind === 'object') {
    const v = o[key]
    if (v === undefined || v === null) return null
    if ('record' in kind) return kind.record.fromJson(asObject(v, key))
    if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`)
    return v.map((element, i) => kind.records.fromJson(asObject(element, `${key}[${i}]`)))
  }
  switch (kind) {
    case 'int':
      return optInt(o, key)
    case 'id':
      return readId(o, key)
    case 'text':
      return optText(o, key)
    case 'bool':
      return optBool(o, key)
    case 'intList':
      return requiredArray(o, key).map((element, i) => optInt({ [`${key}[${i}]`]: element }, `${key}[${i}]`) ?? fail(`${key}[${i}]`))
    case 'idList':
      return requiredArray(o, key).map((element, i) => readId({ [`${key}[${i}]`]: element }, `${key}[${i}]`) ?? fail(`${key}[${i}]`))
    case 'none':
      return null
  }
}

function fail(what: string): never {
  throw new TypeError(`"${what}": expected an integer`)
}

/** Fills `target` from a JSON object by the table; a wrong type anywhere fails the whole read. */
export function readFields<T extends object>(target: T, table: FieldTable, json: unknown, what: string): T {
  const o = asObject(json, what)
  const values = table.map(([key, kind]) => [key, readField(o, key, kind)] as const)
  const out = target as unknown as Record<string, unknown>
  for (const [key, value] of values) out[key] = value
  return target
}

/** One key per field in table order; nested records only when present. */
export function writeFields(source: object, table: FieldTable): Record<string, unknown> {
  const from = source as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [key, kind] of table) {
    const value = from[key] ?? null
    if (kind === 'none') out[key] = null
    else if (typeof kind === 'object' && 'record' in kind) {
      if (value !== null) out[key] = (value as { toJson(): unknown }).toJson()
    } else if (typeof kind === 'object') {
      if (value !== null) out[key] = (value as Array<{ toJson(): unknown }>).map(item => item.toJson())
    } else if (kind === 'intList' || kind === 'idList') out[key] = value === null ? null : [...(value as unknown[])]
    else out[key] = value
  }
  return out
}
