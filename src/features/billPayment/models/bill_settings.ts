// Build-time settings of the bill screens (Vite env): the build refuses to start while one is missing or
// malformed, so each is read as given.

/** The host app's messenger app id, sent with WeChat payments. */
export function messengerAppId(): string {
  return import.meta.env.VITE_WX_APP_ID
}

/** The URL scheme the Alipay app returns to. */
export const alipayScheme = 'vidovizudiraradud'

/** The address asked for the device's public IP; empty sends every payment without one. */
export function publicIpUrl(): string {
  return import.meta.env.VITE_PUBLIC_IP_URL
}

export const publicIpTimeoutMs = 3000
