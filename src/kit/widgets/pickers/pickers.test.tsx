/*
 * Drives the pickers through the overlay the way a user would: open a sheet, tap a button, then
 * check what was reported and whether the sheet has gone. Tests that open a sheet or expect a
 * message call mount first, because it sets the shared page and renders the view in which they
 * appear. The overlay is reset after each test, as it outlives them. The date comparison, the
 * lookup of the initial position, confirmRange and ShowTime are also tried directly, without a
 * sheet around them.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OverlayView, overlay } from '../../../platform/overlay'
import { DateMode } from './date_mode'
import { PDuration } from './p_duration'
import { Pickers, initialPosition } from './pickers'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import type { PageNavigator } from '../../../platform/navigation'
import { openTestPage } from '../../../../test/test_page'

/**
 * Set anew by mount, so a test must call that before it hands the page to a picker.
 */
let page: PageNavigator

function mount() {
  page = openTestPage()
  render(<OverlayView />)
}

afterEach(() => act(() => overlay.reset()))

describe('initialPosition', () => {
  // In turn: a plain match, an unknown value falling back to 0, an empty string that matches an
  // empty option, and the number 20 finding '20' because both are compared as text.
  it.each([
    [[1, 5, 9], 5, 1],
    [['a', 'b'], 'c', 0],
    [['x', '', 'y'], '', 1],
    [['10', '20'], 20, 1],
  ])('in %j finds %j at %i', (options, initial, position) => {
    expect(initialPosition(options, initial)).toBe(position)
  })
})

describe('Pickers', () => {
  // '周二' is found at 1, '晚上' is not in its column and gives 0, and the third column has no initial
  // value at all, which also gives 0. No wheel is turned, so the confirm reports just these
  // starting positions.
  it('multi picker reports the initial selection, first items for missing or unknown values', async () => {
    mount()
    const onConfirm = vi.fn()
    act(() =>
      Pickers.showMultiPicker(
        page,
        [
          ['周一', '周二'],
          ['上午', '下午'],
          ['A', 'B'],
        ],
        onConfirm,
        ['周二', '晚上'],
      ),
    )
    await userEvent.click(screen.getByText('确定'))
    expect(onConfirm).toHaveBeenCalledWith(['周二', '上午', 'A'], [1, 0, 0])
    expect(screen.queryByText('确定')).toBeNull()
  })

  it('cancel closes without reporting', async () => {
    mount()
    const onConfirm = vi.fn()
    act(() => Pickers.showSinglePicker(page, ['维修', '保洁'], onConfirm))
    await userEvent.click(screen.getByText('取消'))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByText('维修')).toBeNull()
  })

  // This picker takes no initial value, and neither option has an empty text, so the wheel starts
  // at 0.
  it('single picker confirms its first option with its position', async () => {
    mount()
    const onConfirm = vi.fn()
    act(() => Pickers.showSinglePicker(page, ['维修', '保洁'], onConfirm))
    await userEvent.click(screen.getByText('确定'))
    expect(onConfirm).toHaveBeenCalledWith('维修', 0)
  })

  // The day 9 goes in and 0 comes out, since YM has no day column. The maximum is given as a year
  // alone.
  it('date picker in YM reports the initial month with the hidden fields 0', async () => {
    mount()
    const onConfirm = vi.fn()
    act(() =>
      Pickers.showDatePicker(page, new PDuration({ year: 2030 }), onConfirm, {
        mode: DateMode.YM,
        selectDate: new PDuration({ year: 2024, month: 12, day: 9 }),
      }),
    )
    expect(screen.getAllByText('2024年').length).toBeGreaterThan(0)
    await userEvent.click(screen.getByText('确定'))
    // toMatchObject checks the listed fields and ignores the rest, so minute and second are not
    // covered here.
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ year: 2024, month: 12, day: 0, hour: 0 })
  })
})

describe('date range', () => {
  // True means the start is the later date. The last row crosses a year, where the larger month
  // and day of the start must not win over its smaller year.
  it.each([
    ['2024.05.07', '2024.05.06', true],
    ['2024.05.06', '2024.05.06', false],
    ['2023.12.31', '2024.01.01', false],
  ])('start %s after end %s: %s', (start, end, after) => {
    expect(BSDateUtils.compareDateIsBeforeYMD(start, end)).toBe(after)
  })

  it('confirming at once gives today twice and closes', async () => {
    mount()
    const onConfirm = vi.fn()
    act(() => Pickers.showDateRangePicker(page, onConfirm))
    expect(screen.getByText('请选择时间段')).toBeTruthy()
    await userEvent.click(screen.getByText('确认'))
    const today = new Date()
    // Built by hand rather than with BSDateUtils, so the test also checks the format: zero-padded
    // month and day, joined by dots.
    const dotted = `${today.getFullYear()}.${String(today.getMonth() + 1).padStart(2, '0')}.${String(today.getDate()).padStart(2, '0')}`
    expect(onConfirm).toHaveBeenCalledWith(dotted, dotted)
    expect(screen.queryByText('请选择时间段')).toBeNull()
  })

  it('refuses a start after the end with a message and keeps the sheet', async () => {
    mount()
    // Called directly because turning the real wheel to a bad range is awkward here; mount is
    // still needed for the message to be rendered.
    const { confirmRange } = await import('./date_range_picker')
    const close = vi.fn()
    const onConfirm = vi.fn()
    // void drops the boolean result, so act receives a callback that returns nothing.
    act(() => void confirmRange('2024.05.07', '2024.05.06', close, onConfirm))
    expect(screen.getByRole('alert')).toHaveTextContent('开始时间不得大于结束时间')
    expect(close).not.toHaveBeenCalled()
    expect(onConfirm).not.toHaveBeenCalled()
    // The border case: a start equal to the end is accepted, closes once and is reported.
    act(() => void confirmRange('2024.05.06', '2024.05.06', close, onConfirm))
    expect(close).toHaveBeenCalledTimes(1)
    expect(onConfirm).toHaveBeenCalledWith('2024.05.06', '2024.05.06')
  })

  it('the close icon reports nothing', async () => {
    mount()
    const onConfirm = vi.fn()
    act(() => Pickers.showDateRangePicker(page, onConfirm))
    await userEvent.click(screen.getByLabelText('关闭'))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByText('请选择时间段')).toBeNull()
  })
})

describe('ShowTime', () => {
  it('the active chip follows the wheel; the other keeps its date', async () => {
    const { ShowTime } = await import('./date_range_picker')
    const onChanged = vi.fn()
    const { rerender } = render(<ShowTime value="2024.05.06" onChanged={onChanged} />)
    // The end chip has not been active yet and holds today, so just its shape can be checked.
    expect(onChanged).toHaveBeenLastCalledWith('2024.05.06', expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/))
    // The second button is the end chip. It takes the wheel's date on the tap itself, before the
    // wheel moves again.
    await userEvent.click(screen.getAllByRole('button')[1])
    expect(onChanged).toHaveBeenLastCalledWith('2024.05.06', '2024.05.06')
    // rerender keeps the same component instance, so the start survives in its ref while the end,
    // now active, follows the new value.
    rerender(<ShowTime value="2024.05.01" onChanged={onChanged} />)
    expect(onChanged).toHaveBeenLastCalledWith('2024.05.06', '2024.05.01')
    expect(screen.getAllByRole('button').map(b => b.textContent)).toEqual(['2024.05.06', '2024.05.01'])
  })
})
