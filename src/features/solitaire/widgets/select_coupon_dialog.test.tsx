/*
 * Runs the coupon sheet against a mocked coupon endpoint, with the toasts silenced. The tests
 * follow one coupon list through its life: searches that overtake each other, the choice handed
 * back by the close icon or by a tap, and a failed first page. Handlers are set inside each test,
 * since the order and timing of the answers are what is being tried. onSelected and close are
 * plain callbacks, so the sheet stays mounted after it asks to be closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { ToastController } from '../../../shell/toast/toast_controller'
import { CouponInfoModel } from '../models/coupon_info_model'
import { SelectCouponDialog } from './select_coupon_dialog'

const url = 'https://mini.sandbox.mall.test/qvrt/api/v1/solitaire/getCoupons'
const slow = { timeout: 20_000 }

/**
 * Numbers the coupons upwards from first: ['甲券', '乙券'] become no 1 and 2. Each has the value 1250,
 * which the rows show as "12.50".
 */
function page(titles: string[], first = 1) {
  return { status: 200, data: { list: titles.map((title, i) => ({ no: first + i, title, type: 1, value: 1250 })) } }
}

beforeEach(() => {
  signIn()
  vi.spyOn(ToastController, 'show').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('SelectCouponDialog', () => {
  it('asks page 1 again for every edit of the search, and keeps only the answer to the newest', async () => {
    const asked: string[] = []
    server.use(
      http.get(url, async ({ request }) => {
        const title = new URL(request.url).searchParams.get('title') ?? ''
        asked.push(title)
        // The first search answers last.
        if (title === '满') await delay(400)
        // The coupon is named after the search it answers, so the text on screen tells which
        // answer was kept; an empty search gives "全部券".
        return HttpResponse.json(page([`${title || '全部'}券`]))
      }),
    )
    render(<SelectCouponDialog selectedCoupon={null} onSelected={() => {}} close={() => {}} />)
    await screen.findByText('全部券', {}, slow)
    const search = screen.getByLabelText('输入券名称查询')
    fireEvent.change(search, { target: { value: '满' } })
    // Sent while the answer to the first edit is still held back for 400 ms.
    fireEvent.change(search, { target: { value: '满减' } })
    await screen.findByText('满减券', {}, slow)
    // Longer than the 400 ms delay, so the late answer has had time to arrive. Without the wait
    // the next check could pass before there was anything to discard.
    await act(() => new Promise(r => setTimeout(r, 600)))
    expect(screen.queryByText('满券')).toBeNull()
    // One request for each edit, in order: the edits are not gathered into one.
    expect(asked).toEqual(['', '满', '满减'])
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }))
    await waitFor(() => expect(asked).toEqual(['', '满', '满减', '']), slow)
  })

  it('marks the coupon chosen earlier, hands it back on close, and a tap hands over the tapped one', async () => {
    server.use(http.get(url, () => HttpResponse.json(page(['甲券', '乙券']))))
    // A separate object with the same no as the second row, so the mark can only come from
    // comparing numbers.
    const chosen = CouponInfoModel.fromJson({ no: 2, title: '乙券' })
    chosen.isSelected = true
    const picked: (bigint | null)[] = []
    const close = vi.fn()
    render(<SelectCouponDialog selectedCoupon={chosen} onSelected={c => picked.push(c.no)} close={close} />)
    expect(await screen.findByRole('button', { name: '乙券' }, slow)).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getAllByText('12.50')).toHaveLength(2)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    // The numbers are bigint in the model, hence 2n although the answer carried a plain 2.
    expect(picked).toEqual([2n])
    fireEvent.click(screen.getByRole('button', { name: '甲券' }))
    expect(picked).toEqual([2n, 1n])
    // One close from the icon and one from the tap.
    expect(close).toHaveBeenCalledTimes(2)
  })

  it('shows a failed first page as a failure with a retry, not as an empty list', async () => {
    server.use(http.get(url, () => HttpResponse.json(page([]))))
    // The handler added last is tried first, and once uses it up. The first load therefore fails,
    // and the retry falls through to the empty page above.
    server.use(http.get(url, () => HttpResponse.json({ status: 5001, message: '服务繁忙' }), { once: true }))
    render(<SelectCouponDialog selectedCoupon={null} onSelected={() => {}} close={() => {}} />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }, slow))
    expect(await screen.findByText('券创建功能暂时未开放，请联系商管创建哦', {}, slow)).toBeInTheDocument()
  })
})
