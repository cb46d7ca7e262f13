/*
 * Tests the titled input row, the tappable value row and the multi-line reason box by rendering
 * each and acting on it as a user would. Most input tests own the TextEditingController, so they
 * can check both directions: what typing leaves in it, and what the row shows or reports when the
 * screen writes to it. Controller writes are wrapped in act, so React has re-rendered before the
 * next expectation. Typing passes through the formatters keystroke by keystroke, while the
 * composition test fires its events by hand to hold the field in mid-composition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { InputeItem, ITextInputType } from './inpute_item'
import { InputTypeItem } from './input_type_item'
import { ReasonInputWidget } from './reason_input_widget'
import { TextEditingController } from './text_editing_controller'

/** Puts the caret at `at`, as a tap inside the text does. */
function moveCaret(input: HTMLInputElement, at: number) {
  act(() => {
    // The range must be set before the select event, because the field's onSelect handler reads
    // the offsets from the element and copies them into the controller.
    input.setSelectionRange(at, at)
    fireEvent.select(input)
  })
}

describe('InputeItem', () => {
  it('reports every change of the text, typed or set by the screen, and nothing for the caret or the focus', async () => {
    const controller = new TextEditingController('abc')
    const onChanged = vi.fn()
    render(<InputeItem title="姓名" controller={controller} onChanged={onChanged} />)
    const input = screen.getByLabelText('姓名') as HTMLInputElement
    await userEvent.click(input)
    moveCaret(input, 1)
    act(() => {
      // The offsets differ, so the controller does notify its listeners; the row's own listener
      // then finds the text still equal to 'abc' and returns without reporting.
      controller.value = { text: 'abc', selectionStart: 0, selectionEnd: 2 }
    })
    expect(onChanged).not.toHaveBeenCalled()
    // The explicit caret at 3 appends the letter. With the selection 0 to 2 left by the step
    // above, typing would replace 'ab' instead.
    await userEvent.type(input, 'd', { initialSelectionStart: 3, initialSelectionEnd: 3 })
    expect(onChanged).toHaveBeenLastCalledWith('abcd')
    act(() => {
      controller.text = '张三'
    })
    expect(onChanged).toHaveBeenLastCalledWith('张三')
    // One call for 'abcd' and one for '张三'; the click, the caret move and the selection added
    // none.
    expect(onChanged).toHaveBeenCalledTimes(2)
    expect(input).toHaveValue('张三')
  })

  it('a read-only row reports nothing: not a tap, a caret move, the enter key, nor a text the screen writes', async () => {
    const controller = new TextEditingController('50.0')
    const onChanged = vi.fn()
    const { rerender } = render(
      <InputeItem title="门槛" controller={controller} enable={false} onChanged={onChanged} />,
    )
    const input = screen.getByLabelText('门槛') as HTMLInputElement
    await userEvent.click(input)
    moveCaret(input, 0)
    // Enter on an editable row reports the last typed text, so this checks that the key handler
    // also looks at `enable`.
    await userEvent.keyboard('{Enter}')
    act(() => {
      controller.text = '30.01'
    })
    expect(onChanged).not.toHaveBeenCalled()
    // Turned editable, it does not report the text written while it was read-only.
    rerender(<InputeItem title="门槛" controller={controller} enable onChanged={onChanged} />)
    // A caret move wakes the row's listener again. It stays silent because the listener recorded
    // '30.01' as seen even while the row was read-only.
    moveCaret(input, 2)
    expect(onChanged).not.toHaveBeenCalled()
    // '30.01' has five characters, so offset 5 is its end and the 9 is appended.
    await userEvent.type(input, '9', { initialSelectionStart: 5, initialSelectionEnd: 5 })
    expect(onChanged).toHaveBeenLastCalledWith('30.019')
  })

  it.each([
    [ITextInputType.text, 'ab😀c\t', 'abc'],
    [ITextInputType.number, '12a3.4', '1234'],
    [ITextInputType.phone, '138-0013', '1380013'],
    [ITextInputType.numberDecimal, '1234567.891', '1,234,567.89'],
  ])('%s keyboard turns typed %j into %j', async (kind, typed, shown) => {
    const controller = new TextEditingController()
    render(<InputeItem title="f" controller={controller} keyboardType={kind} />)
    // Each keystroke is filtered against the text left by the one before. In the amount case the
    // commas are regrouped on the way, and the third decimal is refused, so .891 ends as .89.
    await userEvent.type(screen.getByLabelText('f'), typed)
    expect(controller.text).toBe(shown)
  })

  it('lets an amount cap count digits, so the biggest amount can be typed', async () => {
    const controller = new TextEditingController()
    render(
      <InputeItem title="金额" controller={controller} keyboardType={ITextInputType.numberDecimal} maxLength={10} />,
    )
    // Eight whole digits and two decimals use up the cap of 10, although the shown text is 13
    // characters long with its commas and point. The last 9 is dropped.
    await userEvent.type(screen.getByLabelText('金额'), '12345678.999')
    expect(controller.text).toBe('12,345,678.99')
  })

  it('waits for the composition to end before filtering', () => {
    const controller = new TextEditingController()
    const onChanged = vi.fn()
    render(<InputeItem title="描述" controller={controller} maxLength={4} onChanged={onChanged} />)
    const input = screen.getByLabelText('描述')
    fireEvent.compositionStart(input)
    // Between compositionStart and compositionEnd a change is kept as raw text in the hook. That
    // is why this value may hold an emoji and exceed the cap of 4, and why the controller and
    // onChanged hear nothing.
    fireEvent.change(input, { target: { value: 'wei😀xiu' } })
    expect(input).toHaveValue('wei😀xiu')
    expect(onChanged).not.toHaveBeenCalled()
    fireEvent.change(input, { target: { value: '维修😀了吗' } })
    // Ending the composition commits what the element holds. Without the emoji, '维修😀了吗' is four
    // characters and just fits the cap.
    fireEvent.compositionEnd(input)
    expect(controller.text).toBe('维修了吗')
    expect(input).toHaveValue('维修了吗')
    expect(onChanged).toHaveBeenLastCalledWith('维修了吗')
  })

  it('offers the clear button only for typed text on a focused, enabled row', async () => {
    const controller = new TextEditingController('preset')
    const onChanged = vi.fn()
    render(<InputeItem title="备注" controller={controller} onChanged={onChanged} />)
    const input = screen.getByLabelText('备注')
    await userEvent.click(input)
    // Focus and a non-empty text are not enough: the row also needs a user edit, and 'preset' came
    // from the controller.
    expect(screen.queryByLabelText('清除')).toBeNull()
    await userEvent.type(input, 'x')
    await userEvent.click(screen.getByLabelText('清除'))
    expect(controller.text).toBe('')
    expect(onChanged).toHaveBeenLastCalledWith('')
    // The field keeps the focus, but clearing has reset the typed flag and emptied the text, so
    // the button goes away.
    expect(screen.queryByLabelText('清除')).toBeNull()
  })

  it('a disabled row is read-only and grey', async () => {
    const controller = new TextEditingController('固定')
    render(<InputeItem title="门店" controller={controller} enable={false} />)
    const input = screen.getByLabelText('门店')
    await userEvent.type(input, 'x')
    expect(controller.text).toBe('固定')
    expect(input).toHaveAttribute('readonly')
  })

  it('reports focus changes and hides a password without copy or cut', async () => {
    const focus = vi.fn()
    // Without a controller the row creates its own from `contentStr`.
    render(<InputeItem title="密码" contentStr="" keyboardType={ITextInputType.password} focusCallBack={focus} />)
    const input = screen.getByLabelText('密码')
    expect(input).toHaveAttribute('type', 'password')
    await userEvent.click(input)
    expect(focus).toHaveBeenLastCalledWith(true)
    // fireEvent returns false when a handler called preventDefault, which is how the blocked copy
    // and cut show up here.
    expect(fireEvent.copy(input)).toBe(false)
    expect(fireEvent.cut(input)).toBe(false)
    act(() => input.blur())
    expect(focus).toHaveBeenLastCalledWith(false)
  })

  it('the edit icon moves the focus into the field', async () => {
    render(<InputeItem title="名称" contentStr="旧名" edit />)
    await userEvent.click(screen.getByLabelText('编辑'))
    expect(screen.getByLabelText('名称')).toHaveFocus()
  })
})

describe('InputTypeItem', () => {
  it.each([
    [true, '', '请选择', 'rgb(153, 153, 153)', true],
    [true, '维修', '请选择', 'rgb(17, 17, 17)', true],
    [false, '维修', '请选择', 'rgb(153, 153, 153)', false],
  ])('enable %s value %j shows the right text, colour and arrow', async (enable, value, hint, colour, arrow) => {
    const onTap = vi.fn()
    const { container } = render(<InputTypeItem title="类型" value={value} hint={hint} enable={enable} onTap={onTap} />)
    // An empty value falls back to the hint, so the first case looks for '请选择' and the other two
    // for '维修'. A disabled row shows its value in the same grey as a hint.
    const shown = screen.getByText(value || hint)
    expect(shown).toHaveStyle({ color: colour })
    expect(container.querySelector('img') !== null).toBe(arrow)
    await userEvent.click(screen.getByRole('button', { name: '类型' }))
    expect(onTap).toHaveBeenCalledTimes(enable ? 1 : 0)
  })
})

describe('ReasonInputWidget', () => {
  it('caps the text, drops emoji and counts characters', async () => {
    const controller = new TextEditingController()
    render(<ReasonInputWidget title="问题描述" hint="请输入" maxLength={5} controller={controller} />)
    // Dropping the emoji leaves six characters; the cap of 5 then refuses the second '啊'.
    await userEvent.type(screen.getByLabelText('问题描述'), '漏水😀了吗啊啊')
    expect(controller.text).toBe('漏水了吗啊')
    expect(screen.getByText('5/5')).toBeInTheDocument()
  })

  it('shows only the box without a title', () => {
    render(<ReasonInputWidget title="" hint="请输入备注" controller={new TextEditingController()} />)
    expect(screen.getByPlaceholderText('请输入备注')).toBeInTheDocument()
    expect(screen.queryByText(/问题/)).toBeNull()
    // With no `maxLength` given, the counter shows the default cap of 300.
    expect(screen.getByText('0/300')).toBeInTheDocument()
  })
})
