/*
 * Covers the popup in two parts. The placement function is tested as plain arithmetic on a 375
 * wide screen with a top inset of 20, and the class is tested through the real overlay, from
 * showing to the tap that closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { OverlayView, overlay } from '../../platform/overlay'
import { calculatePopupOffset, ShowMoreTextPopup } from './show_more_text_popup'

/**
 * A square anchor, 16 on a side by default, so its centre lies 8 from its left edge.
 */
const rect = (left: number, top: number, size = 16) => ({ left, top, right: left + size, bottom: top + size })

describe('calculatePopupOffset', () => {
  // Worked from the first case: x = 180 + 8 - 100 = 88 and y = 400 - 56 - 6 = 338. At the right
  // edge 267 + 200 passes 375, so x becomes 375 - 200 - 10 = 165. With a width of 360 that formula
  // gives 5, which is raised to 10.
  it.each([
    ['centred above a mid-screen anchor', rect(180, 400), 200, 56, { x: 88, y: 338, above: true }],
    ['below an anchor near the top', rect(180, 60), 200, 56, { x: 88, y: 82, above: false }],
    ['at 10 for an anchor at the left edge', rect(0, 400), 200, 56, { x: 10, y: 338, above: true }],
    ['at width - w - 10 for an anchor at the right edge', rect(359, 400), 200, 56, { x: 165, y: 338, above: true }],
    ['at 10 when wider than the screen less 20', rect(359, 400), 360, 56, { x: 10, y: 338, above: true }],
  ])('%s', (_name, anchor, width, height, expected) => {
    expect(calculatePopupOffset(anchor, 375, width, height, 20)).toEqual(expected)
  })

  it('counts the top inset: exactly at the limit the bubble goes below', () => {
    // The limit is 20 + 10 = 30 and the comparison is strict: 86 - 56 = 30 goes below, 87 - 56 =
    // 31 stays above.
    expect(calculatePopupOffset(rect(100, 86), 375, 100, 56, 20).above).toBe(false)
    expect(calculatePopupOffset(rect(100, 87), 375, 100, 56, 20).above).toBe(true)
  })
})

describe('ShowMoreTextPopup', () => {
  it('shows in the overlay and goes at the next tap anywhere; a second dismiss does nothing', () => {
    overlay.reset()
    render(
      <>
        <button type="button">anchor</button>
        <OverlayView />
      </>,
    )
    const popup = new ShowMoreTextPopup(
      '#000',
      8,
      56,
      { left: 8, top: 8, bottom: 8 },
      '说明文字',
      { color: '#fff', fontSize: 12 },
      200,
    )
    act(() => popup.show(screen.getByText('anchor')))
    expect(screen.getByTestId('text-popup')).toHaveTextContent('说明文字')
    const onClick = vi.fn()
    // The popup listens on the document in the capture phase, so it closes before this listener
    // runs; the single call shows that the tap was not swallowed.
    screen.getByText('anchor').addEventListener('click', onClick)
    act(() => {
      fireEvent.click(screen.getByText('anchor'))
    })
    expect(screen.queryByTestId('text-popup')).toBeNull()
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(popup.isShown).toBe(false)
    // The tap already cleared the remover, so this call returns at once.
    expect(() => popup.dismiss()).not.toThrow()
  })
})
