import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PagedLoader } from './paged_loader'
import { plainRowLimit, RefreshList, rowsWithoutLayout } from './refresh_list'

/**
 * A second name for the library's `render`, since a test below has a local `render` that hides it.
 */
const renderList = render
// A list whose rows are here already.
const loadedList = () => PagedLoader.loaded<never>([])

/**
 * Labels count from 1 but row indexes from 0, so `offer #12` carries `data-index` 11.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => <div key={i}>{`offer #${i + 1}`}</div>)

describe('RefreshList rows', () => {
  describe('with a laid-out page (a 600 px list, rows of 100 px)', () => {
    beforeEach(() => {
      // A plain `function`, because an arrow would not receive the element being read as `this`.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.testid === 'refresh-list' ? 600 : 0
      })
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.index !== undefined ? 100 : 0
      })
    })
    // The spies sit on a prototype shared by all elements, so leaving them would give heights to
    // later tests.
    afterEach(() => vi.restoreAllMocks())

    it('puts only the rows near the viewport into the page, and follows the scroll', async () => {
      render(<RefreshList loader={loadedList()}>{rows(10000)}</RefreshList>)
      const shown = () => screen.queryAllByText(/^offer #/).length
      // Until a first frame is drawn, the first rows stand in.
      expect(shown()).toBe(rowsWithoutLayout)
      await waitFor(() => expect(shown()).toBeLessThan(30))
      expect(screen.getByText('offer #1')).toBeInTheDocument()
      // 600 px over 100 px rows makes six rows visible; the overscan of 6 adds more, still well
      // under 30.
      expect(shown()).toBeGreaterThanOrEqual(6)
      const list = screen.getByTestId('refresh-list')
      await act(async () => {
        Object.defineProperty(list, 'scrollTop', { configurable: true, value: 500000 })
        fireEvent.scroll(list)
        // The list follows the scroll on the next frame.
        await new Promise(resolve => setTimeout(resolve, 50))
      })
      await waitFor(() => expect(screen.queryByText('offer #1')).toBeNull())
      // Rows not yet seen count at an estimate, so half a million pixels down is somewhat above row 5000.
      const numbers = screen.queryAllByText(/^offer #/).map(row => Number(row.textContent?.slice(7)))
      // At the 120 px estimate, 500000 / 120 is about row 4167; with each row at 100 px it would
      // be row 5000.
      expect(Math.min(...numbers)).toBeGreaterThan(4000)
      expect(Math.max(...numbers)).toBeLessThan(5100)
      expect(screen.queryByText('offer #1')).toBeNull()
      expect(shown()).toBeLessThan(30)
    })

    it('places each row on its own, so rows leaving at the top move none of the others', async () => {
      render(<RefreshList loader={loadedList()}>{rows(1000)}</RefreshList>)
      await waitFor(() => expect(screen.queryAllByText(/^offer #/).length).toBeLessThan(30))
      const placeOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-index]')?.style.top
      const places = () =>
        screen.queryAllByText(/^offer #/).map(row => row.closest<HTMLElement>('[data-index]')?.style.top)
      // Once the rows are measured, each sits right under the one before.
      await waitFor(() => expect(places().slice(0, 3)).toEqual(['0px', '100px', '200px']))
      // Row 12 is in both windows: at the top, indexes 0 to 5 are visible and 6 of overscan reach
      // 11; at 1000 px the view starts at index 10.
      const before = placeOf('offer #12')
      const list = screen.getByTestId('refresh-list')
      act(() => {
        Object.defineProperty(list, 'scrollTop', { configurable: true, value: 1000 })
        fireEvent.scroll(list)
      })
      await waitFor(() => expect(screen.queryByText('offer #1')).toBeNull())
      expect(placeOf('offer #12')).toBe(before)
      // Eleven measured rows of 100 px lie above it.
      expect(placeOf('offer #12')).toBe('1100px')
    })

    it('draws a short list whole, and a row keeps what was typed in it when the list grows into a windowed one', async () => {
      const list = (count: number) => (
        <RefreshList loader={loadedList()}>
          {Array.from({ length: count }, (_, i) =>
            i === 0 ? <input key="first" aria-label="note" /> : <div key={i}>{`offer #${i + 1}`}</div>,
          )}
        </RefreshList>
      )
      // Exactly at the limit the list is still drawn whole, so all 30 rows are there at once.
      const { rerender } = renderList(list(plainRowLimit))
      expect(screen.getByText(`offer #${plainRowLimit}`)).toBeInTheDocument()
      const note = screen.getByLabelText('note') as HTMLInputElement
      fireEvent.change(note, { target: { value: 'kept' } })
      await act(async () => rerender(list(1000)))
      expect(screen.queryByText('offer #1000')).toBeNull()
      // The same DOM node is needed: the input is uncontrolled, so a remount would lose its text.
      expect(screen.getByLabelText('note')).toBe(note)
      expect(note.value).toBe('kept')
    })

    it('draws a long list given by count only for the rows it shows, after the children', async () => {
      const render = vi.fn((index: number) => <div>{`offer #${index + 1}`}</div>)
      const view = (
        <RefreshList
          loader={loadedList()}
          rows={{ count: 10000, key: index => `o${index}`, render }}
          afterRows={<div>end</div>}
        >
          <div>top card</div>
        </RefreshList>
      )
      const { rerender } = renderList(view)
      await waitFor(() => expect(screen.queryAllByText(/^offer #/).length).toBeLessThan(30))
      expect(screen.getByText('top card')).toBeInTheDocument()
      expect(screen.getByText('offer #1')).toBeInTheDocument()
      expect(screen.queryByText('end')).toBeNull()
      // The first rows that stood in until the first frame, and none past them.
      const drawn = new Set(render.mock.calls.map(([index]) => index))
      expect(Math.max(...drawn)).toBeLessThan(rowsWithoutLayout)
      rerender(view)
      expect(screen.getByText('offer #1')).toBeInTheDocument()
    })
  })

  it('shows the first rows where nothing is laid out', () => {
    render(<RefreshList loader={loadedList()}>{rows(500)}</RefreshList>)
    expect(screen.getByText('offer #1')).toBeInTheDocument()
    expect(screen.getByText(`offer #${rowsWithoutLayout}`)).toBeInTheDocument()
    // 500 rows exceed `plainRowLimit`, so the cut is at `rowsWithoutLayout`: 60 is drawn, 61 is
    // not.
    expect(screen.queryByText(`offer #${rowsWithoutLayout + 1}`)).toBeNull()
  })
})
