// The last check before a request leaves: everything it waited for (the host's answers, its pause) is behind it.
import { CanceledError, type InternalAxiosRequestConfig } from 'axios'
import type { PageNavigator } from '../../../platform/navigation'
import { ownerClosed } from '../request_owner'
import type { Interceptor } from './interceptor'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The page that asked for the request; null when no page was open. */
    owner?: PageNavigator | null
  }
}

export class OwnerInterceptor implements Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.onLeave(options)
    return options
  }

  onLeave(options: InternalAxiosRequestConfig): void {
    if (ownerClosed(options.owner)) throw new CanceledError('its page has closed', options)
  }
}
