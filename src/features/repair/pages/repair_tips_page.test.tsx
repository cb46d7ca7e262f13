/*
 * Checks the repair tips screen at three levels: the pure count of visible cells, the
 * charged-items widget rendered alone, and the whole page opened through navigation. The page
 * tests read the sandbox backend's data, which is reset before each test, and one of them replaces
 * two replies with failures. Expected counts such as eight cells and three ratings therefore
 * depend on both the code and the sandbox data.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { sandboxApi } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation } from '../../../platform/navigation'
import { chargedCellCount, RepairProjectWidget } from '../widgets/repair_tips_widgets'

const base = `${sandboxApi}/workscene/workscene/v1/projectRepair`
/**
 * A function, so each call queries the current DOM; a stored array would go stale after folding or
 * unfolding.
 */
const cells = () => screen.getAllByTestId('charged-item')

beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/repair/reset`, { method: 'POST' })
})

describe('charged items', () => {
  // The rows surround the limit of eight: 8 items fit, a ninth is hidden while folded, and
  // unfolding shows all 9.
  it.each([
    [0, true, 0],
    [8, true, 8],
    [9, true, 8],
    [9, false, 9],
    [120, true, 8],
  ])('%i items, folded %s: %i cells', (count, folded, shown) => {
    expect(chargedCellCount(count, folded)).toBe(shown)
  })

  it('numbers cells by their position, a blank item leaving an empty cell', () => {
    // Index 2 holds only a space, so the third cell is empty while the fourth still reads 04:
    // numbers follow position, not the count of filled cells.
    const items = Array.from({ length: 100 }, (_, i) => (i === 2 ? ' ' : `项目${i + 1}`))
    render(<RepairProjectWidget items={items} />)
    expect(cells()).toHaveLength(8)
    expect(cells()[2]).toBeEmptyDOMElement()
    expect(cells()[3]).toHaveTextContent('04项目4')
  })

  it('unfolds to every item and folds back; eight items need no toggle', async () => {
    const { unmount } = render(<RepairProjectWidget items={Array.from({ length: 100 }, (_, i) => `项目${i + 1}`)} />)
    await userEvent.click(screen.getByRole('button', { name: '展开' }))
    expect(cells()).toHaveLength(100)
    expect(cells()[99]).toHaveTextContent('100项目100')
    await userEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(cells()).toHaveLength(8)
    // Without this, the cells of both widgets would be in the document and the next count would be
    // 16.
    unmount()
    render(<RepairProjectWidget items={Array.from({ length: 8 }, (_, i) => `项目${i + 1}`)} />)
    expect(cells()).toHaveLength(8)
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull()
  })
})

describe('RepairTipsPage', () => {
  it('shows the charged items and the three newest ratings, and opens the form and the list', async () => {
    await openPage('repairTips')
    expect(await screen.findByText('服务承诺')).toBeInTheDocument()
    // Nine real items in the sandbox (its blank one is dropped by the service): eight shown behind the toggle.
    expect(cells()).toHaveLength(8)
    const tips = screen.getAllByTestId('rate-tip')
    expect(tips).toHaveLength(3)
    expect(tips[0].querySelector('img[src*="rate_own_a"]')).not.toBeNull()
    expect(tips[2].querySelector('img')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: /更多/ }))
    await waitFor(() => expect(navigation.top()?.route.name).toBe('repairRateList'))
    // Returns to the tips page, whose booking button the next step needs.
    navigation.pop()
    await waitFor(() => expect(navigation.top()?.route.name).toBe('repairTips'))
    await userEvent.click(screen.getByRole('button', { name: '立即预约' }))
    await waitFor(() => expect(navigation.top()?.route.name).toBe('repairSubmit'))
  })

  it('still shows the page when both loads fail', async () => {
    // Both replies keep HTTP status 200 and report failure in the body, so the page must cope with
    // a refused answer, not a broken connection.
    server.use(
      http.get(`${base}/view/appraises`, () =>
        HttpResponse.json({ status: 5001, message: '评价服务繁忙', data: null }),
      ),
      http.get(`${base}/view/chargeList`, () =>
        HttpResponse.json({ status: 5001, message: '收费项目服务繁忙', data: null }),
      ),
    )
    await openPage('repairTips')
    expect(await screen.findByText('暂无评价')).toBeInTheDocument()
    expect(screen.getByText('以下项目需收费')).toBeInTheDocument()
    // queryAll returns an empty array when nothing matches, whereas the getAll inside cells would
    // throw.
    expect(screen.queryAllByTestId('charged-item')).toEqual([])
    expect(screen.queryByRole('button', { name: /更多/ })).toBeNull()
  })
})
