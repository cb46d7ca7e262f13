/*
 * Extracts the device model and system version from the user agent into a map on one shared
 * instance. The map stays empty until install() has run, and also when the platform is neither
 * android nor ios.
 */
import { currentHostAgent } from './host_agent'
import { debugLog } from './debug_log'

class DeviceInfoImpl {
  infoMap: Record<string, string> = {}

  async install(): Promise<void> {
    const started = Date.now()
    const agent = currentHostAgent()
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    if (agent.platform === 'android') {
      const m = /Android ([\d.]+);\s*([^;)]+)/.exec(ua)
      this.infoMap = { MODEL: m?.[2]?.trim() ?? '', SYSTEM_VERSION: m?.[1] ?? '' }
    } else if (agent.platform === 'ios') {
      // The user agent separates version parts with underscores, so 1_2 is stored as 1.2.
      const m = /OS (\d+[_\d]*) like Mac OS X/.exec(ua)
      this.infoMap = { MODEL: /iPad/.test(ua) ? 'iPad' : 'iPhone', SYSTEM_VERSION: (m?.[1] ?? '').replace(/_/g, '.') }
    }
    debugLog(`device info in ${Date.now() - started} ms`)
  }
}

let instance: DeviceInfoImpl | null = null
export function DeviceInfo(): DeviceInfoImpl {
  instance ??= new DeviceInfoImpl()
  return instance
}
