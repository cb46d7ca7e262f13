// The satisfied / not satisfied choice at the top of every rating form.
import { useState } from 'react'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSStyle } from '../../views/bs_style'
import { ImageLoader } from '../../../shell/utils/image_loader'
import styles from './rate_top_widget.module.css'

export interface RateTopWidgetProps {
  /** 1 satisfied, 2 not satisfied; taken once when the component starts. */
  value?: number | null
  /**
   * Runs only for a tap on a tile that is not chosen yet, with that tile's value; the starting
   * value is not reported.
   */
  onChanged: (value: number) => void
}

/**
 * Array order is screen order, so value 2 stands to the left of value 1. The chosen state depends
 * on the value, not on the position.
 */
const tiles = [
  { text: '不满意', value: 2, normal: 'icon_bad_normal', selected: 'icon_bad_selected' },
  { text: '满意', value: 1, normal: 'icon_good_normal', selected: 'icon_good_selected' },
] as const

export function RateTopWidget({ value, onChanged }: RateTopWidgetProps) {
  // The initial value is used on mounting only; a parent that must force another choice has to
  // remount the widget, for instance with a new key.
  const [current, setCurrent] = useState(value ?? null)
  // A screen width of 0 falls back to 375, which gives (375 - 55) / 2 = 160 for each tile.
  const width = ((SizeFit.screenWidth || 375) - 55) / 2
  return (
    <div className={styles.row}>
      {tiles.map(tile => {
        const chosen = current === tile.value
        return (
          <button
            key={tile.value}
            type="button"
            className={styles.tile}
            aria-pressed={chosen}
            style={{ width, background: chosen ? '#FFEBEB' : '#EBEBEB' }}
            onClick={() => {
              // A choice can be switched but not cleared by tapping it again.
              if (chosen) return
              setCurrent(tile.value)
              onChanged(tile.value)
            }}
          >
            <img src={ImageLoader.path(chosen ? tile.selected : tile.normal)} alt="" width={32} height={32} />
            <span className={styles.gap} />
            <span style={BSStyle.normalTextStyle({ size: 12 })}>{tile.text}</span>
          </button>
        )
      })}
    </div>
  )
}
