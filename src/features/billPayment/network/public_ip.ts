// The device's public address for "terminalIp". Any failure (no address configured, time-out, an answer that
// is not an IP address) yields null, and the payment goes out with an empty address.
import { publicIpTimeoutMs, publicIpUrl } from '../models/bill_settings'

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/
const ipv6 = /^[0-9A-Fa-f:.]{2,45}$/

export function readIpAnswer(body: string): string | null {
  let text = body.trim()
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text)
      const ip = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).ip : null
      text = typeof ip === 'string' ? ip.trim() : ''
    } catch {
      return null
    }
  }
  if (ipv4.test(text) || (text.includes(':') && ipv6.test(text))) return text
  return null
}

export async function lookUpPublicIp(url = publicIpUrl(), timeoutMs = publicIpTimeoutMs): Promise<string | null> {
  if (!/^https?:\/\//i.test(url)) return null
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    // A plain request without the login headers: the address service is not ours.
    const response = await fetch(url, { signal: abort.signal, credentials: 'omit', cache: 'no-store' })
    if (!response.ok) return null
    return readIpAnswer(await response.text())
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
