// The look of every picker sheet: a 44-high title bar over a 220-high wheel area.
import type { ReactNode } from 'react'
import styles from './pickers.module.css'

/**
 * Null in the two private fields means "not given", and the getters then supply the default. As
 * they test with ??, an empty string counts as given and is kept.
 */
export class PickerStyle {
  readonly menuHeight: number | null
  private readonly givenTitle: ReactNode | null
  private readonly givenCommit: ReactNode | null

  constructor(options: { title?: ReactNode; commitButton?: ReactNode; menuHeight?: number } = {}) {
    this.givenTitle = options.title ?? null
    this.givenCommit = options.commitButton ?? null
    // Kept with the style; no layout reads it.
    this.menuHeight = options.menuHeight ?? null
  }

  /**
   * Has no option, unlike the title and the commit button; another text needs a subclass that
   * overrides this getter.
   */
  get cancelButton(): ReactNode {
    return <span className={styles.cancelButton}>取消</span>
  }

  get commitButton(): ReactNode {
    return this.givenCommit ?? <span className={styles.commitButton}>确定</span>
  }

  get title(): ReactNode {
    return this.givenTitle ?? <span />
  }

  readonly headDecoration = '#FFFFFF'
}

export class DefaultPickerStyle extends PickerStyle {
  constructor() {
    super()
  }
}

/**
 * The bar owns the buttons and their handlers; the style supplies just what is drawn inside. A
 * custom commitButton should thus be plain content, since a button within a button is invalid
 * HTML.
 */
export function PickerTitleBar({
  style,
  onCancel,
  onCommit,
}: {
  style: PickerStyle
  onCancel: () => void
  onCommit: () => void
}) {
  return (
    <div className={styles.titleBar} style={{ background: style.headDecoration }}>
      <button type="button" className={styles.barButton} onClick={onCancel}>
        {style.cancelButton}
      </button>
      <div className={styles.title}>{style.title}</div>
      <button type="button" className={styles.barButton} onClick={onCommit}>
        {style.commitButton}
      </button>
    </div>
  )
}
