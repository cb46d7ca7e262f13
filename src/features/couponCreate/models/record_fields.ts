// Records of the coupon backend are long flat key lists; each is declared once as a table of keys and kinds,
// read strictly with the shared readers and written back with every key, unset ones as null.
import { asObject, optBool, optId64, optInt, optList, optText, optTextList, type JsonObject } from '../../../common/models/json_fields'

export type FieldKind = 'int' | 'text' | 'id' | 'bool' | 'texts' | 'nullableTexts' | 'ids'

type ValueOf<K extends FieldKind> = K extends 'int'
  ? number | null
  : K extends 'text'
    ? string | null
    : K extends 'id'
      ? bigint | null
      : K extends 'bool'
        ? boolean | null
        : K extends 'texts'
          ? string[] | null
          : K extends 'nullableTexts'
            ? (string | null)[] | null
            : bigint[] | null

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

function readOne(o: JsonObject, key: string, kind: FieldKind): unknown {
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
  }
}

/** Reads every key of the table from a JSON object; a missing key gives null. */
export function readFields<T extends FieldTable>(json: unknown, table: T, what: string): Fields<T> {
  const o = asObject(json, what)
  const out: Record<string, unknown> = {}
  for (const [key, kind] of table) out[key] = readOne(o, key, kind)
  return out as Fields<T>
}

/** A record of the table with every field null. */
export function emptyFields<T extends FieldTable>(table: T): Fields<T> {
  const out: Record<string, unknown> = {}
  for (const [key] of table) out[key] = null
  return out as Fields<T>
}

/** The table's keys with their values, in the table's order; unset fields as null, lists copied. */
export function writeFields<T extends FieldTable>(record: Fields<T>, table: T): Record<string, unknown> {
  const values = record as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [key] of table) {
    const v = values[key]
    out[key] = v === undefined ? null : Array.isArray(v) ? [...(v as unknown[])] : v
  }
  return out
}

/** The map with its keys in ASCII order. */
export function sortedKeys(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(map).sort()) out[key] = map[key]
  return out
}
