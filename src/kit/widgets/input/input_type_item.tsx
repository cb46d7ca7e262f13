import type { ReactNode } from 'react'
import { kitImage } from '../../views/kit_colors'

/**
 * A titled selector row, 50 high: shows `value` (or `hint` in grey while empty) right-aligned on one line and,
 * when `enable`, the arrow; the whole row is the tap target. A disabled row shows its value grey and ignores taps.
 */
export function InputTypeItem({
  title,
  value,
  hint = '',
  onTap,
  enable = true,
  extra,
}: {
  title: string
  value?: string | null
  hint?: string
  onTap?: () => void
  enable?: boolean
  extra?: ReactNode
}) {
  const shown = value ? value : hint
  const dark = enable && !!value
  return (
    <div
      role="button"
      aria-disabled={!enable}
      aria-label={title}
      onClick={() => {
        if (enable) onTap?.()
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        margin: '0 12px',
        borderBottom: '0.5px solid #E7E7E7',
        boxSizing: 'border-box',
        cursor: enable ? 'pointer' : 'default',
      }}
    >
      <span style={{ flexShrink: 0, fontSize: 14, color: '#666666' }}>{title}</span>
      {extra}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 14,
          color: dark ? '#111111' : '#999999',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginLeft: 10,
        }}
      >
        {shown}
      </span>
      {enable ? (
        <img src={kitImage('icon_next')} alt="" style={{ width: 8, height: 14, marginLeft: 6, flexShrink: 0 }} />
      ) : null}
    </div>
  )
}
