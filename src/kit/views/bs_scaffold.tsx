import type { CSSProperties, ReactNode } from 'react'
import { usePageNavigator, useWillPop } from '../../platform/navigation'
import { SizeFit } from '../../shell/screen_fit/size_fit'
import { currentHostAgent } from '../../shell/utils/host_agent'
import { hideKeyBoard } from '../../shell/utils/clipboard_utils'
import { isControlTarget, useKeyboardInset } from './keyboard'
import { kitImage } from './kit_colors'
import styles from './bs_scaffold.module.css'

/**
 * The frame of every screen: the title bar and the body.
 * - `title`: bar text (empty bar when absent); `barStyle` 0 red gradient bar, any other value a white bar.
 * - `onBack`: the back button's action; without it the button closes this page with no result.
 * - `onWillPop`: asked before the host's back key or the page's `maybePop` closes the page; the back button
 *   does not ask it.
 * - `actions`: shown at the bar's right end. `backgroundColor`: page colour, default #F4F4F4.
 * - `resizeToAvoidBottomInset`: the body shrinks above the on-screen keyboard.
 * The body is a scrolling flex column; a tap on it that no control takes hides the keyboard.
 */
export interface BSScaffoldProps {
  title?: string | null
  children?: ReactNode
  backgroundColor?: string
  barStyle?: number
  onBack?: () => void
  actions?: ReactNode
  resizeToAvoidBottomInset?: boolean
  onWillPop?: () => Promise<boolean> | boolean
}

export function BSScaffold({
  title,
  children,
  backgroundColor = '#F4F4F4',
  barStyle = 0,
  onBack,
  actions,
  resizeToAvoidBottomInset = false,
  onWillPop,
}: BSScaffoldProps) {
  useWillPop(onWillPop ?? null)
  const page = usePageNavigator()
  const keyboardInset = useKeyboardInset()
  const red = barStyle === 0
  const centred = currentHostAgent().platform !== 'android'
  const back = () => {
    if (onBack) onBack()
    // Only while this page is on top: a second tap before the page has gone must not close the one below.
    else page.pop()
  }
  return (
    <div
      className={styles.scaffold}
      style={{ backgroundColor, '--bs-page-background': backgroundColor } as CSSProperties}
    >
      <div className={`${styles.bar} ${red ? styles.barRed : styles.barWhite}`} data-testid="bs-scaffold-bar">
        <div className={styles.barRow} style={{ height: SizeFit.navigationHight }}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src={kitImage(red ? 'back_arrow' : 'btn_back')} alt="" />
          </button>
          <div
            className={`${styles.title} ${centred ? styles.titleCentered : styles.titleStart}`}
            role="heading"
            aria-level={1}
          >
            {title ?? ''}
          </div>
          {actions ? <div className={styles.actions}>{actions}</div> : null}
        </div>
      </div>
      <div
        className={styles.body}
        style={resizeToAvoidBottomInset && keyboardInset > 0 ? { marginBottom: keyboardInset } : undefined}
        onClick={event => {
          if (!isControlTarget(event.target)) hideKeyBoard(event.currentTarget)
        }}
      >
        {children}
      </div>
    </div>
  )
}
