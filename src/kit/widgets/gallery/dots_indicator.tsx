// The row of page dots under a carousel; the active dot is a wider rounded bar.
import styles from './dots_indicator.module.css'

export interface DotsDecorator {
  color: string
  activeColor: string
  /**
   * Width, then height, as bare numbers that React writes in pixels.
   */
  size: [number, number]
  activeSize: [number, number]
  /** Corner radius of an inactive dot; half its height makes a circle. */
  radius: number
  activeRadius: number
  /**
   * Applied as a margin on every side of a dot, so a value of 6 puts 12 between neighbours in a
   * row.
   */
  spacing: number
}

export const bannerDotsDecorator: DotsDecorator = {
  color: 'grey',
  activeColor: '#FFFFFF',
  size: [9, 9],
  activeSize: [18, 9],
  radius: 4.5,
  activeRadius: 5,
  spacing: 6,
}

export interface DotsIndicatorProps {
  dotsCount: number
  position: number
  decorator: DotsDecorator
  axis?: 'horizontal' | 'vertical'
  reversed?: boolean
}

export function DotsIndicator({
  dotsCount,
  position,
  decorator,
  axis = 'horizontal',
  reversed = false,
}: DotsIndicatorProps) {
  const dots = Array.from({ length: Math.max(0, dotsCount) }, (_, i) => {
    // Only a distance of exactly 0 is active. Position 2 lights dot 2, while position 5 of 3 dots,
    // or a fractional 1.5, lights none.
    const active = Math.min(1, Math.abs(position - i)) === 0
    const [width, height] = active ? decorator.activeSize : decorator.size
    return (
      <span
        key={i}
        data-testid="dot"
        data-active={active || undefined}
        className={styles.dot}
        style={{
          width,
          height,
          margin: decorator.spacing,
          background: active ? decorator.activeColor : decorator.color,
          borderRadius: active ? decorator.activeRadius : decorator.radius,
        }}
      />
    )
  })
  // Runs after each dot has its state and key, so only the drawing order turns: with 3 dots,
  // position 0 is drawn last.
  if (reversed) dots.reverse()
  return <div className={axis === 'vertical' ? styles.column : styles.row}>{dots}</div>
}
