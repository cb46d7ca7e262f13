// The sheet for a period of whole days: two chips (start, end) above one date wheel.
import type { PageNavigator } from '../../../platform/navigation'
import DatePickerView from 'antd-mobile/es/components/date-picker-view'
import { useEffect, useRef, useState } from 'react'
import { BSButton, BSButtonType } from '../../views/bs_button'
import { BSStyle, Gaps } from '../../views/bs_style'
import { ToastController } from '../../../shell/toast/toast_controller'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { showBottomSheet } from './bottom_sheet'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import styles from './date_range_picker.module.css'

/**
 * Read on each call rather than once at load, and 375 stands in while the width is 0 or unset. At
 * 375 a chip is (375 - 77) / 2 = 149 wide and the confirm button 375 - 140 = 235.
 */
const screenWidth = () => SizeFit.screenWidth || 375

/** The wheel's date as a dotted date: the first ten characters of its yyyy-MM-dd form, "-" made ".". */
export function wheelText(date: Date): string {
  return BSDateUtils.dateString({ dt: date, join: '.' })
}

/**
 * A function, not a constant, so that a sheet opened after midnight starts with the new day.
 */
const todayText = () => BSDateUtils.dateString({ join: '.' })

/** The confirm of the range sheet: refuses a start after the end, else closes and reports. */
export function confirmRange(
  start: string,
  end: string,
  close: () => void,
  onConfirm: (start: string, end: string) => void,
): boolean {
  // Despite the name, true means that the first date is the later one: 2024.05.07 with 2024.05.06
  // is refused. Equal dates pass, so a period of one day is allowed.
  if (BSDateUtils.compareDateIsBeforeYMD(start, end)) {
    ToastController.show('开始时间不得大于结束时间')
    return false
  }
  // Closing comes before the report, the reverse of the wheel pickers in pickers.tsx, which report
  // first. Anything onConfirm opens therefore comes after the close call.
  close()
  onConfirm(start, end)
  return true
}

/**
 * Owns both dates and pushes them up through onChanged; the parent passes down just the wheel's
 * text. An empty value means the wheel has not moved.
 */
export function ShowTime({ value, onChanged }: { value: string; onChanged: (start: string, end: string) => void }) {
  // The ref keeps the text of the first render, so the default does not change under an open sheet
  // at midnight.
  const today = useRef(todayText()).current
  // 1 is the start chip, 2 the end chip. A switch renders again, and the newly active chip at once
  // takes the wheel's present date in place of its own: with 05.07 to 05.08 and the wheel on
  // 05.08, a tap on the start chip makes the start 05.08 too.
  const [active, setActive] = useState<1 | 2>(1)
  // A ref, because the dates are written while rendering; setting state there would ask for
  // another render each time.
  const times = useRef({ start: today, end: today })
  // Every build: the active chip takes the wheel's latest date (today while the wheel has not moved).
  if (active === 1) times.current.start = value || today
  else times.current.end = value || today
  const { start, end } = times.current
  // No dependency list, so the pair goes up after every render, the first included. The handler
  // must not set state to a new object on each call, or render and effect would chase each other;
  // DateRangePicker writes to a ref instead.
  useEffect(() => {
    onChanged(start, end)
  })
  const chip = (text: string, number: 1 | 2) => {
    const on = active === number
    return (
      <button
        type="button"
        className={styles.chip}
        aria-pressed={on}
        style={{
          width: (screenWidth() - 77) / 2,
          background: on ? 'rgba(255, 29, 29, 0.051)' : '#F4F4F4',
          ...(on ? BSStyle.hintTextStyle({ color: '#FF1D1D' }) : BSStyle.hintTextStyle()),
        }}
        onClick={() => setActive(number)}
      >
        {text}
      </button>
    )
  }
  return (
    <div className={styles.chips}>
      {chip(start, 1)}
      <span style={BSStyle.normalTextStyle()}>至</span>
      {chip(end, 2)}
    </div>
  )
}

export function DateRangePicker({
  onConfirm,
  close,
}: {
  onConfirm: (start: string, end: string) => void
  close: () => void
}) {
  // Stays empty until the first turn of the wheel. Each turn sets it, ShowTime renders with it,
  // and its effect writes the pair into chosen.
  const [wheel, setWheel] = useState('')
  // Just the confirm button reads this, at the tap, so a ref is enough and no render is spent on
  // it.
  const chosen = useRef({ start: todayText(), end: todayText() })
  // The date wheel keeps its own position after defaultValue, so switching chips does not turn it.
  // The months given to Date count from 0, which makes the upper limit 31 December 2100.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title}>请选择时间段</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src="images/3.0/icon_closed.png" alt="" width={18} height={18} />
        </button>
      </div>
      {Gaps.vGap(12)}
      <div className={styles.body}>
        <ShowTime
          value={wheel}
          onChanged={(start, end) => {
            chosen.current = { start, end }
          }}
        />
        <div className={styles.wheel}>
          <DatePickerView
            defaultValue={new Date()}
            min={new Date(2000, 0, 1)}
            max={new Date(2100, 11, 31)}
            precision="day"
            style={{ '--height': '190px', '--item-height': '38px' } as React.CSSProperties}
            renderLabel={(_type, data, info) => (
              <span className={info?.selected ? styles.selected : styles.option}>
                {String(data).padStart(_type === 'year' ? 4 : 2, '0')}
              </span>
            )}
            onChange={date => setWheel(wheelText(date))}
          />
        </div>
        {Gaps.vGap(30)}
        <div className={styles.confirm}>
          <BSButton
            title="确认"
            width={screenWidth() - 140}
            type={BSButtonType.RedAndBorder}
            onTap={() => {
              const { start, end } = chosen.current
              confirmRange(start, end, close, onConfirm)
            }}
          />
        </div>
      </div>
    </div>
  )
}

export function showDateRangeSheet(page: PageNavigator, onConfirm: (start: string, end: string) => void): void {
  showBottomSheet(page, close => <DateRangePicker onConfirm={onConfirm} close={close} />, { label: '请选择时间段' })
}
