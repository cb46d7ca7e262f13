// Dialling: the system dialler shows the number; nothing is dialled without the user.
import { ToastController } from '../toast/toast_controller'

export const emptyNumberMessage = '号码不能为空'
export const cannotDialMessage = '无法拨号'

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string): Promise<void>
}

/** The WebView hands "tel:" addresses to the system when a link to one is followed. */
export const browserLauncher: UrlLauncher = {
  async canLaunch(url) {
    return typeof document !== 'undefined' && /^tel:/i.test(url)
  },
  async launch(url) {
    const link = document.createElement('a')
    link.href = url
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

/** Only what a phone number is made of, so a number from the backend cannot become another address. */
export function phoneCharacters(number: string): string {
  return number.replace(/[^0-9+\-*# ]/g, '')
}

export const LaunchUtils = {
  launcher: browserLauncher as UrlLauncher,

  async callPhone(number: string | null | undefined): Promise<void> {
    if (number === null || number === undefined || number === '') {
      ToastController.show(emptyNumberMessage)
      return
    }
    const digits = phoneCharacters(number)
    const address = `tel:${digits}`
    if (digits.trim() !== '' && (await LaunchUtils.launcher.canLaunch(address))) {
      await LaunchUtils.launcher.launch(address)
      return
    }
    ToastController.show(cannotDialMessage)
  },
}
