/*
 * Presentational blocks for a detail page: a rejection card, a label and value row, and a contact
 * card built from two such rows. They hold no state of their own; the row hands a long value to
 * the folding text component when asked to, and otherwise lets it wrap. Absent texts are drawn as
 * empty strings, so a row keeps its label even without a value.
 */
import type { CSSProperties } from 'react'
import { BSStyle } from '../../views/bs_style'
import { ShadowContainer } from '../../views/containers'
import { TextLimitDisplay } from '../text_limit_display'
import styles from './apply_detail_widgets.module.css'

/** The red "驳回意见" card with the comments; nothing (no space) when not `visible`. */
export function RejectReasonWidget({ visible, comments }: { visible: boolean; comments?: string | null }) {
  // Returning null rather than hiding the card also removes its margin and padding from the page.
  if (!visible) return null
  return (
    <div
      data-testid="reject-reason"
      style={{
        margin: '0 10px',
        borderRadius: 8,
        overflow: 'hidden',
        backgroundImage: 'linear-gradient(to right, #FFE4E4, #FFFFFF)',
        borderLeft: '4px solid #FF1D1D',
        padding: '12px 12px 12px 10px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 500, color: '#333333' }}>驳回意见</div>
      <div style={{ ...BSStyle.hintTextStyle(), marginTop: 6, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {comments ?? ''}
      </div>
    </div>
  )
}

/**
 * A label and value row of a detail card. `titleWidth` 60 by default; `expandable` folds a long value to one line
 * with "展开" / "收起"; otherwise the value wraps with `textAlign`.
 */
export interface ApplyContentWidgetProps {
  title: string
  content?: string | null
  /**
   * Also moves the label to the top of the row, so it stays beside the first line when the value
   * unfolds; a row that is not expandable centres it vertically.
   */
  expandable?: boolean
  /**
   * The label column does not shrink; the value gets whatever width is left.
   */
  titleWidth?: number
  /**
   * Read only when the row is not expandable; the folding branch does not pass it on.
   */
  textAlign?: CSSProperties['textAlign']
  /**
   * Replaces the default hint style as a whole instead of merging with it. It is spread after the
   * width, so a width given here wins over `titleWidth`.
   */
  titleStyle?: CSSProperties
  contentStyle?: CSSProperties
}

export function ApplyContentWidget({
  title,
  content,
  expandable = false,
  titleWidth = 60,
  textAlign = 'left',
  titleStyle,
  contentStyle,
}: ApplyContentWidgetProps) {
  // A given style replaces the default entirely, so a caller who sets only a colour loses the
  // default's other properties. Both branches below use the result.
  const valueStyle = contentStyle ?? BSStyle.normalTextStyle()
  return (
    <div
      className={expandable ? styles.folded : undefined}
      style={{
        display: 'flex',
        alignItems: expandable ? 'flex-start' : 'center',
        padding: '6px 12px',
        lineHeight: '20px',
      }}
    >
      <div style={{ width: titleWidth, flexShrink: 0, ...(titleStyle ?? BSStyle.hintTextStyle()) }}>{title}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {expandable ? (
          <TextLimitDisplay
            text={content ?? ''}
            maxLines={1}
            textStyle={valueStyle}
            buttonColor="#FF1D1D"
            expandText="展开"
            shrinkText={'\n收起'}
          />
        ) : (
          <div style={{ ...valueStyle, textAlign, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
            {content ?? ''}
          </div>
        )}
      </div>
    </div>
  )
}

/** The "联系人" card with the rows "姓名" and "联系电话". */
export function ApplyerInfoWidget({ name, phone }: { name?: string | null; phone?: string | null }) {
  // Both rows are drawn even when name or phone is absent, with an empty value beside the label.
  return (
    <ShadowContainer padding={{ top: 15, bottom: 9 }}>
      <div style={{ fontSize: 16, fontWeight: 500, color: '#333333', padding: '0 12px 6px' }}>联系人</div>
      <ApplyContentWidget title="姓名" content={name} />
      <ApplyContentWidget title="联系电话" content={phone} />
    </ShadowContainer>
  )
}
