// Every request leaves with exactly one of the two header sets; whatever the caller put in is dropped.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { SignType } from '../sign_type'
import { UserInfo } from '../../user_info/user_info'
import { HttpHeader, type HeaderMap } from '../http_header'
import type { Interceptor } from './interceptor'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The header set the request goes with, chosen from its "baseFlag" when it is built. */
    headerSet?: SignType
  }
}

export class RewriteInterceptor implements Interceptor {
  private readonly header = new HttpHeader()

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    options.headerSet = options.headers.get('baseFlag') === SignType.mini ? SignType.mini : SignType.none
    this.onLeave(options)
    return options
  }

  onLeave(options: InternalAxiosRequestConfig): void {
    options.headers = new AxiosHeaders(this.headersOf(options.headerSet === SignType.mini))
  }

  private headersOf(mini: boolean): HeaderMap {
    if (mini) return this.header.miniApiHeader()
    const map = this.header.apiHeader()
    const plazaId = UserInfo().plazaId
    map.plazaId = plazaId === null ? 'null' : String(plazaId)
    return map
  }
}
