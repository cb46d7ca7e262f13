import type { PageNavigator } from '../../../platform/navigation'
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { ShowAlertDialog } from '../../../kit/widgets/dialog/show_alert_dialog'

export const unbindConfirmContent = '解绑后店员将与店铺解除关系，无法操作店内事项，请谨慎解绑。'

/** The confirmation before an unbinding; `onConfirm` runs only for "确认". */
export function confirmUnbind(page: PageNavigator, onConfirm: () => void): void {
  ShowAlertDialog.show(page, {
    title: '确认信息',
    content: unbindConfirmContent,
    textAlign: 'left',
    buttons: ['取消', '确认'],
    onTap: index => {
      if (index === 1) onConfirm()
    },
  })
}

/** Asks the host to log the user in again (after losing this store or changing one's own role). */
export function askRelogin(): void {
  ChannelsManager().askRelogin()
}
