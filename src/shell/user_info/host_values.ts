// Type rules for values the host sends. A wrong type is a failure that reaches the crash report.
import type { RecordId } from '../utils/url_id'

export class HostValueError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${value === null ? 'Null' : typeof value}' is not a subtype of type '${expected}' for key "${key}"`)
    this.name = 'HostValueError'
  }
}

export function readHostText(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw new HostValueError(key, 'String?', value)
  return value
}

export function readHostInt(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new HostValueError(key, 'int?', value)
  return value
}

/**
 * A signed integer of at most 64 bits, as the host's ids are: a safe integer as a number, a larger one (read with
 * every digit from the frame) as a bigint, so the same id compares equal to the one a backend reply holds.
 */
export function readHostLong(value: unknown, key: string): RecordId | null {
  return typeof value === 'bigint' && BigInt.asIntN(64, value) === value ? value : readHostInt(value, key)
}

export function asHostMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a map, got ${value === null ? 'null' : typeof value}`)
  }
  return value as Record<string, unknown>
}

/**
 * The base address every path is appended to: trimmed, one trailing "/" dropped. Null when it cannot be one:
 * not absolute http(s), or with user info, a query or a fragment (each would swallow or redirect the paths).
 * An empty text stays empty (no host yet).
 */
export function baseAddress(value: string): string | null {
  const text = value.trim()
  if (text === '') return ''
  if (/[?#@\s\\]/.test(text) || [...text].some(ch => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.host === '' ||
    url.username !== '' ||
    url.password !== ''
  )
    return null
  if (!/^https?:\/\/[^/]/i.test(text)) return null
  return text.endsWith('/') ? text.slice(0, -1) : text
}
