// The range sheet as a user meets it: the wheel is played by buttons, one per date.
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OverlayView, overlay } from '../../../platform/overlay'
import { Pickers } from './pickers'
import { openTestPage } from '../../../../test/test_page'

// vitest lifts this mock above the imports, so the range picker gets the buttons instead of the
// real wheel. Month 4 is May, as Date counts months from 0.
vi.mock('antd-mobile/es/components/date-picker-view', () => ({
  default: ({ onChange }: { onChange: (date: Date) => void }) => (
    <div>
      {[6, 7, 8].map(day => (
        <button
          key={day}
          type="button"
          onClick={() => onChange(new Date(2024, 4, day))}
        >{`turn to 5月${day}日`}</button>
      ))}
    </div>
  ),
}))

// The overlay is shared by the whole module; without the reset an open sheet would leak into the
// next test.
afterEach(() => act(() => overlay.reset()))

describe('the date-range sheet', () => {
  it('refuses a start after the end and keeps the sheet; a good range is reported', async () => {
    const page = openTestPage()
    render(<OverlayView />)
    const onConfirm = vi.fn()
    act(() => Pickers.showDateRangePicker(page, onConfirm))
    const user = userEvent.setup()
    await user.click(await screen.findByText('turn to 5月7日'))
    // The start chip is active at first, so the only unpressed chip is the end one. The tap gives
    // it the wheel's 05.07, and the next turn makes it 05.06, one day before the start.
    await user.click(screen.getAllByRole('button', { pressed: false })[0])
    await user.click(screen.getByText('turn to 5月6日'))
    expect(screen.getAllByRole('button', { pressed: true })[0]).toHaveTextContent('2024.05.06')
    await user.click(screen.getByText('确认'))
    expect(screen.getByRole('alert')).toHaveTextContent('开始时间不得大于结束时间')
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.getByText('请选择时间段')).toBeInTheDocument()
    // The refusal left the end chip active and the start at 05.07, so this turn alone repairs the
    // range.
    await user.click(screen.getByText('turn to 5月8日'))
    await user.click(screen.getByText('确认'))
    expect(onConfirm).toHaveBeenCalledWith('2024.05.07', '2024.05.08')
    expect(screen.queryByText('请选择时间段')).toBeNull()
  })
})
