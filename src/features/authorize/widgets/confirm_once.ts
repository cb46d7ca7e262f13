import type { PageNavigator } from '../../../platform/navigation'
import { ShowAlertDialog, type ShowAlertDialogProps } from '../../../kit/widgets/dialog/show_alert_dialog'
import type { DialogHandle } from '../../../kit/widgets/dialog/dialog_layer'

let open: DialogHandle | null = null

/** Shows the confirmation over `page` unless one is already up, so a double tap does not stack two of them. */
export function confirmOnce(page: PageNavigator, props: ShowAlertDialogProps): void {
  if (open !== null) return
  const handle = ShowAlertDialog.show(page, props)
  if (handle === null) return
  open = handle
  void handle.closed.then(() => {
    if (open === handle) open = null
  })
}
