// Wheel pickers that slide up from the bottom; a choice is reported only on confirm.
import type { PageNavigator } from '../../../platform/navigation'
import { useRef, useState } from 'react'
import { showBottomSheet } from './bottom_sheet'
import { DateMode, Suffix, DateItemModel } from './date_mode'
import { DatePickerState, pickerFontSize, optionFontSize } from './date_picker_state'
import { PDuration, type DateType } from './p_duration'
import { DefaultPickerStyle, PickerStyle, PickerTitleBar } from './picker_style'
import { Wheel } from './wheel'
import { showDateRangeSheet } from './date_range_picker'
import styles from './pickers.module.css'

/**
 * Options and initial values meet as text. undefined would become the word "undefined", so callers
 * with no initial value pass an empty string.
 */
const text = (value: unknown): string => String(value)

/** The position of the first option whose text equals the initial value's text, else 0. */
export function initialPosition(options: unknown[], initial: unknown): number {
  // With duplicate texts the first one wins. A number finds its text form: 20 among '10' and '20'
  // gives 1.
  const wanted = text(initial)
  const found = options.findIndex(option => text(option) === wanted)
  return found < 0 ? 0 : found
}

/**
 * The frame shared by the three wheel pickers. It neither closes nor reports by itself; each
 * content passes close as the cancel and does both in its commit.
 */
function Sheet({
  style,
  onCancel,
  onCommit,
  children,
}: {
  style: PickerStyle
  onCancel: () => void
  onCommit: () => void
  children: React.ReactNode
}) {
  return (
    <div className={styles.sheet}>
      <PickerTitleBar style={style} onCancel={onCancel} onCommit={onCommit} />
      <div className={styles.wheels}>{children}</div>
    </div>
  )
}

function SinglePickerContent<T>({
  data,
  onConfirm,
  close,
}: {
  data: T[]
  onConfirm: (value: T, position: number) => void
  close: () => void
}) {
  // Copied once when the sheet opens, so a caller that later changes its array cannot shift the
  // options under the chosen position.
  const [options] = useState(() => [...data])
  const [style] = useState(() => new DefaultPickerStyle())
  // An empty initial value starts the wheel at 0, unless an option has an empty text, which is
  // then the one selected.
  const [position, setPosition] = useState(() => initialPosition(options, ''))
  return (
    <Sheet
      style={style}
      onCancel={close}
      onCommit={() => {
        // The choice is reported while the sheet is still open, and the close follows; an
        // onConfirm that throws would leave the sheet up.
        onConfirm(options[position], position)
        close()
      }}
    >
      <div className={styles.singleWheel}>
        <Wheel items={options.map(text)} position={position} fontSize={optionFontSize} onSelected={setPosition} />
      </div>
    </Sheet>
  )
}

function MultiPickerContent<T>({
  data,
  selectData,
  style,
  onConfirm,
  close,
}: {
  data: T[][]
  selectData: unknown[]
  style: PickerStyle
  onConfirm: (values: T[], positions: number[]) => void
  close: () => void
}) {
  // One position per column, worked out once at opening. A selectData shorter than data is fine:
  // the columns beyond it look for an empty string and normally start at 0.
  const [positions, setPositions] = useState(() =>
    data.map((column, i) => initialPosition(column, i < selectData.length ? selectData[i] : '')),
  )
  return (
    <Sheet
      style={style}
      onCancel={close}
      onCommit={() => {
        // Turns positions back into values, column by column: positions [1, 0] over [['a', 'b'],
        // ['c', 'd']] report ['b', 'c'] and [1, 0]. The positions go out as a copy, so the
        // receiver cannot alter the component's state.
        onConfirm(
          data.map((column, i) => column[positions[i]]),
          [...positions],
        )
        close()
      }}
    >
      {data.map((column, i) => (
        <div key={i} className={styles.column}>
          <Wheel
            lines
            items={column.map(text)}
            position={positions[i]}
            fontSize={() => 18}
            onSelected={index => setPositions(current => current.map((p, j) => (j === i ? index : p)))}
          />
        </div>
      ))}
    </Sheet>
  )
}

/**
 * The selection lives in the DatePickerState object, not in React state. Each render asks it for
 * the columns to show, their items and their positions.
 */
function DatePickerContent({
  state,
  suffix,
  style,
  onConfirm,
  close,
}: {
  state: DatePickerState
  suffix: Suffix
  style: PickerStyle
  onConfirm: (selection: PDuration) => void
  close: () => void
}) {
  // The number is never read; raising it is just the way to render again.
  const [, setVersion] = useState(0)
  // True when the state has all six fields, year to second. Fixed at opening and passed to
  // pickerFontSize along with each text.
  const all = useRef(state.items.length === 6).current
  return (
    <Sheet
      style={style}
      onCancel={close}
      onCommit={() => {
        onConfirm(state.selectData)
        close()
      }}
    >
      {state.shownColumns().map((type: DateType) => (
        <div key={type} className={styles.column}>
          <Wheel
            label={type}
            items={state.list(type).map(value => `${value}${suffix.getSingle(type)}`)}
            position={state.position(type)}
            fontSize={t => pickerFontSize(t, all)}
            onSelected={index => {
              // The state object is updated first and changes in place, which React cannot notice.
              // The raised version then renders again, and every column, not just the turned one,
              // rereads its list and position.
              state.onSelected(type, index)
              setVersion(v => v + 1)
            }}
          />
        </div>
      ))}
    </Sheet>
  )
}

/**
 * What is left out is filled in by showDatePicker: mode YMD, the present moment as selection, 1900
 * as the lowest year, and the normal suffix and default style.
 */
export interface DatePickerOptions {
  mode?: DateMode
  selectDate?: PDuration
  minDate?: PDuration
  suffix?: Suffix
  pickerStyle?: PickerStyle
}

/** Fills the year fields the columns need; changes the caller's objects, as callers expect. */
export function prepareDateBounds(
  mode: DateMode,
  selectDate: PDuration,
  maxDate: PDuration,
  minDate: PDuration,
  now: Date = new Date(),
): void {
  const items = DateItemModel.parse(mode)
  // A mode with neither a year nor a day column needs no year, so the three objects stay
  // untouched.
  if (!items.day && !items.year) return
  // 0 counts as missing. A selection of just month 5 gets the year of now, while a maximum and a
  // minimum without a year get 2100 and 1900; years already set are kept.
  if (!selectDate.year) selectDate.year = now.getFullYear()
  if (!maxDate.year) maxDate.year = 2100
  if (!minDate.year) minDate.year = 1900
}

export const Pickers = {
  showSinglePicker<T>(page: PageNavigator, data: T[], onConfirm: (value: T, position: number) => void): void {
    showBottomSheet(page, close => <SinglePickerContent data={data} onConfirm={onConfirm} close={close} />, {
      label: '选择',
    })
  },

  showMultiPicker<T>(
    page: PageNavigator,
    data: T[][],
    onConfirm: (values: T[], positions: number[]) => void,
    selectData: unknown[],
    options: { pickerStyle?: PickerStyle } = {},
  ): void {
    // Made once per call, outside the render function below, so every render of the sheet shares
    // one style.
    const style = options.pickerStyle ?? new DefaultPickerStyle()
    showBottomSheet(
      page,
      close => (
        <MultiPickerContent data={data} selectData={selectData} style={style} onConfirm={onConfirm} close={close} />
      ),
      { label: '选择' },
    )
  },

  showDatePicker(
    page: PageNavigator,
    maxDate: PDuration,
    onConfirm: (selection: PDuration) => void,
    options: DatePickerOptions = {},
  ): void {
    const style = options.pickerStyle ?? new DefaultPickerStyle()
    const selectDate = options.selectDate ?? PDuration.now()
    const suffix = options.suffix ?? Suffix.normal()
    const mode = options.mode ?? DateMode.YMD
    // A fresh object on each call, because prepareDateBounds may write to it.
    const minDate = options.minDate ?? new PDuration({ year: 1900 })
    // Has to run before the state is built, which is handed these same objects and should find
    // their years filled.
    prepareDateBounds(mode, selectDate, maxDate, minDate)
    // Built outside the component, so the selection does not start over when the sheet renders
    // again.
    const state = new DatePickerState(mode, selectDate, maxDate, minDate)
    showBottomSheet(
      page,
      close => <DatePickerContent state={state} suffix={suffix} style={style} onConfirm={onConfirm} close={close} />,
      { label: '选择时间' },
    )
  },

  /** A period of whole days as dotted dates (2024.05.06); refuses a start after the end. */
  showDateRangePicker(page: PageNavigator, onConfirm: (start: string, end: string) => void): void {
    showDateRangeSheet(page, onConfirm)
  },
}
