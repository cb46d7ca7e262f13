// A request with a pause is built as soon as it is asked for and waits inside the fetch that sends it, so that
// little is left to do when the pause ends; what it reads from the login records or its page is read again then.
import type { InternalAxiosRequestConfig } from 'axios'
import type { AskedRequest } from './request_pause'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The pause the request leaves after, no earlier. */
    pause?: Pick<AskedRequest, 'paused' | 'pausedUntil'>
    /** The query, read when the request is built and again as it leaves. */
    leavingParams?: () => Record<string, unknown>
  }
}

/** Reads into the request what it takes from the login records and its page; may throw to keep it from leaving. */
export type LeaveStep = (config: InternalAxiosRequestConfig) => void

// axios hands the fetch it calls the request's `fetchOptions`: the wait travels there.
const leaveKey = 'leaveAfterPause'

export type LeavingInit = RequestInit & { [leaveKey]?: (draft: Request) => Promise<Request> }

/** The options a paused request's fetch is called with: `fetchOptions` plus its wait. */
export function withPause(
  config: InternalAxiosRequestConfig,
  leave: LeaveStep,
  addressOf: (config: InternalAxiosRequestConfig) => string,
): Record<string, unknown> {
  return { ...config.fetchOptions, [leaveKey]: (draft: Request) => leaveAfterPause(config, draft, leave, addressOf) }
}

/** The wait a fetch was called with, if any; and the options without it. */
export function pauseOf(init: LeavingInit | undefined): [LeavingInit[typeof leaveKey], RequestInit] {
  const { [leaveKey]: wait, ...options } = init ?? {}
  return [wait, options]
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => Object.is(v, b[i]))
  return Object.is(a, b)
}

function sameMap(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  const first = a as Record<string, unknown>
  const second = b as Record<string, unknown>
  const keys = Object.keys(first)
  return keys.length === Object.keys(second).length && keys.every(k => k in second && sameValue(first[k], second[k]))
}

// The Request built during the pause goes when nothing changed meanwhile (the usual case); changed headers are
// set on it, and a changed address (a new query) makes a new one, as building the address costs more than the rest.
async function leaveAfterPause(
  config: InternalAxiosRequestConfig,
  draft: Request,
  leave: LeaveStep,
  addressOf: (config: InternalAxiosRequestConfig) => string,
): Promise<Request> {
  await config.pause?.paused
  const { url, params } = config
  const built = config.headers.toJSON(true)
  leave(config)
  const headers = config.headers.toJSON(true) as Record<string, string>
  if (config.url === url && sameMap(config.params, params)) {
    if (!sameMap(headers, built)) {
      for (const name of [...draft.headers.keys()]) if (!config.headers.has(name)) draft.headers.delete(name)
      for (const [name, value] of Object.entries(headers)) draft.headers.set(name, value)
    }
    return draft
  }
  const { method } = draft
  return new Request(new URL(addressOf(config)).href, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? null : (config.data as BodyInit | null | undefined),
    signal: draft.signal,
    credentials: draft.credentials,
    cache: draft.cache,
    redirect: 'manual',
  })
}
