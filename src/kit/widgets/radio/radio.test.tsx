/*
 * Checks the three titled rows by role, by visible word and by what a tap reports. The rows keep
 * no value of their own: a tap calls onChanged, and the display changes only when the test renders
 * again with a new value. The option row and the yes/no row differ on purpose in one point, since
 * a tap on the selected choice is reported by the first and ignored by the second. The vitest
 * functions are not imported, so the run needs vitest's globals switched on.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RadioModel, SingleSelectedWidget, SwitchV2Widget, SwitchWidget } from './single_selected_widget'

const options = [new RadioModel('限制', 0), new RadioModel('不限制', 1)]

describe('SingleSelectedWidget', () => {
  it('reports a tapped option, the selected one again too', async () => {
    const onChanged = vi.fn()
    render(<SingleSelectedWidget title="使用条件" options={options} value={1} onChanged={onChanged} />)
    expect(screen.getByRole('radio', { name: '不限制' })).toHaveAttribute('aria-checked', 'true')
    // A name given as a string must match in full, so '限制' does not also find '不限制'.
    await userEvent.click(screen.getByRole('radio', { name: '限制' }))
    // The value was never rendered anew and is still 1, so this tap falls on the selected option
    // and must be reported all the same.
    await userEvent.click(screen.getByRole('radio', { name: '不限制' }))
    expect(onChanged.mock.calls).toEqual([[0], [1]])
  })

  it('a disabled row is grey with the default icons and reports nothing', async () => {
    const onChanged = vi.fn()
    const { container } = render(
      <SingleSelectedWidget title="使用条件" options={options} value={0} onChanged={onChanged} enable={false} />,
    )
    // The button is marked aria-disabled but not disabled, so the click does reach its handler;
    // the enable check in the row is what stops the report.
    await userEvent.click(screen.getByRole('radio', { name: '不限制' }))
    expect(onChanged).not.toHaveBeenCalled()
    // With value 0 the first option is the selected one, so it gets the coloured disabled icon and
    // the second the grey one.
    expect([...container.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual([
      'images/3.0/icon_radio_color_default.png',
      'images/3.0/icon_radio_gray_default.png',
    ])
    expect(screen.getByText('限制')).toHaveStyle({ color: '#BEBEBE' })
  })

  // 7 belongs to no option and null means nothing chosen; strict comparison selects none in either
  // case.
  it.each([[7], [null]])('value %s selects no option', value => {
    render(<SingleSelectedWidget title="t" options={options} value={value} />)
    expect(screen.getAllByRole('radio').filter(r => r.getAttribute('aria-checked') === 'true')).toHaveLength(0)
  })

  it('an empty option list shows the title alone', () => {
    render(<SingleSelectedWidget title="发送时间" options={[]} value={0} />)
    expect(screen.getByText('发送时间')).toBeInTheDocument()
  })
})

describe('the words of a radio row choose, not only the circle', () => {
  // The value 2 is neither yes nor no, so both words are unselected and either tap must report.
  it.each([
    ['是', 1],
    ['否', 0],
  ])('a tap on the word %s of a yes/no row reports %i', async (word, reported) => {
    const onChanged = vi.fn()
    render(<SwitchWidget title="是否本店店员" value={2} onChanged={onChanged} />)
    await userEvent.click(screen.getByText(word))
    expect(onChanged).toHaveBeenCalledWith(reported)
  })

  it.each([
    ['限制', 0],
    ['不限制', 1],
  ])('a tap on the word %s of an option row reports %i', async (word, reported) => {
    // null leaves both options unselected, so each tap is a first choice.
    const onChanged = vi.fn()
    render(<SingleSelectedWidget title="使用条件" options={options} value={null} onChanged={onChanged} />)
    await userEvent.click(screen.getByText(word))
    expect(onChanged).toHaveBeenCalledWith(reported)
  })
})

describe('SwitchWidget', () => {
  it('value 2 selects neither; tapping 是 reports 1; tapping the selected choice does nothing', async () => {
    const onChanged = vi.fn()
    const { rerender } = render(<SwitchWidget title="是否本店店员" value={2} onChanged={onChanged} />)
    expect(screen.getAllByRole('radio').filter(r => r.getAttribute('aria-checked') === 'true')).toHaveLength(0)
    await userEvent.click(screen.getByRole('radio', { name: '是' }))
    expect(onChanged).toHaveBeenLastCalledWith(1)
    // Stands for the parent storing the reported 1. Without it '是' would still be unselected, and
    // the next taps would report again.
    rerender(<SwitchWidget title="是否本店店员" value={1} onChanged={onChanged} />)
    await userEvent.click(screen.getByRole('radio', { name: '是' }))
    // Tapped once through the role and once on the word; the count staying at 1 shows that neither
    // reports.
    await userEvent.click(screen.getAllByText('是')[0])
    expect(onChanged).toHaveBeenCalledTimes(1)
  })
})

describe('SwitchV2Widget', () => {
  it('flipping the switch reports the new value', async () => {
    const onChanged = vi.fn()
    render(<SwitchV2Widget title="活动消息提醒" value={false} onChanged={onChanged} />)
    // The switch is given false throughout and reports the opposite, true; keeping that value is
    // up to the parent.
    await userEvent.click(screen.getByRole('switch'))
    expect(onChanged).toHaveBeenCalledWith(true)
  })
})
