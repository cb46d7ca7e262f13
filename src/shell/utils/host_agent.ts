// The host announces itself in the WebView's user agent:
//   "VLHost/<platform>/<appName>/<packageName>/<versionName>/<versionCode>", each part percent-encoded,
// with platform "android" or "ios". Without it (a plain browser) the platform is guessed from the user agent.

export interface HostAgent {
  platform: 'android' | 'ios' | 'other'
  appName: string | null
  packageName: string | null
  versionName: string | null
  versionCode: string | null
}

export function parseHostAgent(userAgent: string): HostAgent {
  const match = /VLHost\/([^/\s]+)\/([^/\s]*)\/([^/\s]*)\/([^/\s]*)\/([^/\s]*)/.exec(userAgent)
  const decode = (part: string | undefined) => {
    if (!part) return null
    try {
      return decodeURIComponent(part)
    } catch {
      return null
    }
  }
  if (match) {
    const platform = match[1].toLowerCase()
    return {
      platform: platform === 'android' || platform === 'ios' ? platform : 'other',
      appName: decode(match[2]),
      packageName: decode(match[3]),
      versionName: decode(match[4]),
      versionCode: decode(match[5]),
    }
  }
  const platform = /Android/i.test(userAgent) ? 'android' : /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'other'
  return { platform, appName: null, packageName: null, versionName: null, versionCode: null }
}

export function currentHostAgent(): HostAgent {
  return parseHostAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
}
