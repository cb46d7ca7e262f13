/*
 * Draws the approval steps as a vertical time line in a card. The card decides how many steps are
 * visible and tells each row whether it is first or last; the row turns that into its dot, its
 * connecting line and its status colour. The only state is the folded flag, changed by the button
 * at the bottom. Steps are drawn in the order given, without sorting, so the caller must put the
 * current one first.
 */
import { useState } from 'react'
import { BSStyle } from '../../views/bs_style'
import { hitAreaClass } from '../../views/hit_area'
import { kitImage } from '../../views/kit_colors'
import type { WorkflowListModel } from './workflow_list_model'

// Same side margins as the cards around it.
const cardStyle = {
  background: '#FFFFFF',
  borderRadius: 8,
  margin: '0 10px',
  padding: '15px 12px 0',
  boxSizing: 'border-box' as const,
}

/**
 * Only the first row is coloured by its status, and 1 and 2 are the only values with a colour
 * there; others, null included, are grey. A later row with status 2 is grey as well.
 */
function statusColor(step: WorkflowListModel, isFirst: boolean): string {
  if (!isFirst) return '#999999'
  if (step.status === 1) return '#FF8A01'
  if (step.status === 2) return '#FF1D1D'
  return '#999999'
}

/** One step: the dot and line column (50 wide), then handler and role | time, comments | state. */
export function WorkListItem({
  step,
  isFirst,
  isLast,
}: {
  step: WorkflowListModel
  /**
   * Selects the current dot instead of the passed one and lets the status colour through.
   */
  isFirst: boolean
  /**
   * Must mean last of the whole list, not last of the visible rows: it removes the line that leads
   * on to the next step.
   */
  isLast: boolean
}) {
  // Only null or undefined falls through to the formatted time; an empty `rawString` is kept and
  // shows nothing.
  const time = step.rawString ?? step.timeString
  return (
    <div data-testid="work-list-item" style={{ display: 'flex', minHeight: 40 }}>
      <div style={{ position: 'relative', width: 50, flexShrink: 0 }}>
        {!isLast ? (
          <div
            data-testid="time-line-line"
            style={{ position: 'absolute', left: 20, top: 10, bottom: 0, width: 1, background: '#CCCCCC' }}
          />
        ) : null}
        <img
          src={kitImage(isFirst ? 'icon_current_dot' : 'icon_passed_dot')}
          alt=""
          style={{ position: 'absolute', left: 12.5, top: 2, width: 16, height: 16 }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: 25 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', lineHeight: '20px' }}>
          <div style={{ flex: 5, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span style={BSStyle.normalTextStyle()}>{`${step.handler ?? ''}  `}</span>
            <span style={BSStyle.hintTextStyle({ size: 12 })}>{step.role ?? ''}</span>
          </div>
          {/* The time at its full width (a narrow phone would cut it); the handler gives way instead. */}
          <div
            style={{
              flex: '0 0 auto',
              marginLeft: 8,
              textAlign: 'right',
              whiteSpace: 'nowrap',
              ...BSStyle.hintTextStyle(),
            }}
          >
            {time}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', lineHeight: '20px', marginTop: 4 }}>
          <div style={{ flex: 5, minWidth: 0, overflowWrap: 'anywhere', ...BSStyle.hintTextStyle() }}>
            {step.approvalComments ?? ''}
          </div>
          <div
            data-testid="step-status"
            style={{ flex: 2, minWidth: 0, textAlign: 'right', fontSize: 14, color: statusColor(step, isFirst) }}
          >
            {step.statusName ?? ''}
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * The approval time line card under `title` ("申请进度"): the current step first; more than two steps fold to
 * two behind "展开" / "收起". An absent list shows the title only.
 */
export function TimeLineWidget({ list, title }: { list?: WorkflowListModel[] | null; title: string }) {
  // Starts folded. The flag belongs to the mounted card, so passing a new list does not fold it
  // again.
  const [expanded, setExpanded] = useState(false)
  // From here on an absent list and an empty one are the same: title, no rows, no button, and a 5
  // high spacer at the bottom.
  const steps = list ?? []
  // With 3 steps folded, indexes 0 and 1 are shown. `isLast` below compares with `steps.length -
  // 1` = 2, so both rows keep their line and hint that more follows; comparing with `shown.length`
  // would end the line at the second row. With 2 steps or fewer the flag has no effect, since the
  // list is then shown whole.
  const shown = steps.length > 2 && !expanded ? steps.slice(0, 2) : steps
  return (
    <div style={cardStyle} data-testid="time-line">
      <div style={{ fontSize: 16, fontWeight: 500, color: '#333333', paddingBottom: 15 }}>{title}</div>
      {shown.map((step, index) => (
        <WorkListItem key={index} step={step} isFirst={index === 0} isLast={index === steps.length - 1} />
      ))}
      {steps.length > 2 ? (
        <button
          type="button"
          className={hitAreaClass}
          onClick={() => setExpanded(value => !value)}
          style={{
            height: 30,
            width: '100%',
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: 0,
            cursor: 'pointer',
            ...BSStyle.hintTextStyle(),
            fontFamily: 'inherit',
          }}
        >
          <span>{expanded ? '收起' : '展开'}</span>
          <img
            src={kitImage(expanded ? 'icon_arrow_up' : 'icon_arrow_down')}
            alt=""
            style={{ width: 10, height: 10 }}
          />
        </button>
      ) : null}
      {steps.length > 2 ? <div style={{ height: 15 }} /> : null}
      {steps.length === 0 ? <div style={{ height: 5 }} /> : null}
    </div>
  )
}
