// Small pieces the coupon forms share: card titles, the fold row, the usage-note header, the button bar and the
// frame of a form.
import type { ReactNode } from 'react'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { Gaps } from '../../../kit/views/bs_style'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import styles from './coupon_form.module.css'
import { RichTextDataInputWidget } from './rich_text_data_input_widget'
import type { RichTextHost } from './rich_text_host'

export function CardTitle({ title }: { title: string }) {
  return (
    <>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.line} />
    </>
  )
}

export function FoldRow({
  closed,
  onToggle,
  closedText = '查看更多',
}: {
  closed: boolean
  onToggle: () => void
  closedText?: string
}) {
  return (
    <button type="button" className={styles.fold} onClick={onToggle}>
      <span>{closed ? closedText : '收起'}</span>
      <img src={`images/3.0/${closed ? 'icon_arrow_down' : 'icon_arrow_up'}.png`} alt="" />
    </button>
  )
}

export function NoteHeader() {
  return <div className={styles.noteHeader}>使用说明（最多添加5条）</div>
}

export function BottomBar({ children }: { children: ReactNode }) {
  return <div className={styles.bar}>{children}</div>
}

export function LoadFailedBar({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.loadFailed} onClick={onRetry}>
      券信息加载失败，点击重试
    </button>
  )
}

export const formStyles = styles

/**
 * The frame of a coupon form: the scrolling cards (`children`), the usage notes under them, the retry of a
 * failed edit load on top, and the `bottom` bar over the end of the page (`barHeight` high above the home
 * indicator; the cards end above it).
 */
export function CouponFormFrame({
  title,
  host,
  loadFailed,
  onRetry,
  bottom,
  barHeight = 84,
  children,
}: {
  title: string
  host: RichTextHost
  loadFailed: boolean
  onRetry: () => void
  bottom: ReactNode
  barHeight?: number
  children: ReactNode
}) {
  return (
    <BSScaffold title={title} barStyle={1} backgroundColor="#F4F4F4">
      <div className={styles.page}>
        <KeyboardAvoidingScroll>
          <div
            ref={element => {
              host.scrollController.element = element?.parentElement ?? null
            }}
          >
            {Gaps.vGap(12)}
            {loadFailed ? <LoadFailedBar onRetry={onRetry} /> : null}
            {children}
            <NoteHeader />
            <RichTextDataInputWidget controller={host} />
            {/* As tall as the bar over the end of the page, home indicator included: the last note clears it. */}
            <div style={{ height: `calc(${barHeight}px + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }} />
          </div>
        </KeyboardAvoidingScroll>
        {bottom}
      </div>
    </BSScaffold>
  )
}
