import { fireEvent, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ChoiceChips, chipsAtOnce } from './complaint_widgets'

const options = (count: number) => Array.from({ length: count }, (_, i) => `类目${i + 1}`)
// The option chips carry aria-pressed; "展开更多" does not.
const drawn = () =>
  within(screen.getByRole('group', { name: '报修类目' }))
    .getAllByRole('button')
    .filter(chip => chip.hasAttribute('aria-pressed'))
    .map(chip => chip.textContent)
const more = () => screen.queryByRole('button', { name: '展开更多' })

function draw(items: string[], chosen: string | null = null, onTap = vi.fn()) {
  render(<ChoiceChips label="报修类目" items={items} name={item => item} chosen={item => item === chosen} onTap={onTap} />)
  return onTap
}

describe('ChoiceChips', () => {
  it.each([
    ['a few options', 3, null, 3],
    ['exactly a batch', chipsAtOnce, null, chipsAtOnce],
    ['a long reply', 10_000, null, chipsAtOnce],
    ['a long reply, chosen past the first batch', 10_000, '类目80', 80],
  ])('%s: draws the first chips and the chosen one', (_name, count, chosen, shown) => {
    draw(options(count), chosen)
    expect(drawn()).toEqual(options(count).slice(0, shown))
    expect(more() !== null).toBe(shown < count)
  })

  it('draws a batch more per tap of "展开更多", up to the last option', () => {
    draw(options(chipsAtOnce * 2 + 7))
    fireEvent.click(more()!)
    expect(drawn()).toHaveLength(chipsAtOnce * 2)
    fireEvent.click(more()!)
    expect(drawn()).toEqual(options(chipsAtOnce * 2 + 7))
    expect(more()).toBeNull()
  })

  it('a tap on a chip past the first batch chooses it', () => {
    const onTap = draw(options(10_000))
    fireEvent.click(more()!)
    fireEvent.click(screen.getByRole('button', { name: '类目75' }))
    expect(onTap).toHaveBeenCalledWith('类目75')
  })
})
