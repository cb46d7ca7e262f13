/*
 * Drives the usage-note editor and the date range sheet through the rendered page, by typing and
 * tapping as a user would. The editor tests hand it a small host object and then read that host's
 * dataList, which the editor changes in place. Tests that expect a toast render OverlayView beside
 * the widget, and the delete test mounts the editor as a page. The date tests pass mocks for
 * callback and close and check which of them a tap reaches.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderAsPage } from '../../../../test/test_page'
import { OverlayView, overlay } from '../../../platform/overlay'
import { RichTextDataModel } from '../models/rich_text_data_model'
import { DateTimePikerPage, positionText } from './date_time_piker_page'
import { RichTextDataInputWidget, presetParagraph } from './rich_text_data_input_widget'
import { ScrollController, type RichTextHost } from './rich_text_host'

/**
 * A host with just what the editor uses. It keeps the function the editor registers as `update`,
 * so a test can play the form that swaps the notes and then calls it.
 */
function host(items: RichTextDataModel[] = []): RichTextHost & { update: (() => void) | null } {
  const h = {
    dataList: items,
    scrollController: new ScrollController(),
    update: null as (() => void) | null,
    // Writes to h rather than to a copy, so the returned host shows the latest registration, and
    // null again once it is withdrawn.
    setOnRichUpdate(cb: (() => void) | null) {
      h.update = cb
    },
  }
  return h
}

/**
 * The overlay is shared between tests, so it is reset before rendering; a toast left from an
 * earlier test could otherwise satisfy a text query.
 */
function editor(h: RichTextHost) {
  overlay.reset()
  return render(
    <>
      <RichTextDataInputWidget controller={h} />
      <OverlayView />
    </>,
  )
}

/** The editor as the one page of the container, for what opens a layer of its page (the delete question). */
function editorOnPage(h: RichTextHost) {
  overlay.reset()
  return renderAsPage(<RichTextDataInputWidget controller={h} />)
}

/**
 * The word sits inside the button, so the search climbs from the text to its button. With several
 * matches the first one is taken.
 */
const action = (word: string) => screen.getAllByText(word)[0].closest('button')!

// The date tests replace Date; real time comes back after each test, also when one fails halfway.
afterEach(() => vi.useRealTimers())

describe('RichTextDataInputWidget', () => {
  it('a new note starts with the preset paragraph; typing stores the text in the list', async () => {
    // The empty list matters: the editor fills it with the preset paragraph, which is why
    // dataList[0] exists further down.
    const h = host()
    editor(h)
    const box = screen.getByRole('textbox', { name: '使用说明' })
    expect(box).toHaveValue(presetParagraph)
    await userEvent.clear(box)
    await userEvent.type(box, 'ab😀c')
    // The emoji is dropped on its way into the list, while the letters around it stay in order.
    expect(h.dataList[0].text).toBe('abc')
  })

  it('adds after the selected item and selects it; five items refuse more with a toast', async () => {
    const h = host([
      RichTextDataModel.paragraph('1'),
      RichTextDataModel.paragraph('2'),
      RichTextDataModel.paragraph('3'),
    ])
    editor(h)
    // Selecting the second of three puts the picture at index 2, so the types read 1, 1, 2, 1,
    // where 1 is a paragraph and 2 a picture.
    await userEvent.click(screen.getByDisplayValue('2'))
    await userEvent.click(action('图片'))
    expect(h.dataList.map(i => i.type)).toEqual([1, 1, 2, 1])
    expect(screen.getByRole('button', { name: '上传照片' }).className).toMatch(/selected/)
    await userEvent.click(action('文本'))
    expect(h.dataList).toHaveLength(5)
    // The list went from 3 to 4 with the picture and to 5 with the text, so this third tap is the
    // first one over the limit.
    await userEvent.click(action('文本'))
    expect(h.dataList).toHaveLength(5)
    expect(await screen.findByText('最多支持添加5条～')).toBeInTheDocument()
  })

  it('deleting asks first, then selects the item before; a single item cannot be deleted', async () => {
    const h = host([RichTextDataModel.paragraph('a'), RichTextDataModel.paragraph('b')])
    await editorOnPage(h)
    await userEvent.click(screen.getByDisplayValue('b'))
    await userEvent.click(action('删除'))
    await userEvent.click(screen.getByText('取消'))
    expect(h.dataList).toHaveLength(2)
    await userEvent.click(action('删除'))
    expect(screen.getByText('删除后信息将不能还原')).toBeInTheDocument()
    await userEvent.click(screen.getByText('确认'))
    // With "b" gone the selection has moved to "a", so the next tap on delete acts on the only
    // item left and must not even ask.
    expect(h.dataList.map(i => i.text)).toEqual(['a'])
    await userEvent.click(action('删除'))
    expect(screen.queryByText('确认删除吗')).toBeNull()
  })

  it('a stored picture shows without a layer; the list replaced by the form rebuilds the editor', async () => {
    const h = host()
    editor(h)
    act(() => {
      // Splicing swaps the preset paragraph inside the same array, which the editor does not
      // notice by itself; the update call after it makes the editor rebuild.
      h.dataList.splice(0, 1, new RichTextDataModel({ type: 2, imageUrl: 'https://img.mall.test/n.jpg', status: 4 }))
      h.update?.()
    })
    const picture = screen.getByTestId('rich-picture')
    expect(picture.querySelector('img')).toHaveAttribute('src', 'https://img.mall.test/n.jpg')
    expect(screen.queryByText(/上传失败/)).toBeNull()
  })
})

describe('DateTimePikerPage', () => {
  it('starts at today in both chips; confirming at once gives today twice', async () => {
    // Only Date is faked. Timers stay real, because userEvent, waitFor and the wheel's debounce
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 4 is May and the chips read 2026.05.01.
    vi.setSystemTime(new Date(2026, 4, 1, 9))
    const callback = vi.fn()
    const close = vi.fn()
    render(<DateTimePikerPage callback={callback} close={close} />)
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2026.05.01')
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(screen.getByText('确认'))
    // Equal days pass the order check, so a range of one day is valid.
    expect(callback).toHaveBeenCalledWith('2026.05.01', '2026.05.01')
    expect(close).toHaveBeenCalled()
  })

  it('refuses a start after the end and stays open with both dates', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 1, 9))
    overlay.reset()
    const callback = vi.fn()
    const close = vi.fn()
    render(
      <>
        <DateTimePikerPage callback={callback} close={close} />
        <OverlayView />
      </>,
    )
    // A tap on a wheel item turns the wheel to it (the wheel's items take no pointer events of their own).
    fireEvent.click(within(screen.getByLabelText('年')).getByText('2027年').closest('.adm-picker-view-column-item')!)
    // The wheel reports its stop after its own debounce.
    await waitFor(() => expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2027.05.01'))
    await userEvent.click(screen.getByText('确认'))
    expect(screen.getByRole('alert')).toHaveTextContent('开始时间不得大于结束时间')
    expect(callback).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    // The end chip still holds its own date: turning the wheel moved only the start, and the
    // refusal cleared neither.
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2026.05.01')
  })

  it('writes wheel positions as 2024.05.01 and years start at 2022', () => {
    // 2022 + 2 gives 2024, month 4 + 1 gives 05, and day 0 + 1 gives 01.
    expect(positionText([2, 4, 0])).toBe('2024.05.01')
    expect(positionText([0, 0, 0])).toBe('2022.01.01')
  })

  it('the close icon closes without a call', async () => {
    const callback = vi.fn()
    const close = vi.fn()
    render(<DateTimePikerPage callback={callback} close={close} />)
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(close).toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })
})
