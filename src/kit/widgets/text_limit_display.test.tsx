/*
 * Tests the folding arithmetic against a fake line counter, since the test DOM does no real text
 * layout, then renders the component once with an absent text. The counter is passed into the fold
 * function, so each expected cut can be worked out by hand.
 */
import { render, screen } from '@testing-library/react'
import { foldText, TextLimitDisplay } from './text_limit_display'

/** A fake layout: `perLine` characters a line, "\n" starts a new line. */
const lines = (perLine: number) => (text: string) =>
  text.split('\n').reduce((sum, part) => sum + Math.max(1, Math.ceil(Array.from(part).length / perLine)), 0)

describe('foldText', () => {
  const text = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯'
  // The text has 24 characters, 3 lines of 10. Dots and label take 6, leaving 10 - 6 = 4
  // characters on one line or 20 - 6 = 14 on two.
  it.each([
    [1, ' 展开', '一二三四...'],
    [2, ' 展开', '一二三四五六七八九十甲乙丙丁...'],
  ])('folds to %i line(s) with "..." and the label filling them', (n, label, folded) => {
    const count = lines(10)
    const result = foldText(text, n, label, count(text), count)
    expect(result).toBe(folded)
    expect(count(result + label)).toBe(n)
  })

  it('a text under the line count stays whole', () => {
    expect(foldText('短文本', 2, ' 展开', 1, lines(10))).toBe('短文本')
  })

  it('the unfolded text keeps the whole text before the fold label', () => {
    const count = lines(10)
    // 3 lines are fewer than 99, so the text comes back before any search, and the label is not
    // part of the result.
    expect(foldText(text, 99, ' \n收起', count(text), count)).toBe(text)
  })

  it('keeps emoji whole while shortening', () => {
    const count = lines(6)
    const text = '😀😀😀😀😀😀😀😀'
    const result = foldText(text, 1, '>', count(text), count)
    // Dots and label take 4 of the 6 places, so 2 emoji fit. Each emoji is two UTF-16 units, so a
    // cut by string index could split one.
    expect(result).toBe('😀😀...')
  })
})

describe('TextLimitDisplay', () => {
  it('shows an absent text as empty without a label', () => {
    render(<TextLimitDisplay text={null} maxLines={1} />)
    expect(screen.getByTestId('text-limit-display')).toHaveTextContent('')
    expect(screen.queryByRole('button')).toBeNull()
  })
})
