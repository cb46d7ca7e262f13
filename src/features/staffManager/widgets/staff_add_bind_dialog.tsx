/*
 * Turns a refused staff add into a two-button dialog. The reply's store list is parsed first, then
 * the conflict status picks both the body text and the button labels, and the dialog hands back
 * the index of the tapped button. Text and labels are chosen by separate functions, so both must
 * be given the same status.
 */
import type { PageNavigator } from '../../../platform/navigation'
import { showModalLayer, useDialogClose } from '../../../kit/widgets/dialog/dialog_layer'
import { roleText, StaffAlertInfoModel } from '../models/staff_models'
import styles from './staff_add_bind_dialog.module.css'

export const BindConflict = { bindElsewhere: 10700292, unbindFirst: 10700296 } as const

/** The stores a refused add lists; a missing or unreadable list counts as none. */
export function readBoundStores(data: unknown): StaffAlertInfoModel[] {
  if (!Array.isArray(data)) return []
  try {
    return data.map(StaffAlertInfoModel.fromJson)
  } catch {
    // One unreadable entry drops the whole list: if the second of three stores throws, the result
    // is [] and not the two good ones.
    return []
  }
}

const t = (text: string | null) => text ?? ''

/** The dialog's text for a conflict status. */
export function bindConflictContent(status: number, stores: StaffAlertInfoModel[]): string {
  let text = '已绑定店铺:\n'
  if (status === BindConflict.bindElsewhere) {
    for (const s of stores)
      text += `身份:${roleText(s.roleType)}\n已绑定店铺:\n${t(s.plazaName)}-${t(s.brandName)}-${t(s.bunkDesc)}\n`
    return text
  }
  for (const s of stores) text += `${t(s.plazaName)}-${t(s.brandName)}\n`
  return `${text}请联系商管人员解绑`
}

export function bindConflictButtons(status: number): [string, string] {
  // The meaning of an index depends on the status: index 0 gives up the add for `bindElsewhere`
  // but continues it otherwise, so an `onTap` handler has to know which status was shown.
  return status === BindConflict.bindElsewhere ? ['不添加了', '仍然添加'] : ['继续添加', '联系商管']
}

export function StaffAddBindDialog({
  content,
  buttons,
  onTap,
}: {
  content: string
  buttons: [string, string]
  onTap: (index: number) => void
}) {
  const close = useDialogClose()
  return (
    <div className={styles.box} role="alertdialog" aria-label="该号码在系统中已存在">
      <div className={styles.title}>该号码在系统中已存在</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        {buttons.map((label, index) => (
          <button
            key={index}
            type="button"
            className={`${styles.button} ${index === 0 ? styles.first : styles.second}`}
            onClick={() => {
              // Closing comes before the callback, so a handler that opens another layer or leaves
              // the page does so after this dialog was told to close.
              close()
              onTap(index)
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
}

StaffAddBindDialog.show = function show(
  page: PageNavigator,
  props: { content: string; buttons: [string, string]; onTap: (index: number) => void },
) {
  return showModalLayer(page, <StaffAddBindDialog {...props} />)
}
