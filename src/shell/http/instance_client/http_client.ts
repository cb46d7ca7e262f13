// The single-instance client: plain GET, PUT and POST, no indicator and no toast; callers hand failures
// to ErrorHandler.handle.
import type { AxiosInstance, Method } from 'axios'
import type { ApiEnvelope, QueryMap } from '../static_client/http_client'
import { createConnection } from '../connection'
import { HttpLogInterceptor } from '../interceptor/http_log_interceptor'
import { ResponseInterceptor } from '../interceptor/response_interceptor'
import { RewriteInterceptor } from '../interceptor/rewrite_interceptor'
import { toRequestFailure } from '../request_failure'
import { urlId } from '../../utils/url_id'
import { stringifyLosslessJson } from '../lossless_json'
import { askingPage } from '../request_owner'

export type { ApiEnvelope, QueryMap }

/** URL + "/" + the percent-encoded parameter, or the URL itself when there is none. */
export function joinPathParam(url: string, pathParam?: string | number | bigint | null): string {
  if (pathParam === undefined || pathParam === null || pathParam === '') return url
  return `${url}/${urlId(pathParam)}`
}

class HttpClientImpl {
  private readonly dio: AxiosInstance

  constructor() {
    this.dio = this._initConfig()
  }

  private _initConfig(): AxiosInstance {
    return createConnection([new RewriteInterceptor(), new HttpLogInterceptor(), new ResponseInterceptor()])
  }

  // A bad id fails the returned promise, before anything is sent.
  async get(url: string, query?: QueryMap | null, pathParam?: string | number | bigint | null): Promise<ApiEnvelope> {
    return this.send('GET', joinPathParam(url, pathParam), undefined, query)
  }

  // Bodies keep an id read beyond 2^53 as its digits: a JSON number, as every other id.
  async put(url: string, data?: unknown, pathParam?: string | number | bigint | null): Promise<ApiEnvelope> {
    return this.send('PUT', joinPathParam(url, pathParam), stringifyLosslessJson(data))
  }

  post(url: string, data?: unknown): Promise<ApiEnvelope> {
    return this.send('POST', url, stringifyLosslessJson(data))
  }

  private async send(method: Method, url: string, data?: string, query?: QueryMap | null): Promise<ApiEnvelope> {
    // Taken as it is asked: a page the user leaves while the request waits for the host sends nothing.
    const owner = askingPage()
    try {
      const response = await this.dio.request({ url, method, data, params: query ?? undefined, owner })
      return response.data as ApiEnvelope
    } catch (e) {
      throw toRequestFailure(e, url)
    }
  }
}

let _instance: HttpClientImpl | null = null

/** The one instance, made on first use. */
export function HttpClient(): HttpClientImpl {
  _instance ??= new HttpClientImpl()
  return _instance
}

export type { HttpClientImpl }
