import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { SizeFit } from '../../shell/screen_fit/size_fit'
import { redGradient } from './kit_colors'

export type Insets = number | string | { top?: number; right?: number; bottom?: number; left?: number }

function insets(value: Insets | undefined): string | number | undefined {
  if (value === undefined || typeof value === 'number' || typeof value === 'string') return value
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`
}

/**
 * A decorated box drawn with exactly the given values. `border`, `borderRadius`, `boxShadow` and `gradient` are CSS
 * texts; `padding`/`margin` take a number, a CSS text or {top,right,bottom,left}.
 */
export interface StyleContainerProps {
  padding?: Insets
  margin?: Insets
  color?: string
  children?: ReactNode
  border?: string
  borderRadius?: number | string
  boxShadow?: string
  gradient?: string
  width?: number | string
  height?: number | string
  style?: CSSProperties
  className?: string
  onClick?: () => void
}

export function StyleContainer({
  padding,
  margin,
  color,
  children,
  border,
  borderRadius,
  boxShadow,
  gradient,
  width,
  height,
  style,
  className,
  onClick,
}: StyleContainerProps) {
  return (
    <div
      className={className}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        padding: insets(padding),
        margin: insets(margin),
        backgroundColor: color,
        backgroundImage: gradient,
        border,
        borderRadius,
        boxShadow,
        width,
        height,
        ...style,
      }}
    >
      {children}
    </div>
  )
}

/**
 * The white card of forms and detail screens: radius 8 (bottom corners square when their flag is false),
 * margin 0 10 by default, soft shadow unless `showShadow` is false.
 */
export interface ShadowContainerProps {
  children?: ReactNode
  backgroundColor?: string
  bottomLeftRadius?: boolean
  bottomRightRadius?: boolean
  height?: number
  margin?: Insets
  padding?: Insets
  showShadow?: boolean
  style?: CSSProperties
  onClick?: () => void
}

export function ShadowContainer({
  children,
  backgroundColor = '#FFFFFF',
  bottomLeftRadius = true,
  bottomRightRadius = true,
  height,
  margin = { left: 10, right: 10 },
  padding = 0,
  showShadow = true,
  style,
  onClick,
}: ShadowContainerProps) {
  return (
    <StyleContainer
      color={backgroundColor}
      borderRadius={`8px 8px ${bottomRightRadius ? 8 : 0}px ${bottomLeftRadius ? 8 : 0}px`}
      boxShadow={showShadow ? '0 4px 8px rgba(0, 0, 0, 0.059)' : undefined}
      height={height}
      margin={margin}
      padding={padding}
      style={{ maxWidth: SizeFit.screenWidth > 0 ? SizeFit.screenWidth - 10 : 'calc(100% - 20px)', ...style }}
      onClick={onClick}
    >
      {children}
    </StyleContainer>
  )
}

/**
 * The red band (screen wide, 71 high) under the red title bar that the first cards are drawn over.
 * Follow it with content pulled up over it (e.g. a negative top margin), or place it absolutely.
 */
export function TopBackgroundWidget({ visible = true }: { visible?: boolean }) {
  if (!visible) return null
  return (
    <div
      data-testid="top-background"
      style={{ width: '100%', height: 71, flexShrink: 0, backgroundImage: redGradient }}
    />
  )
}

/** Number of dashes in a line `width` wide: floor(width / (2 × dashWidth)). */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0
  return Math.floor(width / (2 * dashWidth))
}

/** A horizontal dashed line across the width it is given; the first dash at the start, the last at the end. */
export function DashedLine({
  height = 1,
  color = '#DCD7D7',
  dashWidth = 3,
}: {
  height?: number
  color?: string
  dashWidth?: number
}) {
  const ref = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const node = ref.current
    if (!node) return
    const measure = () => setWidth(node.getBoundingClientRect().width)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(node)
    return () => observer.disconnect()
  }, [])
  const count = dashCount(width, dashWidth)
  return (
    <div
      ref={ref}
      data-testid="dashed-line"
      style={{
        display: 'flex',
        justifyContent: count === 1 ? 'flex-start' : 'space-between',
        width: '100%',
        height,
        flexShrink: 0,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-dash="" style={{ width: dashWidth, height, backgroundColor: color }} />
      ))}
    </div>
  )
}
