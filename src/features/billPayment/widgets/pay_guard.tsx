// One way out of a pay card at a time: from the tap until the dialog it asked or the cashier it opened is gone.
import type { ReactNode } from 'react'
import { refused, type PageNavigator } from '../../../platform/navigation'
import { showModalLayer } from '../../../kit/widgets/dialog/dialog_layer'
import { ShowAlertDialog, type ShowAlertDialogProps } from '../../../kit/widgets/dialog/show_alert_dialog'

export { useSubmitGuard as usePayGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'

/**
 * Shows a dialog of `page` whose buttons call `answer`; resolves to the answered index, or null when it was dismissed
 * or the page refused it.
 */
export function askDialog(
  page: PageNavigator,
  render: (answer: (index: number) => void) => ReactNode,
  options: { dismissOnMask?: boolean } = {},
): Promise<number | null> {
  return new Promise(resolve => {
    const handle = showModalLayer(
      page,
      render(index => resolve(index)),
      options,
    )
    if (handle === refused) resolve(null)
    else void handle.closed.then(() => resolve(null))
  })
}

/** The shared alert, asked as above. */
export function askAlert(
  page: PageNavigator,
  props: Omit<ShowAlertDialogProps, 'onTap'>,
  options: { dismissOnMask?: boolean } = {},
): Promise<number | null> {
  return askDialog(page, answer => <ShowAlertDialog {...props} onTap={answer} />, options)
}
