// The sandbox can make the module's frame look like a WebView of the Android or iOS host: the module reads
// its platform, app name and version from the user agent's VLHost mark.

export type SandboxPlatform = 'browser' | 'android' | 'ios'

export const platformOptions: { value: SandboxPlatform; label: string }[] = [
  { value: 'browser', label: '浏览器（无宿主标记）' },
  { value: 'android', label: 'Android 宿主' },
  { value: 'ios', label: 'iOS 宿主' },
]

export function isSandboxPlatform(value: unknown): value is SandboxPlatform {
  return value === 'browser' || value === 'android' || value === 'ios'
}

const app = { name: '商户通', packageName: 'com.sandbox.mall.merchant', versionName: '3.0.0', versionCode: '300' }

function mark(platform: 'android' | 'ios'): string {
  const part = encodeURIComponent
  return `VLHost/${platform}/${part(app.name)}/${part(app.packageName)}/${part(app.versionName)}/${part(app.versionCode)}`
}

/** The user agent of a phone WebView of that host; null keeps the browser's own. */
export function sandboxUserAgent(platform: SandboxPlatform): string | null {
  if (platform === 'android') {
    return `Mozilla/5.0 (Linux; Android 14; Sandbox Phone) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36 ${mark('android')}`
  }
  if (platform === 'ios') {
    return `Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 ${mark('ios')}`
  }
  return null
}

/** Read by the module's frame from its own address (module.html?platform=android). */
export function platformFromAddress(search: string): SandboxPlatform {
  const value = new URLSearchParams(search).get('platform')
  return isSandboxPlatform(value) ? value : 'browser'
}
