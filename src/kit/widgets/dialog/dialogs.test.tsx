/*
 * Drives the alert, input and option-sheet dialogs as a user would and checks what they report and
 * when they close. Some tests render a dialog component on its own, where closing does nothing;
 * the others go through a real page, so the modal layer, mask and back key take part. For those,
 * `openHome` must finish before `home()` is called, because the handle is looked up from the page
 * on top. Navigation and overlay are module-wide state, so a test that uses them resets both
 * before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { navigation, NavigationView, Navigator, pageNavigator } from '../../../platform/navigation'
import { overlay, OverlayView } from '../../../platform/overlay'
import type { RouteSpec } from '../../../platform/navigation'
import { page } from '../../../shell/base/route_types'
import { ShowAlertDialog } from './show_alert_dialog'
import { ShowInputDialog } from './show_input_dialog'
import { SelectTypeDialog, SelectTypeModel } from './select_type_dialog'
import { routes as kitRoutes } from '../../pages/routes'
import { SelectStringDialog } from './select_string_dialog'
import { uncheckedPageName } from '../../../../test/page_names'

/**
 * The loader is async, so the page's text appears some time after the push and has to be waited
 * for.
 */
const homeRoute = page(async () => () => <div>home page</div>)

/** A container with one page, as the host opens a screen. */
async function openHome(extra: Record<string, RouteSpec> = {}) {
  // Pages and layers left by an earlier test would otherwise still count in `navigation.top()` and
  // `overlay.count`.
  navigation.reset()
  overlay.reset()
  const table: Record<string, RouteSpec> = { home: homeRoute, ...extra }
  // A name missing from the table gives null, so a test can open just the home page and the routes
  // it passes in `extra`.
  navigation.configure({ routeFactory: name => table[name] ?? null })
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigationView />
      <OverlayView />
    </div>,
  )
  // The push promise settles when the page closes, so awaiting it here would hang; `void` drops
  // it, and `act` flushes the resulting renders.
  await act(async () => {
    void Navigator.push(uncheckedPageName('home'))
  })
  await screen.findByText('home page')
}

/** The handle of the page on top. */
const home = () => pageNavigator(navigation.top()!.route.pageId)

const types = [new SelectTypeModel(0, '不限制'), new SelectTypeModel(1, '1张'), new SelectTypeModel(2, '2张')]

describe('ShowAlertDialog', () => {
  it('appears over the page, greys the first of two buttons and closes before reporting', async () => {
    await openHome()
    const seen: Array<[number, boolean]> = []
    act(() => {
      ShowAlertDialog.show(home(), {
        title: '提示',
        content: '确认提交吗？',
        buttons: ['取消', '确认'],
        // Records the button's position together with whether a layer of the default group is
        // still open at that moment. The expected `[1, false]` thus proves that the dialog had
        // closed before the callback ran.
        onTap: i => seen.push([i, overlay.count('kit-dialog') > 0]),
      })
    })
    expect(screen.getByRole('dialog')).toHaveTextContent('确认提交吗？')
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: '#999999' })
    expect(screen.getByRole('button', { name: '确认' })).toHaveStyle({ color: '#FF1D1D' })
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(seen).toEqual([[1, false]])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('shows a single button in the highlight colour and leaves out an empty title', () => {
    render(<ShowAlertDialog title="" content="已提交" buttons={['知道了']} highlightColor="#123456" />)
    expect(screen.getByRole('button', { name: '知道了' })).toHaveStyle({ color: '#123456' })
    expect(document.querySelector('[class*="title"]')).toBeNull()
  })

  it('reports the tapped position when two labels are equal', async () => {
    const onTap = vi.fn()
    render(<ShowAlertDialog title="t" buttons={['好', '好']} onTap={onTap} />)
    const [first, second] = screen.getAllByRole('button', { name: '好' })
    // The second button is tapped first, so the expected order `[1], [0]` can come from positions
    // alone; a lookup by label would give 0 both times.
    await userEvent.click(second)
    await userEvent.click(first)
    expect(onTap.mock.calls).toEqual([[1], [0]])
  })

  it('shows the content component instead of the text', () => {
    render(<ShowAlertDialog title="t" contentWidget={<b>自定义</b>} buttons={['确认']} />)
    expect(screen.getByText('自定义')).toBeInTheDocument()
  })

  it('the back key closes it without a choice and keeps the page', async () => {
    await openHome()
    const onTap = vi.fn()
    act(() => {
      ShowAlertDialog.show(home(), { title: '提示', buttons: ['取消', '确认'], onTap })
    })
    // Starts as true so that the false checked below must come from `maybePop`: the layer used up
    // the back key and the page was not popped.
    let popped = true
    await act(async () => {
      popped = await Navigator.maybePop()
    })
    expect(popped).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getByText('home page')).toBeInTheDocument()
    expect(onTap).not.toHaveBeenCalled()
  })
})

describe('ShowInputDialog', () => {
  it('stays open, keeps the text, caps it at 30 and drops emoji', async () => {
    await openHome()
    const onTap = vi.fn()
    act(() => {
      ShowInputDialog.show(home(), { title: '退回原因', hint: '请输入退回原因', buttons: ['取消', '确认'], onTap })
    })
    const box = screen.getByPlaceholderText('请输入退回原因')
    await userEvent.type(box, '配件😀不全')
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    // The callback gets the button's position, the text without the emoji, and a function that
    // closes the dialog. Tapping a button leaves the dialog open, so the caller decides when to
    // close it.
    expect(onTap).toHaveBeenLastCalledWith(1, '配件不全', expect.any(Function))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    fireEvent.change(box, { target: { value: '一'.repeat(30) } })
    expect(box).toHaveValue('一'.repeat(30))
    // Sets 31 characters in one change, as a paste would; the box must still hold the first 30.
    fireEvent.change(box, { target: { value: `${'一'.repeat(30)}二` } })
    expect(box).toHaveValue('一'.repeat(30))
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // The second recorded call is the tap on 取消; even that button leaves closing to the function
    // in its third argument.
    const close = onTap.mock.calls[1][2] as () => void
    expect(onTap.mock.calls[1].slice(0, 2)).toEqual([0, '一'.repeat(30)])
    act(() => close())
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('option sheets', () => {
  // No current type and a code absent from the list (7) both mark nothing; code 1 marks the row
  // 1张.
  it.each([
    [null, null],
    [7, null],
    [1, '1张'],
  ])('currentType %s marks %s', (current, marked) => {
    render(<SelectTypeDialog typeList={types} currentType={current} onTap={() => {}} />)
    const selected = screen.getAllByRole('option').filter(o => o.getAttribute('aria-selected') === 'true')
    expect(selected.map(o => o.textContent)).toEqual(marked ? [marked] : [])
  })

  it('shades its lower edge while options lie below the box, and not once scrolled to the end', () => {
    // Five rows make 5 × 49 = 245 of content in a 200 high box, which leaves 45 hidden at the
    // start, more than the 1 the sheet tolerates.
    const five = ['货物盘点', '内部培训', '店内活动', '设备检修', '其他'].map(
      (name, i) => new SelectTypeModel(i + 1, name),
    )
    // Five rows of 49 in the 200 high box.
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.getAttribute('role') === 'listbox' ? 245 : 0
    })
    const client = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.getAttribute('role') === 'listbox' ? 200 : 0
    })
    // The spies sit on the shared prototype, so they are restored even when an expectation fails;
    // otherwise later tests would measure the faked heights.
    try {
      render(<SelectTypeDialog typeList={five} onTap={() => {}} />)
      expect(screen.getByTestId('more-options')).toBeInTheDocument()
      const list = screen.getByRole('listbox')
      // At 45 the remainder is 245 − 45 − 200 = 0, so the shade goes. The scroll event is fired by
      // hand because the sheet measures again in its scroll handler.
      list.scrollTop = 45
      fireEvent.scroll(list)
      expect(screen.queryByTestId('more-options')).toBeNull()
    } finally {
      height.mockRestore()
      client.mockRestore()
    }
  })

  it('four options fit: no shade', () => {
    render(<SelectTypeDialog typeList={types} onTap={() => {}} />)
    expect(screen.queryByTestId('more-options')).toBeNull()
  })

  it('a tap on an option closes the sheet and reports its code; a tap on the mask reports nothing', async () => {
    await openHome()
    const onTap = vi.fn()
    act(() => {
      SelectTypeDialog.show(home(), { typeList: types, currentType: 0, onTap })
    })
    await userEvent.click(screen.getByRole('option', { name: '2张' }))
    expect(onTap).toHaveBeenCalledWith(2)
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => {
      SelectTypeDialog.show(home(), { typeList: types, onTap })
    })
    // The element with the dialog role is the mask itself, so this click lands outside the sheet
    // and closes it; the call count stays at 1 from the earlier tap.
    await userEvent.click(screen.getByRole('dialog'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('the text sheet reports the tapped text and marks the current one', async () => {
    await openHome()
    const onTap = vi.fn()
    act(() => {
      SelectStringDialog.show(home(), { list: ['男', '女'], current: '女', onTap })
    })
    expect(screen.getByRole('option', { name: '女' })).toHaveStyle({ color: '#FF1D1D' })
    await userEvent.click(screen.getByRole('option', { name: '男' }))
    expect(onTap).toHaveBeenCalledWith('男')
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('as the only page of its container, the sheet route closes that page and still reports the choice', async () => {
    navigation.reset()
    overlay.reset()
    navigation.configure({ routeFactory: name => (name === 'SelectTypeDialog' ? kitRoutes.SelectTypeDialog : null) })
    // No overlay view is needed, since the sheet is itself a page here and not a layer over one.
    render(<NavigationView />)
    const onTap = vi.fn()
    let result: Promise<unknown> = Promise.resolve()
    await act(async () => {
      // Keeps the promise without awaiting it, because it settles when the sheet's page is popped,
      // after the tap below.
      result = Navigator.push('SelectTypeDialog', {
        onTap,
        currentType: 1,
        typeList: [
          { type: 0, name: '不限制' },
          { type: 1, name: '1张' },
        ],
      })
    })
    expect(await screen.findByRole('option', { name: '1张' })).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('option', { name: '不限制' }))
    // Code 0 is a valid choice and must reach the callback despite being falsy.
    expect(onTap).toHaveBeenCalledWith(0)
    // The choice travels through `onTap`; the page's own result is the empty map passed to `pop`.
    await expect(result).resolves.toEqual({})
    await waitFor(() => expect(screen.queryByTestId('select-type-page')).toBeNull())
  })
})
