// Reads a route's argument map with exact types. A missing required key or a value of another type throws,
// and the page shows the error screen in its place.
import { isUrlId } from '../utils/url_id'

export class RouteArgumentError extends TypeError {
  constructor(route: string, key: string, expected: string, value: unknown) {
    const got = value === undefined ? 'missing' : value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value
    super(`${route}: argument "${key}" must be ${expected}, got ${got}`)
    this.name = 'RouteArgumentError'
  }
}

type Check<T> = { expected: string; test: (v: unknown) => v is T }

const intCheck: Check<number> = { expected: 'an integer', test: (v): v is number => typeof v === 'number' && Number.isSafeInteger(v) }
// A record id goes into a path or query: the shared id check, so a bad one shows the error screen before any request.
const idCheck: Check<number> = { expected: 'a record id (a positive integer)', test: isUrlId }
const textCheck: Check<string> = { expected: 'a text', test: (v): v is string => typeof v === 'string' }
const boolCheck: Check<boolean> = { expected: 'a boolean', test: (v): v is boolean => typeof v === 'boolean' }
const listCheck: Check<unknown[]> = { expected: 'a list', test: (v): v is unknown[] => Array.isArray(v) }
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
const callbackCheck: Check<Function> = { expected: 'a callback', test: (v): v is Function => typeof v === 'function' }

export class RouteArgs {
  readonly map: Record<string, unknown>

  constructor(
    readonly route: string,
    map: unknown,
  ) {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new RouteArgumentError(route, '(arguments)', 'a map', map)
    this.map = map as Record<string, unknown>
  }

  /** Presence alone, whatever the value. */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key)
  }

  private opt<T>(key: string, check: Check<T>): T | null {
    const value = this.map[key]
    if (value === undefined || value === null) return null
    if (!check.test(value)) throw new RouteArgumentError(this.route, key, check.expected, value)
    return value
  }

  private req<T>(key: string, check: Check<T>): T {
    const value = this.opt(key, check)
    if (value === null) throw new RouteArgumentError(this.route, key, check.expected, this.map[key])
    return value
  }

  optInt(key: string): number | null {
    return this.opt(key, intCheck)
  }
  reqInt(key: string): number {
    return this.req(key, intCheck)
  }
  optId(key: string): number | null {
    return this.opt(key, idCheck)
  }
  /** A record's id: a positive safe integer that may go into a URL. */
  reqId(key: string): number {
    return this.req(key, idCheck)
  }
  optText(key: string): string | null {
    return this.opt(key, textCheck)
  }
  reqText(key: string): string {
    return this.req(key, textCheck)
  }
  optBool(key: string): boolean | null {
    return this.opt(key, boolCheck)
  }
  reqBool(key: string): boolean {
    return this.req(key, boolCheck)
  }
  optList(key: string): unknown[] | null {
    return this.opt(key, listCheck)
  }
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  optCallback(key: string): Function | null {
    return this.opt(key, callbackCheck)
  }
  /** A record type, read with the record's own reader (which throws on a wrong shape). */
  optRecord<T>(key: string, read: (json: unknown) => T, isInstance?: (v: unknown) => v is T): T | null {
    const value = this.map[key]
    if (value === undefined || value === null) return null
    if (isInstance?.(value)) return value
    try {
      return read(value)
    } catch (error) {
      throw new RouteArgumentError(this.route, key, `a record (${String(error)})`, value)
    }
  }
  reqRecord<T>(key: string, read: (json: unknown) => T, isInstance?: (v: unknown) => v is T): T {
    const value = this.optRecord(key, read, isInstance)
    if (value === null) throw new RouteArgumentError(this.route, key, 'a record', this.map[key])
    return value
  }
  /** The text form of any present value ("any value" arguments). */
  optTextForm(key: string): string | null {
    const value = this.map[key]
    return value === undefined || value === null ? null : String(value)
  }
}
