import type { CSSProperties } from 'react'
import { overlay } from '../../platform/overlay'
import { SizeFit } from '../../shell/screen_fit/size_fit'

export interface PopupRect {
  left: number
  top: number
  right: number
  bottom: number
}

const edge = 10
const gap = 6
const triangleWidth = 12
const triangleHeight = 6

/** Where the bubble goes: centred on the anchor, 10 from the screen edges, above the anchor when it fits. */
export function calculatePopupOffset(
  anchor: PopupRect,
  screenWidth: number,
  popupWidth: number,
  popupHeight: number,
  topInset: number,
): { x: number; y: number; above: boolean } {
  let x = anchor.left + (anchor.right - anchor.left) / 2 - popupWidth / 2
  if (x < edge) x = edge
  if (x + popupWidth > screenWidth && x > edge) {
    // A bubble too wide to keep 10 on both sides starts at 10 rather than running off the right edge.
    x = Math.max(edge, screenWidth - popupWidth - edge)
  }
  if (anchor.top - popupHeight > topInset + edge) return { x, y: anchor.top - popupHeight - gap, above: true }
  return { x, y: anchor.bottom + gap, above: false }
}

export type PopupInsets = { top?: number; right?: number; bottom?: number; left?: number }

/**
 * A short text in a bubble next to an anchor, with a triangle pointing at it. Make one per showing and call
 * `show(anchorElement)`; the next tap anywhere (on the bubble too) removes it and still reaches what is under it.
 */
export class ShowMoreTextPopup {
  private remove: (() => void) | null = null
  private stopListening: (() => void) | null = null
  /** True while the bubble is above its anchor (triangle pointing down). */
  arrowDown = true

  constructor(
    private readonly backgroundColor: string,
    private readonly borderRadius: number | string,
    private readonly popupHeight: number,
    private readonly padding: PopupInsets,
    private readonly text: string,
    private readonly textStyle: CSSProperties,
    private readonly popupWidth: number,
  ) {}

  get isShown(): boolean {
    return this.remove !== null
  }

  show(anchor: Element): void {
    this.dismiss()
    const box = anchor.getBoundingClientRect()
    const rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom }
    const screenWidth = window.innerWidth
    const { x, y, above } = calculatePopupOffset(
      rect,
      screenWidth,
      this.popupWidth,
      this.popupHeight,
      SizeFit.statusBarHeight,
    )
    this.arrowDown = above
    const centre = rect.left + (rect.right - rect.left) / 2
    const p = this.padding
    this.remove = overlay.insert(
      'text-popup',
      <div data-testid="text-popup-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <svg
          data-testid="text-popup-arrow"
          data-direction={above ? 'down' : 'up'}
          width={triangleWidth}
          height={triangleHeight + 1}
          style={{
            position: 'absolute',
            left: centre - 6.5,
            top: above ? y + this.popupHeight - 1 : y - triangleHeight,
            overflow: 'visible',
          }}
        >
          <path
            d={
              above
                ? `M0 0 L${triangleWidth} 0 L${triangleWidth / 2} ${triangleHeight + 1} Z`
                : `M${triangleWidth / 2} 0 L0 ${triangleHeight + 1} L${triangleWidth} ${triangleHeight + 1} Z`
            }
            fill={this.backgroundColor}
          />
        </svg>
        <div
          data-testid="text-popup"
          style={{
            position: 'absolute',
            left: x,
            top: y - 1,
            width: this.popupWidth,
            height: this.popupHeight,
            boxSizing: 'border-box',
            background: this.backgroundColor,
            borderRadius: this.borderRadius,
            padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`,
            overflowY: 'auto',
            pointerEvents: 'auto',
            ...this.textStyle,
          }}
        >
          {this.text}
        </div>
      </div>,
    )
    // A tap (not a scroll drag) anywhere closes the bubble; the capture phase lets the tap go on to its target.
    const onClick = () => this.dismiss()
    document.addEventListener('click', onClick, true)
    this.stopListening = () => document.removeEventListener('click', onClick, true)
  }

  dismiss(): void {
    if (!this.remove) return
    this.remove()
    this.remove = null
    this.stopListening?.()
    this.stopListening = null
  }
}
