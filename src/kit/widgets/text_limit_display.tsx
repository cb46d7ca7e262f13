import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { hitAreaClass } from '../views/hit_area'

const expandedLines = 99

/**
 * The fold of `text` for `lines` lines with the label `label` (shown after the fold), given the text's own line
 * count: the longest beginning that, with "..." and the label, lays out in exactly `lines` lines.
 */
export function foldText(
  text: string,
  lines: number,
  label: string,
  lineCount: number,
  countLines: (text: string) => number,
): string {
  if (lineCount < lines) return text
  const cut = lineCount > lines
  const suffix = cut ? `...${label}` : label
  const mark = cut ? '...' : ''
  let beginning = ''
  let step = 1
  let misses = 0
  while (countLines(beginning + suffix) !== lines + 1) {
    if (beginning.length + step > text.length) {
      misses += 1
      if (misses === 11 || step < 1) break
      step = Math.floor(step / 2)
    } else {
      beginning = text.slice(0, beginning.length + step)
      step += 4
    }
  }
  const points = Array.from(beginning)
  let kept = points.length
  // The search cuts by UTF-16 units; never keep half of a surrogate pair.
  if (kept > 0 && /[\uD800-\uDBFF]$/.test(points[kept - 1])) kept -= 1
  while (countLines(points.slice(0, kept).join('') + suffix) !== lines && kept > 0) kept -= 1
  return points.slice(0, kept).join('') + mark
}

const copiedStyle = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'wordSpacing',
  'lineHeight',
  'textTransform',
] as const

/** Counts the lines a text takes at the element's width, in the element's font. */
function lineCounter(element: HTMLElement): ((text: string) => number) | null {
  const width = element.getBoundingClientRect().width
  if (!(width > 0)) return null
  const computed = getComputedStyle(element)
  const probe = document.createElement('div')
  for (const key of copiedStyle) probe.style[key] = computed[key]
  Object.assign(probe.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    width: `${width}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    padding: '0',
    border: '0',
  })
  document.body.appendChild(probe)
  probe.textContent = '中'
  const lineHeight = probe.getBoundingClientRect().height
  if (!(lineHeight > 0)) {
    probe.remove()
    return null
  }
  const count = (text: string) => {
    probe.textContent = text === '' ? '\u200B' : text
    return Math.round(probe.getBoundingClientRect().height / lineHeight)
  }
  // The probe lives only for one measurement.
  queueMicrotask(() => probe.remove())
  return count
}

/**
 * A text folded to `maxLines` lines, ending "..." and a tappable `expandText` label in `buttonColor`; unfolded,
 * the whole text is followed by `shrinkText` ("\n收起" puts it on a line of its own). The fold is measured at the
 * width the text really has, once per text.
 */
export interface TextLimitDisplayProps {
  text?: string | null
  maxLines?: number
  textStyle?: CSSProperties
  buttonColor?: string
  expandText?: string
  shrinkText?: string
}

export function TextLimitDisplay({
  text,
  maxLines = 1,
  textStyle,
  buttonColor = '#FF1D1D',
  expandText = '展开',
  shrinkText = '\n收起',
}: TextLimitDisplayProps) {
  const whole = text ?? ''
  const ref = useRef<HTMLDivElement>(null)
  const [expanded, setExpanded] = useState(false)
  const [fold, setFold] = useState<{ source: string; overflow: boolean; folded: string; unfolded: string }>({
    source: whole,
    overflow: false,
    folded: whole,
    unfolded: whole,
  })
  const current = fold.source === whole ? fold : { source: whole, overflow: false, folded: whole, unfolded: whole }
  const expandLabel = ` ${expandText}`
  const shrinkLabel = ` ${shrinkText}`

  useLayoutEffect(() => {
    if (maxLines < 1) return
    // After the first frame is laid out, as the width is only known then.
    const timer = setTimeout(() => {
      const element = ref.current
      if (!element) return
      const count = lineCounter(element)
      const lines = count ? count(whole) : expandedLines
      if (!(maxLines < lines) || !count) {
        setFold({ source: whole, overflow: maxLines < lines && count !== null, folded: whole, unfolded: whole })
        return
      }
      setFold({
        source: whole,
        overflow: true,
        folded: foldText(whole, maxLines, expandLabel, lines, count),
        unfolded: foldText(whole, expandedLines, shrinkLabel, lines, count),
      })
    }, 0)
    return () => clearTimeout(timer)
    // Measured once per text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [whole, maxLines])

  const shown = expanded ? current.unfolded : current.folded
  const lines = expanded ? expandedLines : maxLines
  // A measured fold fits its lines by itself; unclipped, the label's hit area may reach past the text.
  const clamped = !current.overflow
  return (
    <div
      ref={ref}
      data-testid="text-limit-display"
      style={{
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        display: clamped ? '-webkit-box' : 'block',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: clamped && maxLines >= 1 ? lines : undefined,
        overflow: clamped ? 'hidden' : 'visible',
        ...textStyle,
      }}
    >
      {shown}
      {current.overflow ? (
        <span
          role="button"
          className={hitAreaClass}
          style={{ color: buttonColor, cursor: 'pointer' }}
          onClick={event => {
            event.stopPropagation()
            setExpanded(value => !value)
          }}
        >
          {expanded ? shrinkLabel : expandLabel}
        </span>
      ) : null}
    </div>
  )
}
