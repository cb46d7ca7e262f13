// One way out of a pay card at a time: from the tap until the dialog it asked or the cashier it opened is gone.
import type { ReactNode } from 'react'
import { showModalLayer } from '../../../kit/widgets/dialog/dialog_layer'
import { ShowAlertDialog, type ShowAlertDialogProps } from '../../../kit/widgets/dialog/show_alert_dialog'

export { useSubmitGuard as usePayGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'

/** Shows a dialog whose buttons call `answer`; resolves to the answered index, or null when it was dismissed. */
export function askDialog(
  render: (answer: (index: number) => void) => ReactNode,
  options: { dismissOnMask?: boolean } = {},
): Promise<number | null> {
  return new Promise(resolve => {
    const handle = showModalLayer(
      render(index => resolve(index)),
      options,
    )
    void handle.closed.then(() => resolve(null))
  })
}

/** The shared alert, asked as above. */
export function askAlert(
  props: Omit<ShowAlertDialogProps, 'onTap'>,
  options: { dismissOnMask?: boolean } = {},
): Promise<number | null> {
  return askDialog(answer => <ShowAlertDialog {...props} onTap={answer} />, options)
}
