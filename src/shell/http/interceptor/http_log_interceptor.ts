// Request and reply blocks in the debug log (development builds only); the token is never written.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { debugLog } from '../../utils/debug_log'
import { parseJsonReply, stringifyLosslessJson } from '../lossless_json'
import type { Interceptor } from './interceptor'

// Personal numbers and secrets are masked by what their key says, wherever they appear in a logged body or
// query: cards (ID and bank), phones and "…Tel", mobiles, accounts, tokens, and the older names kept below.
const personalKey = /card|phone|tel|mobile|account|token|certno|identity|bank/i

/**
 * Builds new lists and maps and leaves the original alone, because the same object is still to be
 * sent or handed to the caller. {storeId: 3001, legal: {mobile: "139"}} becomes {storeId: 3001,
 * legal: {mobile: "***"}}.
 */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        personalKey.test(k) ? maskAll(v) : masked(v),
      ]),
    )
  }
  return value
}

// Everything under a personal key, lists and maps included.
function maskAll(value: unknown): unknown {
  // Null stays visible, so the log still tells a missing value from a masked one.
  if (value === null || value === undefined) return value
  if (Array.isArray(value)) return value.map(maskAll)
  // Keeps the keys and masks the values: {bank: {no: 1}} gives {bank: {no: "***"}}, although "no"
  // alone would not match.
  if (typeof value === 'object')
    return Object.fromEntries(
      Object.keys(value as Record<string, unknown>).map(k => [k, maskAll((value as Record<string, unknown>)[k])]),
    )
  // Numbers, booleans and empty strings end here too, so neither type nor length shows.
  return '***'
}

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') {
    try {
      // Masking needs keys, so JSON text is parsed first and written out again afterwards.
      return stringifyLosslessJson(masked(parseJsonReply(value)))
    } catch {
      return value
    }
  }
  // Has to come before the object branch: a FormData has no entries of its own for Object.entries,
  // so its field names would be lost. Values are left out.
  if (typeof FormData !== 'undefined' && value instanceof FormData) return `FormData(${[...value.keys()].join(',')})`
  if (typeof value === 'object') value = masked(value)
  if (typeof FormData !== 'undefined' && value instanceof FormData) return `FormData(${[...value.keys()].join(',')})`
  try {
    return stringifyLosslessJson(value)
  } catch {
    return String(value)
  }
}

/** The header map as it may be shown: the token masked. */
export function loggableHeaders(headers: unknown): Record<string, unknown> {
  // A copy, since the masking below would otherwise overwrite the token that is about to be sent.
  const plain: Record<string, unknown> = {
    ...(headers && typeof headers === 'object' ? (headers as Record<string, unknown>) : {}),
  }
  const json = (plain as { toJSON?: () => Record<string, unknown> }).toJSON
  const map = typeof json === 'function' ? { ...json.call(headers) } : plain
  // Header names may come in any letter case, so Token and TOKEN are masked as well.
  for (const key of Object.keys(map)) if (key.toLowerCase() === 'token') map[key] = '***'
  return map
}

/**
 * Returns the lines instead of writing them, so the block can be built whatever the build mode.
 */
export function requestLogLines(options: InternalAxiosRequestConfig): string[] {
  return [
    '---------Start Http Request---------',
    `Http,Request_BaseUrl:${options.baseURL ?? ''}`,
    `Http,Request_Path:${options.url ?? ''}`,
    `Http,Request_Method:${(options.method ?? 'get').toUpperCase()}`,
    `Http,Request_Headers:${text(loggableHeaders(options.headers))}`,
    `Http,Request_Data:${text(options.data)}`,
    `Http,Request_QueryParameters:${text(options.params)}`,
    '---------End Http Request---------',
  ]
}

export function responseLogLines(response: AxiosResponse): string[] {
  // Path, query and Response_Data come from the request that was answered, so a reply block can be
  // read without its request block.
  const options = response.config
  return [
    '---------Start Http Response---------',
    `Http,Response_BaseUrl:${options.baseURL ?? ''}`,
    `Http,Response_Path:${options.url ?? ''}`,
    `Http,Response_StatusCode:${response.status}`,
    `Http,Response_StatusMessage:${response.statusText}`,
    `Http,Response_Headers:${text(loggableHeaders(response.headers))}`,
    `Http,Response_queryParameters:${text(options.params)}`,
    `Http,Response_Data:${text(options.data)}`,
    `Http,Response:${text(response.data)}`,
    '---------End Http Response---------',
  ]
}

export class HttpLogInterceptor implements Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Vite sets DEV to false in a production build, so nothing is parsed or masked there.
    if (!import.meta.env.DEV) return options
    for (const line of requestLogLines(options)) debugLog(line)
    return options
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!import.meta.env.DEV) return response
    for (const line of responseLogLines(response)) debugLog(line)
    // The reply goes on unmasked; only the logged copy was changed.
    return response
  }
}
