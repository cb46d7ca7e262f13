import { Navigator } from '../../../platform/navigation'
import { HostPage } from '../../../common/channels/channels_manager'
import { ToastController } from '../../../common/views/toast_controller'

/** Web pages and the mall's mini-program pages; anything else from the backend is not opened. */
function isOpenableLink(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase()
  return url.trim() === url && (scheme === 'http' || scheme === 'https' || scheme === 'vlmp')
}

/** Hands the lender's application page to the host; nothing waits for it. */
export function openLenderPage(url: string | null): void {
  if (url === null || url === '') {
    ToastController.show('链接为空')
    return
  }
  if (!isOpenableLink(url)) {
    ToastController.show('链接无效，无法打开')
    return
  }
  void Navigator.push(HostPage.nativeRouter, { url }).catch(() => {})
}
