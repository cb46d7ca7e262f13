// The validity sheet of the coupon forms: a start and an end day picked on one year-month-day wheel.
import { useEffect, useRef, useState } from 'react'
import type { PageNavigator } from '../../../platform/navigation'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { ToastController } from '../../../shell/toast/toast_controller'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { showBottomSheet } from '../../../kit/widgets/pickers/bottom_sheet'
import { monthLength } from '../../../kit/widgets/pickers/time_utils'
import { Wheel } from '../../../kit/widgets/pickers/wheel'
import styles from './date_time_piker_page.module.css'

/**
 * Wheel position 0 of the year column. Positions turn into years by adding it, so the list below
 * and positionText have to use the same value.
 */
export const firstYear = 2022
const lastYear = 2100
/**
 * Both ends are included: 2100 − 2022 + 1 = 79 entries.
 */
const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => `${firstYear + i}年`)
const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/**
 * Pads to two digits, 5 to "05" and 12 to "12", so that texts keep one width.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Wheel positions: year − 2022, month − 1, day − 1. */
type Position = [number, number, number]

/**
 * On 1 May 2026 this gives [4, 4, 0].
 */
function today(): Position {
  return [
    Number(BSDateUtils.getYear()) - firstYear,
    Number(BSDateUtils.getMonth()) - 1,
    Number(BSDateUtils.getDay()) - 1,
  ]
}

/**
 * The reverse of the offsets in Position: [4, 4, 0] becomes "2026.05.01".
 */
export function positionText([y, m, d]: Position): string {
  return `${firstYear + y}.${two(m + 1)}.${two(d + 1)}`
}

/**
 * Joined with dots like positionText, so an untouched date and a picked one reach the caller in
 * the same format.
 */
const todayText = () => BSDateUtils.dateString({ join: '.' })

/**
 * Both dates live side by side and the one wheel edits whichever chip is selected. The wheels are
 * keyed by that selection, so switching chips mounts them afresh at the other date's position.
 */
export function DateTimePikerPage({
  callback,
  close,
}: {
  callback: (start: string, end: string) => void
  close: () => void
}) {
  const [selectIndex, setSelectIndex] = useState<1 | 2>(1)
  // Positions and texts are refs, so a handler reads the newest value even before the next render.
  // Changing them draws nothing, which is why each change is followed by redraw.
  const positions = useRef<{ 1: Position; 2: Position }>({ 1: today(), 2: today() })
  const texts = useRef({ 1: todayText(), 2: todayText() })
  const [, redraw] = useState(0)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Cancels the delayed redraw when the sheet goes away, so it can't fire after unmounting.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), [])

  const current = positions.current[selectIndex]
  // The day list follows the selected date's year and month, so it shrinks or grows as those
  // wheels turn.
  const days = Array.from({ length: monthLength(firstYear + current[0], current[1] + 1) }, (_, i) => `${i + 1}日`)

  const picked = (column: 0 | 1 | 2, index: number) => {
    // Works on a copy, so the old position stays whole until the new one has been corrected.
    const next: Position = [...positions.current[selectIndex]]
    next[column] = index
    // A day the new month does not have falls back to its last day.
    next[2] = Math.min(next[2], monthLength(firstYear + next[0], next[1] + 1) - 1)
    // Position and text are written together: the wheels draw from the first, while the chips and
    // confirm read the second. For 31 January 2026 turned to February, the day index 30 becomes 27
    // and the text "2026.02.28".
    positions.current[selectIndex] = next
    texts.current[selectIndex] = positionText(next)
    redraw(n => n + 1)
    if (timer.current) clearTimeout(timer.current)
    // Draws once more 500 ms after the last pick; a new pick replaces the waiting timer, so a run
    // of picks ends in one such redraw.
    timer.current = setTimeout(() => redraw(n => n + 1), 500)
  }

  // Resets both dates to today, not just the selected one, and goes back to the start chip.
  const clear = () => {
    positions.current = { 1: today(), 2: today() }
    texts.current = { 1: todayText(), 2: todayText() }
    setSelectIndex(1)
    // Needed when the start chip was already selected: setting the same index would not redraw the
    // chips.
    redraw(n => n + 1)
  }

  const confirm = () => {
    const { 1: start, 2: end } = texts.current
    // A start of 2027.05.01 with an end of 2026.05.01 stops here and the sheet stays open with
    // both dates kept; equal days go through.
    if (BSDateUtils.compareDateIsBeforeYMD(start, end)) {
      ToastController.show('开始时间不得大于结束时间')
      return
    }
    // The caller gets the range before the sheet closes; the close icon calls close alone, so
    // nothing is reported then.
    callback(start, end)
    close()
  }

  const chip = (index: 1 | 2) => (
    <button
      type="button"
      aria-label={index === 1 ? '开始日期' : '结束日期'}
      aria-pressed={selectIndex === index}
      className={`${styles.chip} ${selectIndex === index ? styles.chipActive : ''}`}
      onClick={() => setSelectIndex(index)}
    >
      {texts.current[index]}
    </button>
  )

  const fontSize = () => 16
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>保障时间</span>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
          <img src="images/3.0/icon_closed.png" alt="" width={18} height={18} />
        </button>
      </div>
      <div className={styles.hintRow}>
        <span>请选择保险保障时间</span>
        <button type="button" className={styles.iconButton} aria-label="清除" onClick={clear}>
          <img src="images/3.0/icon_delete_gray.png" alt="" width={16} height={16} />
        </button>
      </div>
      <div className={styles.chips}>
        {chip(1)}
        <span>至</span>
        {chip(2)}
      </div>
      <div className={styles.wheels} key={selectIndex}>
        <div className={styles.column}>
          <Wheel
            lines
            label="年"
            items={years}
            position={current[0]}
            fontSize={fontSize}
            onSelected={i => picked(0, i)}
          />
        </div>
        <div className={styles.column}>
          <Wheel
            lines
            label="月"
            items={months}
            position={current[1]}
            fontSize={fontSize}
            onSelected={i => picked(1, i)}
          />
        </div>
        <div className={styles.column}>
          <Wheel
            lines
            label="日"
            items={days}
            position={current[2]}
            fontSize={fontSize}
            onSelected={i => picked(2, i)}
          />
        </div>
      </div>
      <div className={styles.confirm}>
        <BSButton title="确认" width={260} type={BSButtonType.RedAndBorder} onTap={confirm} />
      </div>
    </div>
  )
}

/** Opens the sheet; `callback(start, end)` only on a confirmed range, texts like 2024.05.01. */
export function showDateTimePiker(page: PageNavigator, callback: (start: string, end: string) => void): void {
  showBottomSheet(page, close => <DateTimePikerPage callback={callback} close={close} />, { label: '保障时间' })
}
