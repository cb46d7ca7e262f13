// Asks before a picture leaves the grid; only "确认" deletes.
import type { PageNavigator } from '../../../platform/navigation'
import { ShowAlertDialog } from '../dialog/show_alert_dialog'

export function confirmDelete(page: PageNavigator, onDelete: () => void): void {
  ShowAlertDialog.show(page, {
    title: '确认删除吗',
    content: '删除图片',
    textAlign: 'center',
    buttons: ['取消', '确认'],
    highlightColor: '#FF1D1D',
    onTap: index => {
      if (index === 1) onDelete()
    },
  })
}
