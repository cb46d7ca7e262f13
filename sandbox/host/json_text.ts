// Parsing of the JSON texts typed into the host page. They are read and written as the module's bridge reads
// and writes frames, so a 64-bit id typed as a number reaches the module with every digit.
import { stringify } from 'lossless-json'
import { parseHostJson } from '../../src/platform/bridge'

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string }

export function parseJson(text: string): Parsed<unknown> {
  if (text.trim() === '') return { ok: true, value: null }
  try {
    return { ok: true, value: parseHostJson(text) }
  } catch (error) {
    return { ok: false, error: `不是合法的 JSON：${(error as Error).message}` }
  }
}

/** An argument map: empty text is {}, anything but a JSON object is refused. */
export function parseArgs(text: string | null): Parsed<Record<string, unknown>> {
  if (text === null || text.trim() === '') return { ok: true, value: {} }
  const parsed = parseJson(text)
  if (!parsed.ok) return parsed
  const value = parsed.value
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ok: false, error: '参数必须是 JSON 对象，例如 {"id": 1}' }
  return { ok: true, value: value as Record<string, unknown> }
}

/** The route and arguments named in the address bar (?route=NAME&args=JSON); "mainPage1" by default. */
export function routeFromAddress(search: string): { route: string; args: Parsed<Record<string, unknown>> } {
  const query = new URLSearchParams(search)
  const route = query.get('route')?.trim() || 'mainPage1'
  return { route, args: parseArgs(query.get('args')) }
}

/** What a host page returns: its text as typed, or (asJson) the value that text holds, a map for instance. */
export function hostPageResult(text: string, asJson: boolean): Parsed<unknown> {
  if (text === '') return { ok: true, value: null }
  return asJson ? parseJson(text) : { ok: true, value: text }
}

export function pretty(value: unknown): string {
  return value === undefined ? '' : (stringify(value, null, 2) ?? '')
}
