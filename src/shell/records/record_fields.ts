// Records that go back to the backend whole: each is declared once as a table of keys and kinds, read strictly
// with the readers of json_fields and written back with every key in the table's order, unset ones as null.
import { asObject, optBool, optId64, optInt, optList, optText, optTextList, type JsonObject } from './json_fields'

export type Int64 = bigint

interface Nested {
  fromJson(json: unknown): { toJson(): Record<string, unknown> }
}

/**
 * int: a safe whole number; text; bool; id: a 64-bit id as a number or a text of digits; numberId: a 64-bit id
 * the backend writes only as a JSON number; texts / nullableTexts / ids: lists, null when missing; intList /
 * numberIdList: lists that must be present whenever the record is read; record / records: nested records
 * written only when present; none: a field never filled here, always written as null.
 */
export type FieldKind =
  | 'int'
  | 'text'
  | 'id'
  | 'bool'
  | 'texts'
  | 'nullableTexts'
  | 'ids'
  | 'numberId'
  | 'intList'
  | 'numberIdList'
  | 'none'
  | { record: Nested }
  | { records: Nested }

type ValueOf<K extends FieldKind> = K extends 'int'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'id' | 'numberId'
      ? bigint | null
      : K extends 'bool'
        ? boolean | null
        : K extends 'texts'
          ? string[] | null
          : K extends 'nullableTexts'
            ? (string | null)[] | null
            : K extends 'ids' | 'numberIdList'
              ? bigint[] | null
              : K extends 'intList'
                ? number[] | null
                : K extends 'none'
                  ? null
                  : unknown

export type FieldTable = readonly (readonly [string, FieldKind])[]

/** The record type a table describes: one nullable field per key. */
export type Fields<T extends FieldTable> = { -readonly [E in T[number] as E[0]]: ValueOf<E[1]> }

/** A list of 64-bit ids; null when the key is missing or null. */
export function optId64List(o: JsonObject, key: string): bigint[] | null {
  const list = optList(o, key)
  if (list === null) return null
  return list.map((element, i) => {
    const id = optId64({ [key]: element }, key)
    if (id === null) throw new TypeError(`"${key}"[${i}]: expected an id`)
    return id
  })
}

// Where the backend writes ids as JSON numbers, a text there is a wrong type like any other.
function readNumberId(o: JsonObject, key: string): Int64 | null {
  if (typeof o[key] === 'string') throw new TypeError(`"${key}": expected an id`)
  return optId64(o, key)
}

function requiredArray(o: JsonObject, key: string): unknown[] {
  const v = o[key]
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list`)
  return v
}

function fail(what: string): never {
  throw new TypeError(`"${what}": expected an integer`)
}

function readOne(o: JsonObject, key: string, kind: FieldKind): unknown {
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
    case 'text':
      return optText(o, key)
    case 'id':
      return optId64(o, key)
    case 'bool':
      return optBool(o, key)
    case 'texts':
      return optTextList(o, key)
    case 'nullableTexts': {
      const list = optList(o, key)
      if (list === null) return null
      return list.map((element, i) => {
        if (element !== null && typeof element !== 'string') throw new TypeError(`"${key}"[${i}]: expected a text`)
        return element
      })
    }
    case 'ids':
      return optId64List(o, key)
    case 'numberId':
      return readNumberId(o, key)
    case 'intList':
      return requiredArray(o, key).map(
        (element, i) => optInt({ [`${key}[${i}]`]: element }, `${key}[${i}]`) ?? fail(`${key}[${i}]`),
      )
    case 'numberIdList':
      return requiredArray(o, key).map(
        (element, i) => readNumberId({ [`${key}[${i}]`]: element }, `${key}[${i}]`) ?? fail(`${key}[${i}]`),
      )
    case 'none':
      return null
  }
}

function readAll(json: unknown, table: FieldTable, what: string): (readonly [string, unknown])[] {
  const o = asObject(json, what)
  return table.map(([key, kind]) => [key, readOne(o, key, kind)] as const)
}

/** Reads every key of the table from a JSON object; a missing key gives null. */
export function readFields<T extends FieldTable>(json: unknown, table: T, what: string): Fields<T> {
  return Object.fromEntries(readAll(json, table, what)) as Fields<T>
}

/** Fills `target` from a JSON object by the table; a wrong type anywhere fails the whole read, leaving it as it was. */
export function readInto<T extends object>(target: T, table: FieldTable, json: unknown, what: string): T {
  const out = target as unknown as Record<string, unknown>
  for (const [key, value] of readAll(json, table, what)) out[key] = value
  return target
}

/** A record of the table with every field null. */
export function emptyFields<T extends FieldTable>(table: T): Fields<T> {
  const out: Record<string, unknown> = {}
  for (const [key] of table) out[key] = null
  return out as Fields<T>
}

/** One key per field in table order, unset ones as null, lists copied; nested records only when present. */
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
    } else out[key] = Array.isArray(value) ? [...(value as unknown[])] : value
  }
  return out
}

/** The map with its keys in ASCII order. */
export function sortedKeys(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(map).sort()) out[key] = map[key]
  return out
}
