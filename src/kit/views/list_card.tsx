// A white card around a list's rows, drawn by each row for its own part: the rows look like one card, yet each
// stays a row of the kit's list, drawn only near the viewport.
import type { CSSProperties, ReactNode } from 'react'
import { SizeFit } from '../../shell/screen_fit/size_fit'

export interface ListCardRowProps {
  /** The card's first row: its top corners are rounded, `top` above it and `padTop` inside it. */
  first: boolean
  /** The card's last row: its bottom corners are rounded and its shadow falls into `bottom` below it. */
  last: boolean
  children: ReactNode
  top?: number
  padTop?: number
  bottom?: number
  side?: number
  /** The card's shadow under its last row. */
  shadow?: boolean
  style?: CSSProperties
}

export function ListCardRow({
  first,
  last,
  children,
  top = 0,
  padTop = 0,
  bottom = 12,
  side = 10,
  shadow = true,
  style,
}: ListCardRowProps) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        margin: `${first ? top : 0}px ${side}px ${last ? bottom : 0}px`,
        paddingTop: first ? padTop : 0,
        borderRadius: `${first ? 8 : 0}px ${first ? 8 : 0}px ${last ? 8 : 0}px ${last ? 8 : 0}px`,
        // The shadow falls below the card, inside the last row's bottom space.
        boxShadow: last && shadow ? '0 4px 8px rgba(0, 0, 0, 0.059)' : undefined,
        maxWidth: SizeFit.screenWidth > 0 ? SizeFit.screenWidth - 10 : `calc(100% - ${side * 2}px)`,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  )
}
