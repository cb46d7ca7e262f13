// Base addresses of the backends and web pages. All but miniHost come from the host at run time.
import { baseAddress, readHostText } from './host_values'

export class ApiHostRecord {
  apiHost: string | null = ''
  h5Host: string | null = ''
  sgysHost: string | null = ''
  miniHost: string | null = import.meta.env.VITE_MINI_HOST ?? ''
  insuranceHost: string | null = ''
}

let record: ApiHostRecord | null = null

export function ApiHost(): ApiHostRecord {
  record ??= new ApiHostRecord()
  return record
}

export type HostField = 'apiHost' | 'h5Host' | 'sgysHost' | 'insuranceHost'

/**
 * Stores a base address from the host, trimmed and without a trailing "/". Null (a host failure) is stored as
 * null; a text that cannot be a base address is stored as empty and then reported by throwing.
 */
export function storeHostAddress(field: HostField, value: unknown, key: string): void {
  const text = readHostText(value, key)
  if (text === null) {
    ApiHost()[field] = null
    return
  }
  const base = baseAddress(text)
  ApiHost()[field] = base ?? ''
  // The report names the call, never the address (it may carry credentials).
  if (base === null)
    throw new TypeError(`${key}: not a base address (absolute http(s), without user info, query or fragment)`)
}

export function resetApiHost(): void {
  record = new ApiHostRecord()
}
