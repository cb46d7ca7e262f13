// Type rules for values the host sends. A wrong type is a failure that reaches the crash report.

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

export function asHostMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a map, got ${value === null ? 'null' : typeof value}`)
  }
  return value as Record<string, unknown>
}

/** A base address must be an absolute http(s) URL; anything else is kept as empty so no request goes to it. */
export function isBaseAddress(value: string): boolean {
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}
