// The static client most services use: optional loading indicator, envelope check, one failure type and its toast.
import type { AxiosInstance, Method } from 'axios'
import { createConnection } from '../connection'
import { HttpLogInterceptor } from '../interceptor/http_log_interceptor'
import { RewriteInterceptor } from '../interceptor/rewrite_interceptor'
import { HttpRequestFailure, toRequestFailure } from '../request_failure'
import { ApiException } from '../api_exception'
import { DioHttpException } from '../dio_http_exception'
import { SignType } from '../sign_type'
import { stringifyLosslessJson } from '../lossless_json'
import { requestEnded } from '../request_activity'
import { askRequest, type AskedRequest } from '../request_pause'

export { SignType }

/** The backend's reply envelope; status is 200 for every value a client resolves to. */
export interface ApiEnvelope {
  status: number
  message?: string | null
  data?: unknown
  [key: string]: unknown
}

export type QueryMap = Record<string, unknown>
/** A query read when the request leaves, once the host's answers it needs are in (the user's ids). */
export type LeavingQuery = () => QueryMap

export interface RequestOptions {
  showLoading?: boolean
  showToast?: boolean
  signType?: SignType
  /** The request's first step, begun when it was asked for (`askRequest`); its `showLoading` is the request's. */
  asked?: AskedRequest
}

export interface PostOptions extends RequestOptions {
  queryParameters?: QueryMap | null
}

// Bodies keep 64-bit ids read beyond 2^53 as their digits, to either backend; all else is written as JSON.stringify does.
function encodeBody(data: unknown): string {
  return stringifyLosslessJson(data)
}

// The mini-program backend reads a list as its key repeated once per element (no "[]"), and a key sent with
// no value as present and empty.
export function miniQueryString(params: QueryMap): string {
  const text = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    for (const element of Array.isArray(value) ? value : [value])
      parts.push(`${encodeURIComponent(key)}=${text(element)}`)
  }
  return parts.join('&')
}

let dio: AxiosInstance | null = null

// The text of these failures is what the user's toast shows, so it is Chinese and names no address.
const unreadableReply = '服务器返回的数据无法识别'

function checkEnvelope(body: unknown, url: string): ApiEnvelope {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError(unreadableReply)
  const { status, message } = body as Record<string, unknown>
  if (status !== undefined && status !== null && !Number.isInteger(status)) throw new TypeError(unreadableReply)
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError(unreadableReply)
  if (status === 200) return body as ApiEnvelope
  const cause = ApiException.of(
    (status as number | null | undefined) ?? null,
    (message as string | null | undefined) ?? null,
  )
  throw new HttpRequestFailure('other', url, null, cause)
}

interface RequestSpec {
  method: Method
  showLoading: boolean
  showToast: boolean
  signType?: SignType
  data?: unknown
  queryParameters?: QueryMap | LeavingQuery | null
  asked?: AskedRequest
}

export class HttpClient {
  static getDio(): AxiosInstance {
    dio ??= createConnection([new RewriteInterceptor(), new HttpLogInterceptor()])
    return dio
  }

  static get(url: string, query?: QueryMap | LeavingQuery | null, options: RequestOptions = {}): Promise<ApiEnvelope> {
    const { showLoading = true, showToast = true, signType = SignType.none, asked } = options
    return HttpClient._requestData(url, {
      method: 'GET',
      showLoading,
      showToast,
      signType,
      queryParameters: query,
      asked,
    })
  }

  static post(url: string, data?: unknown, options: PostOptions = {}): Promise<ApiEnvelope> {
    const { showLoading = true, showToast = true, signType = SignType.none, queryParameters, asked } = options
    return HttpClient._requestData(url, {
      method: 'POST',
      showLoading,
      showToast,
      signType,
      queryParameters,
      data: encodeBody(data),
      asked,
    })
  }

  static put(url: string, data?: unknown, options: { queryParameters?: QueryMap | null } = {}): Promise<ApiEnvelope> {
    return HttpClient._requestData(url, {
      method: 'PUT',
      showLoading: true,
      showToast: true,
      queryParameters: options.queryParameters,
      data: encodeBody(data),
    })
  }

  static upload(url: string, formData: FormData): Promise<ApiEnvelope> {
    return HttpClient._requestData(url, { method: 'POST', showLoading: false, showToast: true, data: formData })
  }

  static postRaw(url: string, list: unknown[]): Promise<ApiEnvelope> {
    return HttpClient._requestData(url, {
      method: 'POST',
      showLoading: true,
      showToast: true,
      signType: SignType.mini,
      data: encodeBody(list),
    })
  }

  private static async _requestData(url: string, spec: RequestSpec): Promise<ApiEnvelope> {
    const { method, showToast, signType, data, queryParameters } = spec
    const asked = spec.asked ?? askRequest(spec.showLoading)
    const { showLoading } = asked
    try {
      const mini = signType === SignType.mini
      const headers: Record<string, string> = mini ? { baseFlag: SignType.mini } : {}
      let response
      try {
        // Built now and sent when the pause is over; a query written as a function is read as it leaves.
        response = await HttpClient.getDio().request({
          url,
          method,
          headers,
          data,
          params: typeof queryParameters === 'function' ? undefined : (queryParameters ?? undefined),
          leavingParams: typeof queryParameters === 'function' ? queryParameters : undefined,
          pause: showLoading ? asked : undefined,
          owner: asked.owner,
          // A mini-program reply is read as every reply is: with every digit of its ids, a long one off the main thread.
          ...(mini ? { paramsSerializer: { serialize: miniQueryString } } : {}),
        })
      } catch (e) {
        throw toRequestFailure(e, url)
      }
      if (showLoading) asked.hideLoadingAfterReply()
      return checkEnvelope(response.data, url)
    } catch (e) {
      // Told no earlier than the request would have left: by then its indicator is up, and comes down here.
      await asked.paused
      if (showLoading) asked.hideLoading()
      const failure = DioHttpException.formatError(e)
      failure.owner = asked.owner
      failure.handlerToast(showToast)
      throw failure
    } finally {
      requestEnded()
    }
  }
}
