/*
 * Checks the two-tile rating choice through the accessibility tree: the tests read which tile is
 * pressed, tap a label and look at what the callback received. They cover a valid starting value,
 * starting values that match no tile, and a value passed in after mounting.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { RateTopWidget } from './rate_top_widget'

/**
 * Labels of the pressed tiles in screen order; an empty array means no tile is chosen, and two
 * entries would mean the choice had stopped being exclusive.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter(b => b.getAttribute('aria-pressed') === 'true')
    .map(b => b.textContent)

describe('RateTopWidget', () => {
  it('a tap on the chosen tile does nothing; the other tile becomes chosen and is reported', async () => {
    const onChanged = vi.fn()
    render(<RateTopWidget value={1} onChanged={onChanged} />)
    expect(pressed()).toEqual(['满意'])
    await userEvent.click(screen.getByText('满意'))
    // The handler returns early on the chosen tile, so the callback stays silent.
    expect(onChanged).not.toHaveBeenCalled()
    await userEvent.click(screen.getByText('不满意'))
    expect(onChanged).toHaveBeenCalledWith(2)
    expect(pressed()).toEqual(['不满意'])
  })

  // Undefined becomes null inside the widget, while 0 and 7 are kept but equal neither 1 nor 2.
  it.each([[undefined], [0], [7]])(
    'created with %s marks neither tile; the first tap reports its value',
    async value => {
      const onChanged = vi.fn()
      render(<RateTopWidget value={value} onChanged={onChanged} />)
      expect(pressed()).toEqual([])
      await userEvent.click(screen.getByText('满意'))
      expect(onChanged).toHaveBeenCalledWith(1)
    },
  )

  it('keeps its own choice when the form passes another value', () => {
    const { rerender } = render(<RateTopWidget value={1} onChanged={() => {}} />)
    // A rerender keeps the mounted instance and its state, so the starting value is not read
    // again.
    rerender(<RateTopWidget value={2} onChanged={() => {}} />)
    expect(pressed()).toEqual(['满意'])
  })
})
