/*
 * Checks the time line's folding, its dots and connecting lines, its state colours and its phone
 * buttons. Steps are built through `RepairProgressModel.fromJson`, so the model's parsing and time
 * format are exercised along with the widget. The helpers read the rendered rows back as plain
 * values, which lets a test compare a whole list of rows at once.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { RepairProgressModel } from '../models/repair_appraise_models'
import { RepairProgressWidget, stateColor } from './repair_progress_widget'

/**
 * `extra` is spread last, so a test can override a default field or add one such as `workerTel`.
 * The defaults carry no phone number.
 */
const step = (name: string, stateCode: number | null, extra: Record<string, unknown> = {}) =>
  RepairProgressModel.fromJson({
    name,
    stateCode,
    stateInfo: `状态${name}`,
    workerName: '李师傅',
    finshTime: '2024-05-06 09:05:00',
    ...extra,
  })

/**
 * Uses the `queryAll` form because it returns an empty array when nothing matches, where `getAll`
 * would throw; the test without steps needs that.
 */
const rows = () => screen.queryAllByTestId('progress-row')
const hasLine = (row: HTMLElement) => within(row).queryByTestId('progress-line') !== null
/**
 * Takes the first image in the row, which is the dot because the left column is rendered before
 * the rest.
 */
const dot = (row: HTMLElement) => row.querySelector('img')?.getAttribute('src')

describe('RepairProgressWidget', () => {
  it('shows the title alone for no steps', () => {
    render(<RepairProgressWidget list={[]} />)
    expect(screen.getByText('维修进度')).toBeInTheDocument()
    expect(rows()).toEqual([])
  })

  // A single step is both first and last. The time also shows the model's short form: the seconds
  // and the year are dropped.
  it('draws one step as first and last: the current dot, no line', () => {
    render(<RepairProgressWidget list={[step('派单', 2)]} />)
    expect(rows().map(hasLine)).toEqual([false])
    expect(dot(rows()[0])).toBe('images/3.0/icon_current_dot.png')
    expect(screen.getByText('05-06 09:05')).toBeInTheDocument()
  })

  // Two steps fit without a toggle. With three, the second row keeps its line although it is the
  // last one visible, because another step follows it in the full list.
  it.each([
    [2, 2, [true, false], false],
    [3, 2, [true, true], true],
  ])('with %i steps shows %i rows while folded', (count, shown, lines, toggle) => {
    render(<RepairProgressWidget list={Array.from({ length: count }, (_, i) => step(`第${i}步`, 1))} />)
    expect(rows()).toHaveLength(shown)
    expect(rows().map(hasLine)).toEqual(lines)
    expect(screen.queryByText('展开') !== null).toBe(toggle)
  })

  it('unfolds to every step, the last without a line, and folds back', async () => {
    render(<RepairProgressWidget list={[step('a', 1), step('b', 2), step('c', 3)]} />)
    await userEvent.click(screen.getByRole('button', { name: '展开' }))
    expect(rows().map(hasLine)).toEqual([true, true, false])
    // The first row is cut off because it has the current dot; the rows after it must have the
    // passed dot.
    expect(rows().slice(1).map(dot)).toEqual(['images/3.0/icon_passed_dot.png', 'images/3.0/icon_passed_dot.png'])
    await userEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(rows()).toHaveLength(2)
  })

  // Both steps have code 14, so the different colours can only come from their positions.
  it('colours only the first step by its state and dials only a step with a number', () => {
    render(<RepairProgressWidget list={[step('a', 14, { workerTel: '13900000000' }), step('b', 14)]} />)
    expect(screen.getByText('状态a')).toHaveStyle({ color: '#FF1D1D' })
    expect(screen.getByText('状态b')).toHaveStyle({ color: '#999999' })
    expect(screen.getAllByRole('button', { name: /^拨打/ })).toHaveLength(1)
  })

  // Covers each code in the two colour sets, plus codes outside them and null, which fall back to
  // grey.
  it.each([
    [[1, 2, 10, 12, 18, 19], '#FF8A01'],
    [[8, 14], '#FF1D1D'],
    [[3, 5, 11, null], '#999999'],
  ])('the first step of states %j is %s', (codes, colour) => {
    for (const code of codes) {
      expect(stateColor(code, true)).toBe(colour)
      expect(stateColor(code, false)).toBe('#999999')
    }
  })
})
