// "维修进度": the steps of one request as a time line, newest first; more than two fold behind "展开".
import { useState } from 'react'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { ImageLoader } from '../../../shell/utils/image_loader'
import type { RepairProgressModel } from '../models/repair_appraise_models'
import { FoldToggle } from './fold_toggle'
import { PhoneButton } from './phone_button'
import styles from './repair_progress_widget.module.css'

/**
 * A code that is in neither set gets the grey of the older steps, so a new state stays grey until
 * it is added here.
 */
const orangeStates = new Set([1, 2, 10, 12, 18, 19])
const redStates = new Set([8, 14])

/** The colour of a step's state text: only the current (first) step is coloured. */
export function stateColor(stateCode: number | null, isFirst: boolean): string {
  // Position is checked before the code: 14 is red on the first step and grey on a later one. The
  // null check also narrows the type for the set lookups below.
  if (!isFirst || stateCode === null) return '#999999'
  if (orangeStates.has(stateCode)) return '#FF8A01'
  if (redStates.has(stateCode)) return '#FF1D1D'
  return '#999999'
}

/**
 * `isFirst` picks the dot and lets the state text take a colour; `isLast` leaves out the
 * connecting line. Missing texts become empty strings, so the row keeps its layout.
 */
export function WorkListItem({
  isFirst,
  isLast,
  step,
}: {
  isFirst: boolean
  isLast: boolean
  step: RepairProgressModel
}) {
  // Turns a missing number into an empty one, so a single test below decides whether the phone
  // button appears.
  const tel = step.workerTel ?? ''
  return (
    <div className={styles.row} data-testid="progress-row">
      <div className={styles.left}>
        {isLast ? null : <div className={styles.line} data-testid="progress-line" />}
        <img className={styles.dot} src={ImageLoader.path(isFirst ? 'icon_current_dot' : 'icon_passed_dot')} alt="" />
      </div>
      <div className={styles.right}>
        <div className={styles.lineOne}>
          <div className={styles.who}>
            <span className={styles.ellipsis}>
              <span style={BSStyle.normalTextStyle()}>{`${step.workerName ?? ''}  `}</span>
              <span style={BSStyle.hintTextStyle({ size: 12 })}>{step.department ?? ''}</span>
            </span>
            {tel !== '' ? <PhoneButton number={tel} /> : null}
          </div>
          <div className={styles.time} style={BSStyle.hintTextStyle({ size: 12 })}>
            {step.timeString}
          </div>
        </div>
        {Gaps.vGap(5)}
        <div className={styles.lineTwo}>
          <div className={styles.name} style={BSStyle.hintTextStyle({ size: 14 })}>
            {step.name ?? ''}
          </div>
          <div className={styles.state} style={{ fontSize: 14, color: stateColor(step.stateCode, isFirst) }}>
            {step.stateInfo ?? ''}
          </div>
        </div>
        {Gaps.vGap(25)}
      </div>
    </div>
  )
}

/**
 * Does not sort: the list must arrive newest first, because index 0 is drawn as the current step.
 */
export function RepairProgressWidget({ list }: { list: RepairProgressModel[] }) {
  const [expanded, setExpanded] = useState(false)
  // Depends on the list's length alone, so the toggle stays on screen after unfolding and can fold
  // the list again.
  const folding = list.length > 2
  const shown = folding && !expanded ? list.slice(0, 2) : list
  // Taken from the full list, not from `shown`, and compared by identity. With three steps folded
  // to two, neither visible row is the last, so both keep their line and hint that more follows.
  // For an empty list this is undefined, and there is no row to compare it with.
  const last = list[list.length - 1]
  return (
    <ShadowContainer margin={{ left: 10, right: 10, bottom: 10 }}>
      <div style={{ ...BSStyle.defaultTextStyle({ size: 16, weight: 500 }), padding: '16px 14px 0' }}>维修进度</div>
      {Gaps.vGap(15)}
      {shown.map((step, index) => (
        <WorkListItem key={step.id ?? index} isFirst={index === 0} isLast={step === last} step={step} />
      ))}
      {folding ? <FoldToggle folded={!expanded} onTap={() => setExpanded(e => !e)} /> : null}
      {Gaps.vGap(15)}
    </ShadowContainer>
  )
}
