/*
 * Checks how far the scroll area moves for a focused field, using hand-placed rectangles and fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { KeyboardAvoidingScroll } from './keyboard_avoiding_scroll'

/** A fake layout; a field moves up as its scroll area scrolls. */
function place(element: Element, top: number, bottom: number, scroller?: HTMLElement) {
  element.getBoundingClientRect = () => {
    const shift = scroller?.scrollTop ?? 0
    return {
      top: top - shift,
      bottom: bottom - shift,
      left: 0,
      right: 375,
      width: 375,
      height: bottom - top,
      x: 0,
      y: top - shift,
      toJSON: () => ({}),
    }
  }
}

describe('KeyboardAvoidingScroll', () => {
  it.each([
    ['below the visible part', 640, 690, 200],
    ['already visible', 100, 150, 0],
  ])('a focused field %s (%i to %i) is scrolled by %i', (_name, top, bottom, scrolled) => {
    vi.useFakeTimers()
    try {
      render(
        <KeyboardAvoidingScroll>
          <input aria-label="备注" />
        </KeyboardAvoidingScroll>,
      )
      const field = screen.getByLabelText('备注')
      const area = field.parentElement as HTMLElement
      place(area, 0, 500)
      place(field, top, bottom, area)
      act(() => {
        field.focus()
        fireEvent.focus(field)
        // 350 ms runs both the 50 ms timer set after a render and the 300 ms one set on focus. For
        // the field ending at 690 in an area ending at 500, the first adds 690 - 500 + 10 = 200;
        // the second finds the bottom at 490 and adds nothing.
        vi.advanceTimersByTime(350)
      })
      expect(area.scrollTop).toBe(scrolled)
    } finally {
      vi.useRealTimers()
    }
  })
})
