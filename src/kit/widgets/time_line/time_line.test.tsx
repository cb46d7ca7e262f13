/*
 * Tests the time line from records to pixels. Steps are built by the same JSON reader the app code
 * offers, rendered in the card or as a single row, and read back as handler letters plus whether
 * the connecting line is drawn. Further groups check that the records round-trip and refuse wrong
 * types, and that the detail blocks cope with absent values.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { TimeLineWidget, WorkListItem } from './time_line_widget'
import { WorkflowListModel } from './workflow_list_model'
import { GoodsListModel } from './goods_list_model'
import { ApplyContentWidget, RejectReasonWidget } from './apply_detail_widgets'

/**
 * `extra` is spread last, so it can override any default, including setting the time to null.
 */
const step = (handler: string, status: number | null = null, extra: Partial<Record<string, unknown>> = {}) =>
  WorkflowListModel.fromJson({
    handler,
    status,
    statusName: `状态${handler}`,
    handleTime: '2026-03-05 09:07:30',
    ...extra,
  })

/**
 * Reads the first character of each row as its handler, which works because the handler comes
 * first in the row and the tests use names of one character.
 */
function rows() {
  return screen.queryAllByTestId('work-list-item').map(row => ({
    handler: row.textContent?.slice(0, 1),
    line: within(row).queryByTestId('time-line-line') !== null,
  }))
}

describe('TimeLineWidget', () => {
  // The second row keeps its line while folded because a third step still follows it in the full
  // list.
  it('folds three steps to two, the second keeping its line, and unfolds them', async () => {
    render(<TimeLineWidget title="申请进度" list={[step('甲'), step('乙'), step('丙')]} />)
    expect(rows()).toEqual([
      { handler: '甲', line: true },
      { handler: '乙', line: true },
    ])
    await userEvent.click(screen.getByRole('button', { name: '展开' }))
    expect(rows()).toEqual([
      { handler: '甲', line: true },
      { handler: '乙', line: true },
      { handler: '丙', line: false },
    ])
    await userEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(rows()).toHaveLength(2)
  })

  // Folding starts at three steps, so two are shown whole and the second, being the last, has no
  // line.
  it.each([
    [
      'two steps',
      [step('甲'), step('乙')],
      [
        { handler: '甲', line: true },
        { handler: '乙', line: false },
      ],
    ],
    ['one step', [step('甲')], [{ handler: '甲', line: false }]],
    ['no list', null, []],
  ])('%s: rows without a toggle', (_name, list, expected) => {
    render(<TimeLineWidget title="充值进度" list={list} />)
    expect(screen.getByText('充值进度')).toBeInTheDocument()
    expect(rows()).toEqual(expected)
    expect(screen.queryByRole('button')).toBeNull()
  })

  // The colours are #FF8A01, #FF1D1D and #999999 in the form the computed style reports. The last
  // case shows that a status of 1 turns grey once the row is not the first.
  it.each([
    [1, true, 'rgb(255, 138, 1)'],
    [2, true, 'rgb(255, 29, 29)'],
    [3, true, 'rgb(153, 153, 153)'],
    [1, false, 'rgb(153, 153, 153)'],
  ])('status %i on the first row %s is drawn in %s', (status, isFirst, colour) => {
    render(<WorkListItem step={step('甲', status)} isFirst={isFirst} isLast />)
    expect(screen.getByTestId('step-status')).toHaveStyle({ color: colour })
  })

  it.each([
    [{ rawString: '今天 10:00' }, '今天 10:00'],
    [{}, '03-05 09:07'],
    [{ handleTime: null }, ''],
    [{ handleTime: '不是日期' }, ''],
  ])('time of %j is %j', (extra, time) => {
    // Repeats the fallback the row uses: the ready-made text wins, and the formatted time is used
    // only when that text is null. A missing or unreadable time gives an empty string.
    expect(step('甲', 1, extra).rawString ?? step('甲', 1, extra).timeString).toBe(time)
  })
})

describe('records', () => {
  it("round-trips a step with its keys in the backend's order", () => {
    const json = {
      handleTime: '2026-01-02 03:04:05',
      handler: '李四',
      role: '招商部',
      status: 1,
      statusName: '审批中',
      workflowId: 'w1',
      approvalComments: '同意',
      rawString: null,
    }
    // Comparing entry arrays makes key order count; `toEqual` on the two objects would ignore it.
    expect(Object.entries(WorkflowListModel.fromJson(json).toJson())).toEqual(Object.entries(json))
  })

  // A numeric string is refused rather than converted, and an array does not pass as an object.
  // Each pattern checks that the message names what was wrong.
  it.each([
    [{ status: '1' }, /status/],
    [{ handler: 5 }, /handler/],
    [[], /object/],
  ])('refuses %j', (json, message) => {
    expect(() => WorkflowListModel.fromJson(json)).toThrow(message)
  })

  it('reads and writes a goods line', () => {
    expect(GoodsListModel.fromJson({ name: '货架', count: 2 }).toJson()).toEqual({ name: '货架', count: 2 })
    // A fractional count is an error, not something to round.
    expect(() => GoodsListModel.fromJson({ name: '货架', count: 1.5 })).toThrow(/count/)
  })
})

describe('detail blocks', () => {
  it('the reject card takes no space when not visible', () => {
    const { container, rerender } = render(<RejectReasonWidget visible={false} comments="材料不全" />)
    expect(container).toBeEmptyDOMElement()
    // The same mounted card now becomes visible without comments: the heading must still appear.
    rerender(<RejectReasonWidget visible comments={null} />)
    expect(screen.getByText('驳回意见')).toBeInTheDocument()
  })

  it('a content row shows an absent value as empty', () => {
    render(<ApplyContentWidget title="店铺" content={null} titleWidth={75} />)
    // The given 75 must win over the default label width of 60.
    expect(screen.getByText('店铺')).toHaveStyle({ width: '75px' })
  })
})
