import { currentHostAgent } from './host_agent'
import { debugLog } from './debug_log'

class PkgInfoImpl {
  infoMap: Record<string, string> = {}

  /** The host's app name, package and version come from its user-agent mark; a plain browser gets the module's own. */
  async install(): Promise<void> {
    const started = Date.now()
    const agent = currentHostAgent()
    this.infoMap = {
      APP_NAME: agent.appName ?? 'vl',
      PKG_NAME: agent.packageName ?? 'merchant-module',
      VERSION_NAME: agent.versionName ?? __MODULE_VERSION__,
      VERSION_CODE: agent.versionCode ?? '1',
    }
    debugLog(`package info in ${Date.now() - started} ms`)
  }

  getAppVersionName(): string | null {
    return this.infoMap.VERSION_NAME ?? null
  }
}

let instance: PkgInfoImpl | null = null
export function PkgInfo(): PkgInfoImpl {
  instance ??= new PkgInfoImpl()
  return instance
}
