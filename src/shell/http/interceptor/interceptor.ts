// The hooks an interceptor may have; a missing hook passes its value on unchanged.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'

export interface Interceptor {
  onRequest?(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>
  /**
   * Reads again, as a request built before its pause was over leaves, what `onRequest` took from the login records
   * or the page; may throw to keep the request from leaving.
   */
  onLeave?(options: InternalAxiosRequestConfig): void
  onResponse?(response: AxiosResponse): AxiosResponse
  onError?(error: unknown): never
}

/** Installs interceptors so that request hooks and reply hooks both run in the order given. */
export function installInterceptors(dio: AxiosInstance, interceptors: Interceptor[]): void {
  // axios runs request hooks last-installed first, reply hooks first-installed first.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor)
    if (onRequest) dio.interceptors.request.use(onRequest)
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor)
    const onError = interceptor.onError?.bind(interceptor)
    if (onResponse || onError)
      dio.interceptors.response.use(onResponse ?? (r => r), onError ?? (e => Promise.reject(e)))
  }
}
