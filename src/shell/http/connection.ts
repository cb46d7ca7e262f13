// The connection object both clients are built on: no base URL, JSON replies, 60 s time-outs.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { installInterceptors, type Interceptor } from './interceptor/interceptor'
import { pauseOf, withPause, type LeaveStep, type LeavingInit } from './request_leave'
import { StartupInterceptor } from './interceptor/startup_interceptor'
import { OwnerInterceptor } from './interceptor/owner_interceptor'
import { encodeMultipart } from './multipart'
import { readJsonReply, readText } from './json_reply/json_reply'
import { parseJsonReply } from './lossless_json'

const defaultTimeoutMs = 60000
let timeoutMs = defaultTimeoutMs

/** The time-out of every request; the sandbox's time-out scenario shortens it so the demonstration is quick. */
export function requestTimeoutMs(): number {
  return timeoutMs
}

export function setRequestTimeoutMs(ms: number | null): void {
  timeoutMs = ms ?? defaultTimeoutMs
}

export function isAbsoluteHttpUrl(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url)
}

function refuseHostless(config: InternalAxiosRequestConfig): void {
  const url = config.url ?? ''
  if (!isAbsoluteHttpUrl(url)) {
    // A path read before the host app sent its hosts: sending it would reach the page's own origin
    // with the login headers.
    throw new AxiosError(`no backend host for ${url}`, AxiosError.ERR_NETWORK, config)
  }
}

const redirectStatuses = new Set([301, 302, 303, 307, 308])

const isRedirect = (response: Response): boolean =>
  response.type === 'opaqueredirect' || redirectStatuses.has(response.status)

const isRequest = (value: unknown): value is Request => typeof Request !== 'undefined' && value instanceof Request

// axios adds its own "User-Agent"; the backend gets exactly one of the two header sets and nothing else.
// No redirect is followed: the login headers would travel with it, and a browser hides where a redirect leads
// until it has followed it, so one within the backend's origin cannot be told from one to another host.
// The Request axios built carries every option, "manual" redirects included, so it goes as it is: copied into
// another, the first request of a page would leave some milliseconds later.
const plainFetch = async (input: RequestInfo | URL, init?: LeavingInit): Promise<Response> => {
  const [wait, options] = pauseOf(init)
  const request = wait && isRequest(input) ? await wait(input) : input
  if (isRequest(request)) {
    try {
      request.headers.delete('User-Agent')
    } catch {
      // A browser that guards the header never sent axios's value anyway.
    }
  }
  const response = await (isRequest(request) && request.redirect === 'manual'
    ? globalThis.fetch(request)
    : globalThis.fetch(request, { ...options, redirect: 'manual' }))
  if (isRedirect(response)) {
    void response.body?.cancel().catch(() => undefined)
    // The adapter turns a TypeError that names fetch into its network failure.
    throw new TypeError('Failed to fetch: the backend answered with a redirect')
  }
  return response
}

// The browser sets up its fetch machinery on the first fetch, some milliseconds on a slow phone, which would be
// spent as the first request leaves: one aborted before it starts does it as this code arrives, and sends nothing.
if (typeof AbortController !== 'undefined' && typeof location !== 'undefined' && /^https?:/.test(location.href)) {
  const warm = new AbortController()
  warm.abort()
  globalThis.fetch(location.href, { signal: warm.signal }).catch(() => undefined)
}

// The fetch adapter keeps "Content-Type" on requests without a body, as the backend expects.
const fetchAdapter = axios.getAdapter('fetch', { env: { fetch: plainFetch } } as Parameters<typeof axios.getAdapter>[1])

const isStream = (data: unknown): data is ReadableStream<Uint8Array> =>
  typeof ReadableStream !== 'undefined' && data instanceof ReadableStream

// A JSON reply is read as a stream, so that a long one is decoded and parsed off the main thread as it arrives;
// axios gets the parsed value, or the text to parse as before. A failed request's reply reaches axios as text,
// as it always did.
async function fetchJsonReply(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (config.responseType !== 'json') return fetchAdapter(config)
  let response: AxiosResponse
  try {
    response = await fetchAdapter({ ...config, responseType: 'stream' })
  } catch (error) {
    if (error instanceof AxiosError && error.response && isStream(error.response.data)) {
      error.response.data = await readText(error.response.data)
      error.response.config = config
      error.config = config
    }
    throw error
  }
  response.config = config
  if (isStream(response.data)) {
    try {
      response.data = await readJsonReply(response.data)
    } catch (error) {
      throw bodyFailure(error, config)
    }
  }
  return response
}

// A body that breaks off fails as it did when the fetch adapter read it: a time-out or a cancel keeps its own
// error (the reason of the aborted signal), anything else becomes an AxiosError the same way.
function bodyFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  if (error instanceof AxiosError) {
    error.config = config
    return error
  }
  const { name, message, code } = (error ?? {}) as { name?: string; message?: string; code?: string }
  if (name === 'TypeError' && /Load failed|fetch/i.test(message ?? ''))
    return Object.assign(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), { cause: error })
  return AxiosError.from(error, code, config)
}

function adapterOf(leave: LeaveStep, addressOf: (config: InternalAxiosRequestConfig) => string): AxiosAdapter {
  return async config => {
    if (config.leavingParams) config.params = config.leavingParams()
    refuseHostless(config)
    config.timeout = timeoutMs
    const { pause } = config
    if (pause) {
      // axios's time-out starts now: the wait is not counted in it.
      config.timeout += Math.max(0, pause.pausedUntil - performance.now())
      config.fetchOptions = withPause(config, leave, addressOf)
    }
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // The form goes out as multipart data with its own boundary in place of the JSON content type.
      const { body, contentType } = encodeMultipart(config.data)
      config.data = body
      config.headers.set('Content-Type', contentType)
    }
    return fetchJsonReply(config)
  }
}

// As axios reads a JSON reply (text that is not JSON stays text), but with every digit of a 64-bit id.
function readReply(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return parseJsonReply(data)
  } catch {
    return data
  }
}

export function createConnection(interceptors: Interceptor[]): AxiosInstance {
  const all: Interceptor[] = [new StartupInterceptor(), new OwnerInterceptor(), ...interceptors]
  const leave: LeaveStep = config => {
    for (const interceptor of all) interceptor.onLeave?.(config)
    if (config.leavingParams) config.params = config.leavingParams()
    refuseHostless(config)
  }
  const dio: AxiosInstance = axios.create({
    timeout: timeoutMs,
    adapter: adapterOf(leave, config => dio.getUri(config)),
    // No redirect is followed (see plainFetch): the Request axios builds says so itself.
    maxRedirects: 0,
    responseType: 'json',
    transformResponse: [readReply],
    // Bodies arrive already encoded (JSON text or a form); axios would turn a form into JSON.
    transformRequest: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    // A list travels as repeated keys (ids=1&ids=2).
    paramsSerializer: { indexes: null },
  })
  // First, so that every later hook reads the login records and the URL as they are once the host has answered;
  // then the page check. A request with a pause runs the `onLeave` hooks again as it leaves.
  installInterceptors(dio, all)
  return dio
}
