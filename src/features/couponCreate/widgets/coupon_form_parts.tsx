// Small pieces the coupon forms share: card titles, the fold row, the usage-note header and the button bar.
import type { ReactNode } from 'react'
import styles from './coupon_form.module.css'

export function CardTitle({ title }: { title: string }) {
  return (
    <>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.line} />
    </>
  )
}

export function FoldRow({ closed, onToggle, closedText = '查看更多' }: { closed: boolean; onToggle: () => void; closedText?: string }) {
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
