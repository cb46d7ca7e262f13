// Every request leaves with exactly one of the two header sets; whatever the caller put in is dropped.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { SignType } from '../sign_type'
import { UserInfo } from '../../user_info/user_info'
import { HttpHeader } from '../http_header'
import type { Interceptor } from './interceptor'

export class RewriteInterceptor implements Interceptor {
  private readonly header = new HttpHeader()

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const flag: unknown = options.headers.get('baseFlag')
    let map
    if (flag === SignType.mini) {
      map = this.header.miniApiHeader()
    } else {
      map = this.header.apiHeader()
      const plazaId = UserInfo().plazaId
      map.plazaId = plazaId === null ? 'null' : String(plazaId)
    }
    options.headers = new AxiosHeaders(map)
    return options
  }
}
