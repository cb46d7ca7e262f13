// Build-time settings of the bill screens (Vite env), each with the value the module ships with.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The host app's messenger app id, sent with WeChat payments. */
export function messengerAppId(): string {
  return setting(import.meta.env.VITE_WX_APP_ID, 'wx3fa0c19d5e7b8204')
}

/** The URL scheme the Alipay app returns to. */
export const alipayScheme = 'vidovizudiraradud'

/** The address asked for the device's public IP; empty sends every payment without one. */
export function publicIpUrl(): string {
  const value: unknown = import.meta.env.VITE_PUBLIC_IP_URL
  return typeof value === 'string' ? value : ''
}

export const publicIpTimeoutMs = 3000
