// Opening addresses through the host. Only web pages and the mini-program scheme are ever handed over:
// an address from the backend must not make the host open anything else.
import { asPromise, refused, type PageNavigator, type Refused } from '../../platform/navigation'
import { HostPage } from '../channels/channels_manager'
import { ToastController } from '../toast/toast_controller'

export const emptyLinkMessage = '链接为空'
export const refusedLinkMessage = '链接无效，无法打开'

/** http(s) with a host, or the mini-program scheme "vlmp". */
export function isOpenableAddress(url: string): boolean {
  const text = url.trim()
  if (hasControlCharacter(text)) return false
  return /^https?:\/\/[^/?#\s]+(?:[/?#]|$)/i.test(text) || /^vlmp:\/\/\S+/i.test(text)
}

// C0 controls (line breaks and tabs included), DEL and the C1 controls.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true
  }
  return false
}

/** The address as it goes to the host: trimmed; null (after its toast) when it is empty or refused. */
function checked(url: string | null | undefined): string | null {
  const text = url?.trim() ?? ''
  if (text === '') {
    ToastController.show(emptyLinkMessage)
    return null
  }
  if (!isOpenableAddress(text)) {
    ToastController.show(refusedLinkMessage)
    return null
  }
  return text
}

export const RouteUtil = {
  /** Opens the web or mini-program page in the host over the asking page; not awaited, its result ignored. */
  openNativeH5(page: PageNavigator, url: string | null | undefined): void {
    const address = checked(url)
    if (address === null) return
    void asPromise(page.push(HostPage.nativeRouter, { url: address })).catch(() => undefined)
  },

  /** The host page "nativeRouter" when a screen wants its pop result; refused for an address that is no link too. */
  pushNativeRouter(page: PageNavigator, url: string | null | undefined): Promise<unknown> | Refused {
    const address = checked(url)
    return address === null ? refused : page.push(HostPage.nativeRouter, { url: address })
  },

  /** Opens the address in the system browser; the module's page stays. */
  openSystemBrowser(page: PageNavigator, url: string | null | undefined): void {
    const address = checked(url)
    if (address === null) return
    void asPromise(page.push(HostPage.openSystemBrowser, { url: address })).catch(() => undefined)
  },
}
