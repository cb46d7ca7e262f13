/*
 * Draws the row of buttons that add a text item, add a picture or delete the selected item, and
 * passes each tap to the callbacks it is given. An unavailable button turns grey and carries
 * aria-disabled, which does not stop clicks, so the handlers test the flags themselves.
 */
import { ToastController } from '../../../shell/toast/toast_controller'
import styles from './rich_text.module.css'

/**
 * fullMessage writes the 5 out in its text, so the two must change together.
 */
export const maxRichItems = 5
const fullMessage = '最多支持添加5条～'

/** The 文本 / 图片 / 删除 row under the selected item. */
export function RichItemActions({
  canAdd,
  canDelete,
  onAdd,
  onDelete,
}: {
  canAdd: boolean
  canDelete: boolean
  onAdd: (type: number) => void
  onDelete: () => void
}) {
  // Returns a handler per button: add(1) serves 文本 and add(2) serves 图片. When the list is full the
  // tap shows the toast and onAdd is not called.
  const add = (type: number) => () => {
    if (canAdd) onAdd(type)
    else ToastController.show(fullMessage)
  }
  const word = (enabled: boolean) => ({ color: enabled ? '#111111' : '#BEBEBE' })
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} aria-disabled={!canAdd} onClick={add(1)}>
        <img src={`images/3.0/${canAdd ? 'icon_plus_red' : 'icon_plus_gray'}.png`} alt="" />
        <span style={word(canAdd)}>文本</span>
      </button>
      <button type="button" className={styles.action} aria-disabled={!canAdd} onClick={add(2)}>
        <img src={`images/3.0/${canAdd ? 'icon_plus_red' : 'icon_plus_gray'}.png`} alt="" />
        <span style={word(canAdd)}>图片</span>
      </button>
      <button
        type="button"
        className={styles.action}
        aria-disabled={!canDelete}
        onClick={() => canDelete && onDelete()}
      >
        <img src={`images/3.0/${canDelete ? 'icon_delete_red' : 'icon_delete_gray'}.png`} alt="" />
        <span style={word(canDelete)}>删除</span>
      </button>
    </div>
  )
}
