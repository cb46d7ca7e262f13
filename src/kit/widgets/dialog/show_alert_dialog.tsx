import type { PageLayer, PageNavigator, Refused } from '../../../platform/navigation'
import type { CSSProperties, ReactNode } from 'react'
import { showModalLayer, useDialogClose } from './dialog_layer'
import styles from './dialog.module.css'

/**
 * The centred confirmation card, 280 wide. `buttons` left to right (usually ["取消", "确认"]); a tap closes the
 * dialog, then calls `onTap(index)` with the tapped position. The first of two or more buttons is grey; the others
 * take `highlightColor` (default #FF1D1D). `contentWidget` replaces the `content` text.
 */
export interface ShowAlertDialogProps {
  title: string
  content?: string | null
  contentWidget?: ReactNode
  textAlign?: CSSProperties['textAlign']
  buttons: string[]
  onTap?: (index: number) => void
  highlightColor?: string
}

export function alertButtonStyle(index: number, count: number, highlightColor = '#FF1D1D'): CSSProperties {
  if (index === 0 && count >= 2) return { color: '#999999', fontWeight: 400 }
  return { color: highlightColor, fontWeight: 500 }
}

export function ShowAlertDialog({
  title,
  content,
  contentWidget,
  textAlign = 'center',
  buttons,
  onTap,
  highlightColor,
}: ShowAlertDialogProps) {
  const close = useDialogClose()
  const text = content ?? ''
  return (
    <div className={styles.card}>
      <div style={{ height: 24 }} />
      {title !== '' ? <div className={styles.title}>{title}</div> : null}
      <div style={{ height: 10 }} />
      {contentWidget ?? (
        <div className={styles.content} style={{ textAlign }}>
          {text}
        </div>
      )}
      {text !== '' ? <div style={{ height: 21 }} /> : null}
      <div className={styles.separator} />
      <div className={styles.buttons}>
        {buttons.map((label, index) => (
          <button
            key={index}
            type="button"
            className={styles.button}
            style={alertButtonStyle(index, buttons.length, highlightColor)}
            onClick={() => {
              close()
              // The tapped position, so that two equal labels stay apart.
              onTap?.(index)
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
}

/** Shows a ShowAlertDialog over `page` (nothing once it has closed or is covered); the back key closes it without a call. */
ShowAlertDialog.show = function show(page: PageNavigator, props: ShowAlertDialogProps): PageLayer | Refused {
  return showModalLayer(page, <ShowAlertDialog {...props} />)
}
