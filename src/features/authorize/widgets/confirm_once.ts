import { ShowAlertDialog, type ShowAlertDialogProps } from '../../../kit/widgets/dialog/show_alert_dialog'
import type { DialogHandle } from '../../../kit/widgets/dialog/dialog_layer'

let open: DialogHandle | null = null

/** Shows the confirmation unless one is already up, so a double tap does not stack two of them. */
export function confirmOnce(props: ShowAlertDialogProps): void {
  if (open !== null) return
  const handle = ShowAlertDialog.show(props)
  open = handle
  void handle.closed.then(() => {
    if (open === handle) open = null
  })
}
