import { Navigator } from '../../../platform/navigation'
import { HostPage } from '../../../common/channels/channels_manager'
import { ToastController } from '../../../common/views/toast_controller'

/** Addresses the host may open: web pages and the mall's mini-program pages. */
export function isOpenableLink(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() !== url || url === '') return false
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase()
  if (scheme === 'vlmp') return true
  if (scheme !== 'http' && scheme !== 'https') return false
  try {
    return new URL(url).host !== ''
  } catch {
    return false
  }
}

/** Opens the address in the system browser through the host; the screen stays. Refuses any other scheme. */
export function openSystemBrowser(url: string | null | undefined): void {
  if (!isOpenableLink(url)) {
    ToastController.show(url ? '链接无效，无法打开' : '链接为空')
    return
  }
  void Navigator.push(HostPage.openSystemBrowser, { url }).catch(() => ToastController.show('打开失败，请稍后再试'))
}
