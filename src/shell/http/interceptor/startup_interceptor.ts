// A request leaves with the host's start-up answers it needs: the user of the login header set and its backend's
// base address. One still due is waited for (up to its call's deadline); a path handed out before its host came
// is then joined with it, so it is never sent bare once the host has answered. A request that needs the user is
// not sent at all when the user's answer failed or never came: it would go without login headers and store id.
import type { InternalAxiosRequestConfig } from 'axios'
import { HostMethod } from '../../channels/channels_manager'
import { StartupAnswers } from '../../channels/startup_answers'
import { hostlessField, withCurrentHost, type ApiHostField } from '../api'
import { SignedInUserMissing } from '../request_failure'
import { SignType } from '../sign_type'
import type { Interceptor } from './interceptor'

// The mini-program host is a setting of the build, never asked for.
const hostCalls: Record<ApiHostField, string | null> = {
  API_HOST: HostMethod.apiHost,
  SGYS_HOST: HostMethod.sgysHost,
  MINI_HOST: null,
}

/** The start-up calls a request waits for: its host's, and the user's unless it carries the mini-program headers. */
export function startupCallsOf(url: string, mini: boolean): string[] {
  const field = hostlessField(url)
  const host = field === null ? null : hostCalls[field]
  return [...(mini ? [] : [HostMethod.userInfo]), ...(host === null ? [] : [host])]
}

function checkUser(mini: boolean): void {
  if (!mini && StartupAnswers.lacks(HostMethod.userInfo)) throw new SignedInUserMissing()
}

export class StartupInterceptor implements Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const url = options.url ?? ''
    const mini = options.headers.get('baseFlag') === SignType.mini
    const due = startupCallsOf(url, mini).filter(StartupAnswers.isDue)
    const leave = () => {
      checkUser(mini)
      options.url = withCurrentHost(url)
      return options
    }
    return due.length === 0 ? leave() : StartupAnswers.whenAnswered(due).then(leave)
  }
}
