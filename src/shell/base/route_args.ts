// Reads a route's argument map with exact types. A missing required key or a value of another type throws,
// and the page shows the error screen in its place.
import { isIdText, isRecordId, isUrlId, type RecordId } from '../utils/url_id'

export class RouteArgumentError extends TypeError {
  constructor(route: string, key: string, expected: string, value: unknown) {
    const got = value === undefined ? 'missing' : value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value
    super(`${route}: argument "${key}" must be ${expected}, got ${got}`)
    this.name = 'RouteArgumentError'
  }
}

/**
 * A route's id argument, as its type in the route table: an integer (a number, or a bigint from a lossless read
 * when a screen of the module opens the route), a text of digits, or any value whose text form is an id.
 */
export type RouteIdRule = 'required' | 'optional' | 'required text' | 'optional text' | 'required any' | 'optional any'
export type RouteIds = Readonly<Record<string, RouteIdRule>>

export type RouteIdForm = 'integer' | 'text' | 'any'

/**
 * A route's other argument, as its reader takes it: an integer, a text, a boolean, a list, a record (a map read by
 * the record's reader), a callback (only a screen of the module can pass one), any value read as its text, or a
 * flag whose presence alone counts.
 */
export type RouteArgType = 'int' | 'text' | 'bool' | 'list' | 'record' | 'callback' | 'any' | 'flag'
export type RouteArgRule =
  | `${'required' | 'optional'} ${'int' | 'text' | 'bool' | 'list' | 'record' | 'callback'}`
  | 'optional any'
  | 'optional flag'
export type RouteArgRules = Readonly<Record<string, RouteArgRule>>

export function routeArgType(rule: RouteArgRule): RouteArgType {
  return rule.split(' ')[1] as RouteArgType
}

export function isRequiredRouteArg(rule: RouteArgRule): boolean {
  return rule.startsWith('required')
}

export function routeIdForm(rule: RouteIdRule): RouteIdForm {
  return (rule.split(' ')[1] as RouteIdForm | undefined) ?? 'integer'
}

export function isRequiredRouteId(rule: RouteIdRule): boolean {
  return rule.startsWith('required')
}

const idForms: Record<RouteIdForm, { expected: string; test: (v: unknown) => boolean }> = {
  integer: { expected: 'a record id (a positive integer)', test: isRecordId },
  text: { expected: 'a record id (a text of digits)', test: isIdText },
  any: { expected: 'a record id (a positive integer or a text of digits)', test: v => isRecordId(v) || isIdText(v) },
}

type Check<T> = { expected: string; test: (v: unknown) => v is T }

const intCheck: Check<number> = {
  expected: 'an integer',
  test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
}
const numberIdCheck: Check<number> = { expected: 'a record id held as a number', test: isUrlId }
const recordIdCheck: Check<RecordId> = { expected: 'a record id', test: isRecordId }
const idTextCheck: Check<string | number | bigint> = {
  expected: 'a record id',
  test: (v): v is string | number | bigint => isRecordId(v) || isIdText(v),
}
const textCheck: Check<string> = { expected: 'a text', test: (v): v is string => typeof v === 'string' }
const boolCheck: Check<boolean> = { expected: 'a boolean', test: (v): v is boolean => typeof v === 'boolean' }
const listCheck: Check<unknown[]> = { expected: 'a list', test: (v): v is unknown[] => Array.isArray(v) }
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
const callbackCheck: Check<Function> = { expected: 'a callback', test: (v): v is Function => typeof v === 'function' }

export class RouteArgs {
  readonly map: Record<string, unknown>

  /** Checks every id argument the route declares before anything else reads the map: a bad one sends nothing. */
  constructor(
    readonly route: string,
    map: unknown,
    readonly ids: RouteIds = {},
    readonly argRules: RouteArgRules = {},
  ) {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new RouteArgumentError(route, '(arguments)', 'a map', map)
    this.map = map as Record<string, unknown>
    for (const [key, rule] of Object.entries(ids)) {
      const value = this.map[key]
      const form = idForms[routeIdForm(rule)]
      const absent = value === undefined || value === null
      if (absent ? isRequiredRouteId(rule) : !form.test(value))
        throw new RouteArgumentError(route, key, form.expected, value)
    }
  }

  /** Presence alone, whatever the value. */
  has(key: string): boolean {
    this.declared(key, 'flag', false)
    return Object.prototype.hasOwnProperty.call(this.map, key)
  }

  // Any other argument is read only as the route declares it, so the declarations list what the route takes. A
  // required reader of an optional argument is the route's own rule of when it is needed. The declarations are the
  // route list's and the tests': a build leaves them out, and each reader still checks its own type.
  private declared(key: string, type: RouteArgType, required: boolean): void {
    if (!import.meta.env.DEV) return
    if (!Object.prototype.hasOwnProperty.call(this.argRules, key))
      throw new Error(`${this.route}: argument "${key}" is not declared in the route's args`)
    const rule = this.argRules[key]
    if (routeArgType(rule) !== type || (isRequiredRouteArg(rule) && !required))
      throw new Error(
        `${this.route}: argument "${key}" is declared "${rule}" but read as ${required ? 'required' : 'optional'} ${type}`,
      )
  }

  private value<T>(key: string, check: Check<T>): T | null {
    const value = this.map[key]
    if (value === undefined || value === null) return null
    if (!check.test(value)) throw new RouteArgumentError(this.route, key, check.expected, value)
    return value
  }

  private needed<T>(key: string, check: Check<T>, value: T | null): T {
    if (value === null) throw new RouteArgumentError(this.route, key, check.expected, this.map[key])
    return value
  }

  private opt<T>(key: string, type: RouteArgType, check: Check<T>): T | null {
    this.declared(key, type, false)
    return this.value(key, check)
  }

  private req<T>(key: string, type: RouteArgType, check: Check<T>): T {
    this.declared(key, type, true)
    return this.needed(key, check, this.value(key, check))
  }

  // An id is read only where the route declares it, so the declarations list every id the route takes.
  private id<T>(key: string, check: Check<T>): T | null {
    if (!Object.prototype.hasOwnProperty.call(this.ids, key))
      throw new Error(`${this.route}: id argument "${key}" is not declared in the route's ids`)
    return this.value(key, check)
  }

  private requiredId<T>(key: string, check: Check<T>): T {
    return this.needed(key, check, this.id(key, check))
  }

  optInt(key: string): number | null {
    return this.opt(key, 'int', intCheck)
  }
  reqInt(key: string): number {
    return this.req(key, 'int', intCheck)
  }
  /** A declared id of a screen that holds its id as a number. */
  optId(key: string): number | null {
    return this.id(key, numberIdCheck)
  }
  reqId(key: string): number {
    return this.requiredId(key, numberIdCheck)
  }
  /** A declared id of a screen that takes any id the rule allows, a bigint too. */
  optRecordId(key: string): RecordId | null {
    return this.id(key, recordIdCheck)
  }
  reqRecordId(key: string): RecordId {
    return this.requiredId(key, recordIdCheck)
  }
  /** A declared id as its digits, whichever form it came in. */
  optIdText(key: string): string | null {
    const value = this.id(key, idTextCheck)
    return value === null ? null : String(value)
  }
  reqIdText(key: string): string {
    return String(this.requiredId(key, idTextCheck))
  }
  optText(key: string): string | null {
    return this.opt(key, 'text', textCheck)
  }
  reqText(key: string): string {
    return this.req(key, 'text', textCheck)
  }
  optBool(key: string): boolean | null {
    return this.opt(key, 'bool', boolCheck)
  }
  reqBool(key: string): boolean {
    return this.req(key, 'bool', boolCheck)
  }
  optList(key: string): unknown[] | null {
    return this.opt(key, 'list', listCheck)
  }
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  optCallback(key: string): Function | null {
    return this.opt(key, 'callback', callbackCheck)
  }
  /** A record type, read with the record's own reader (which throws on a wrong shape). */
  optRecord<T>(key: string, read: (json: unknown) => T, isInstance?: (v: unknown) => v is T): T | null {
    this.declared(key, 'record', false)
    return this.record(key, read, isInstance)
  }
  reqRecord<T>(key: string, read: (json: unknown) => T, isInstance?: (v: unknown) => v is T): T {
    this.declared(key, 'record', true)
    const value = this.record(key, read, isInstance)
    if (value === null) throw new RouteArgumentError(this.route, key, 'a record', this.map[key])
    return value
  }
  private record<T>(key: string, read: (json: unknown) => T, isInstance?: (v: unknown) => v is T): T | null {
    const value = this.map[key]
    if (value === undefined || value === null) return null
    if (isInstance?.(value)) return value
    try {
      return read(value)
    } catch (error) {
      throw new RouteArgumentError(this.route, key, `a record (${String(error)})`, value)
    }
  }
  /** The text form of any present value ("any value" arguments). */
  optTextForm(key: string): string | null {
    this.declared(key, 'any', false)
    const value = this.map[key]
    return value === undefined || value === null ? null : String(value)
  }
}
