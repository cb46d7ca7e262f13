// Five stars: a tap sets the stars up to the tapped one, a drag follows the finger.
import { useRef, useState } from 'react'
import { BSStyle } from '../../views/bs_style'
import styles from './project_rate.module.css'

const starSize = 16
/** A star that takes taps sits in a 44 × 44 hit area (padding around the 16 drawn). */
const tapStarBox = 44

/** The stars a drag position (from the row's left edge) stands for; `pitch` is the distance between stars. */
export function starsAtDrag(x: number, pitch: number = starSize): number {
  return Math.min(5, Math.max(0, Math.round(x / pitch)))
}

function Star({ filled }: { filled: boolean }) {
  return (
    <svg width={starSize} height={starSize} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={filled ? '#FF1D1D' : 'none'}
        stroke={filled ? '#FF1D1D' : '#CCCCCC'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  )
}

export function StarRatingWidget({
  rating,
  onRatingChanged,
  spacing = 0,
}: {
  rating: number
  onRatingChanged?: ((rating: number) => void) | null
  spacing?: number
}) {
  const row = useRef<HTMLDivElement | null>(null)
  const drag = useRef<{ startX: number; moved: boolean } | null>(null)
  // Stars that take taps get a finger-sized box each, so they stand a box apart; shown-only stars keep `spacing`.
  const taps = onRatingChanged != null
  const report = (clientX: number) => {
    const left = row.current?.getBoundingClientRect().left ?? 0
    const box = taps ? (row.current?.firstElementChild?.getBoundingClientRect().width ?? tapStarBox) : starSize
    onRatingChanged?.(starsAtDrag(clientX - left, box > 0 ? box : tapStarBox))
  }
  return (
    <div
      ref={row}
      className={styles.stars}
      style={{ gap: taps ? 0 : spacing }}
      // Shown-only stars are one picture of the rating, not five controls.
      role={taps ? undefined : 'img'}
      aria-label={taps ? undefined : `${rating}星`}
      onPointerDown={event => {
        drag.current = { startX: event.clientX, moved: false }
      }}
      onPointerMove={event => {
        const current = drag.current
        if (!current || event.buttons === 0) return
        if (!current.moved && Math.abs(event.clientX - current.startX) < 4) return
        current.moved = true
        row.current?.setPointerCapture?.(event.pointerId)
        report(event.clientX)
      }}
      onPointerUp={event => {
        if (drag.current?.moved) report(event.clientX)
      }}
    >
      {[0, 1, 2, 3, 4].map(i =>
        !taps ? (
          <span key={i} style={{ lineHeight: 0 }}>
            <Star filled={i < rating} />
          </span>
        ) : (
          <button
            key={i}
            type="button"
            className={`${styles.star} ${taps ? styles.starTaps : ''}`}
            aria-label={`${i + 1}星`}
            onClick={() => {
              // A drag that ends over a star is not a tap on it.
              if (drag.current?.moved) {
                drag.current = null
                return
              }
              drag.current = null
              onRatingChanged?.(i + 1)
            }}
          >
            <Star filled={i < rating} />
          </button>
        ),
      )}
    </div>
  )
}

export function StarRateScoreWidget({
  title,
  score,
  onChanged,
}: {
  title: string
  score: number
  onChanged: (score: number) => void
}) {
  const [current, setCurrent] = useState(score)
  return (
    <div className={styles.scoreRow} data-testid={`score-${title}`}>
      {/* The stars' own boxes give the 12 of space on either side (and more where the row has room). */}
      <span style={{ ...BSStyle.normalTextStyle(), whiteSpace: 'nowrap', flexShrink: 0 }}>{title}</span>
      {/* Where the title, five finger-sized stars and the score do not fit one line (320 wide), the stars and the
          score go under the title together rather than the stars shrinking below 44. */}
      <span className={styles.scoreStars}>
        <StarRatingWidget
          rating={current}
          spacing={12}
          onRatingChanged={value => {
            setCurrent(value)
            onChanged(value)
          }}
        />
        <span style={{ ...BSStyle.hintTextStyle(), whiteSpace: 'nowrap', flexShrink: 0 }}>{`${current} 分`}</span>
      </span>
    </div>
  )
}
