// The two header sets of the backends, read from the login records at the moment a request leaves.
import type { RecordId } from '../utils/url_id'
import { MiniUserInfo } from '../user_info/mini_user_info'
import { UserInfo } from '../user_info/user_info'
import { PkgInfo } from '../utils/pkg_info'
import { currentHostAgent } from '../utils/host_agent'

export type HeaderMap = Record<string, string>

// Absent integers travel as the text null, as the backend has always received them.
function decimal(value: RecordId | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value)
}

export class HttpHeader {
  apiHeader(): HeaderMap {
    const header = this._commonHeader()
    const user = UserInfo()
    if (user.token) {
      header.userId = decimal(user.userId)
      header.tenantId = decimal(user.tenantId)
      header.plazaId = decimal(user.plazaId)
      header.token = user.token
    }
    return header
  }

  miniApiHeader(): HeaderMap {
    const header: HeaderMap = { 'Content-Type': 'application/json' }
    const mini = MiniUserInfo()
    if (mini.token) {
      header.userId = mini.userId ?? ''
      header.workingOrgCode = mini.workingOrgCode ?? ''
      header.token = mini.token
    }
    return header
  }

  _commonHeader(): HeaderMap {
    return {
      'Content-Type': 'application/json; charset=utf-8;multipart/form-data',
      platform: this._platform(),
      version: `V-${PkgInfo().getAppVersionName() ?? 'null'}`,
    }
  }

  _platform(): string {
    const system = currentHostAgent().platform
    if (system === 'android') return 'android'
    if (system === 'ios') return 'iOS'
    return 'unknowApp'
  }
}
