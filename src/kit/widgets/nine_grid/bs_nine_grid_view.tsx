// Lays out up to nine cells; the caller builds each cell's content.
import type { CSSProperties, ReactNode } from 'react'
import { BSNineGridType, nineGridLayout, qqClipPath, type CellBox, type QQClip } from './nine_grid_layout'

export { BSNineGridType } from './nine_grid_layout'

export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number }

export interface BSNineGridViewProps {
  width: number
  margin: EdgeInsets
  type: BSNineGridType
  /**
   * May exceed what is drawn, as the layout limits the number of cells: ten asked of the normal
   * type give nine.
   */
  itemCount: number
  /**
   * Called with the zero-based index of each laid-out cell, not for items beyond the layout's
   * limit.
   */
  itemBuilder: (index: number) => ReactNode
  space?: number
  arcAngle?: number
  color?: string
}

/**
 * Sides left out count as 0: 8 gives '8px', and { top: 4 } gives '4px 0px 0px 0px'.
 */
export function insetsToCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return `${insets}px`
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`
}

/**
 * Turns a cell's clip into CSS: null leaves the rectangle whole, a circle or an uncut 'oval'
 * becomes an ellipse filling the cell, and a point list becomes a polygon. The points are pixels
 * measured from the cell's own top left corner, since clip-path resolves against the element it is
 * set on.
 */
function clipStyle(clip: QQClip | 'circle' | null, cell: CellBox): CSSProperties {
  if (clip === null) return {}
  if (clip === 'circle') return { clipPath: 'ellipse(50% 50% at 50% 50%)' }
  const path = qqClipPath(clip, cell)
  if (path === 'oval') return { clipPath: 'ellipse(50% 50% at 50% 50%)' }
  return { clipPath: `polygon(${path.map(([x, y]) => `${x.toFixed(2)}px ${y.toFixed(2)}px`).join(', ')})` }
}

export function BSNineGridView({
  width,
  margin,
  type,
  itemCount,
  itemBuilder,
  space = 3,
  arcAngle = 0,
  color,
}: BSNineGridViewProps) {
  // `cells` and `clips` run in parallel, so the same index picks a cell's box and its clip.
  const layout = nineGridLayout(width, type, itemCount, space, arcAngle)
  // A null width means the layout sets no size of its own, and the view becomes a square of side
  // `width`. Otherwise both layout sizes are used, which relies on the height being set whenever
  // the width is.
  const group = layout.width === null
  return (
    <div
      data-testid="nine-grid"
      style={{
        position: 'relative',
        boxSizing: 'content-box',
        margin: insetsToCss(margin),
        padding: 0,
        background: color,
        width: group ? width : layout.width!,
        height: group ? width : layout.height!,
        borderRadius: layout.roundWhole ? '50%' : undefined,
        overflow: layout.roundWhole ? 'hidden' : undefined,
      }}
    >
      {layout.cells.map((cell, index) => (
        <div
          key={index}
          data-testid="nine-grid-cell"
          style={{
            position: 'absolute',
            left: cell.left,
            top: cell.top,
            width: cell.width,
            height: cell.height,
            ...clipStyle(layout.clips[index], cell),
          }}
        >
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  )
}
