import { refused, type PageLayer, type PageNavigator } from '../../../platform/navigation'
import { ShowAlertDialog, type ShowAlertDialogProps } from '../../../kit/widgets/dialog/show_alert_dialog'

let open: PageLayer | null = null

/** Shows the confirmation over `page` unless one is already up, so a double tap does not stack two of them. */
export function confirmOnce(page: PageNavigator, props: ShowAlertDialogProps): void {
  if (open !== null) return
  const handle = ShowAlertDialog.show(page, props)
  if (handle === refused) return
  open = handle
  void handle.closed.then(() => {
    if (open === handle) open = null
  })
}
