/*
 * Tests the go-out pass detail as the user meets it: the parts shown for a status, the content
 * rows, the QR card, sharing, and the ways on to rating and re-editing. Passes come from the
 * sandbox by id, or from a handler set up before the page opens when a test needs an odd or
 * failing reply. The picture capture is mocked, so a share test sets its outcome first and then
 * reads what the host was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pageNames, sandboxApi, tap } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toBlob = vi.hoisted(() => vi.fn())
vi.mock('html-to-image', () => ({ toBlob }))

const slow = { timeout: 20_000 }
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * Waits until the carrier row has text, the sign that the pass has arrived. A pass opened this way
 * therefore needs an outUserName, or the wait runs out.
 */
async function openPass(id: number) {
  const harness = await openPage('goOutApplyDetail', { id })
  await waitFor(() => expect(screen.getByText('出门人').nextSibling?.textContent).not.toBe(''), slow)
  return harness
}

beforeEach(async () => {
  // Drops the outcome and the calls of the test before, so a share cannot succeed or count on
  // leftovers.
  toBlob.mockReset()
  await fetch(`${sandboxApi}/sandbox/goOutApply/reset`, { method: 'POST' })
})
afterEach(() => server.events.removeAllListeners())

describe('GoOutApplyDetailPage', () => {
  // One row per pass. The QR card and the staff header exclude each other: a row has exactly one
  // of them.
  it.each([
    [9702, { qr: false, line: null, share: false, header: true, reject: false, button: null }],
    [9703, { qr: false, line: null, share: false, header: true, reject: true, button: '再次编辑' }],
    [9701, { qr: true, line: '向安保人员出示，由其扫码核销', share: true, header: false, reject: false, button: null }],
    [9704, { qr: true, line: '核销完成,二维码已失效', share: false, header: false, reject: false, button: '去评价' }],
    [9705, { qr: true, line: '核销完成,二维码已失效', share: false, header: false, reject: false, button: null }],
    [
      9706,
      { qr: true, line: '未在指定时间内核销,二维码已过期', share: false, header: false, reject: false, button: null },
    ],
  ])('pass %i shows its parts of the status table', async (id, expected) => {
    await openPass(id)
    const card = screen.queryByTestId('go-out-qr-card')
    // Settles whether the card is there, so the condition below cannot quietly skip a row that
    // expects one.
    expect(card !== null).toBe(expected.qr)
    if (card && expected.line) {
      expect(within(card).getByText(expected.line)).toBeInTheDocument()
      expect(within(card).getByText('喜茶（万象城店）')).toBeInTheDocument()
      expect(within(card).getByTestId('go-out-qr-code')).toBeInTheDocument()
    }
    expect(screen.queryByText('分享给好友') !== null).toBe(expected.share)
    expect(screen.queryByTestId('staff-header-item') !== null).toBe(expected.header)
    expect(screen.queryByTestId('reject-reason') !== null).toBe(expected.reject)
    // Both titles are looked up for each pass, so a wrong button fails as surely as a missing one.
    for (const title of ['再次编辑', '去评价'])
      expect(screen.queryByText(title) !== null).toBe(title === expected.button)
    expect(screen.getByTestId('top-background')).toBeInTheDocument()
  })

  it('shows the content of the pass: window, carrier, goods one a line, photos and remark', async () => {
    await openPass(9704)
    // The day is matched by shape alone, while the window must keep its 24:00 end.
    expect(screen.getByText('出门时间').nextSibling?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} 22:00-24:00$/)
    // goodsStr ends each row in a line break; the page strips the last, so none follows "纸箱*15".
    expect(screen.getByText('货物清单').nextSibling?.textContent).toBe('旧展示柜*2\n纸箱*15')
    expect(screen.getAllByRole('button', { name: /^查看照片凭证/ })).toHaveLength(2)
    expect(screen.getByText('王小明')).toBeInTheDocument()
  })

  it('a pass whose goods are malformed shows an empty goods list and the rest of the pass', async () => {
    await openPass(9708)
    expect(screen.getByText('货物清单').nextSibling?.textContent).toBe('')
    expect(screen.getByTestId('go-out-qr-card')).toBeInTheDocument()
  })

  it('a pass without its QR content shows a placeholder and offers no share', async () => {
    await openPass(9707)
    expect(screen.getByTestId('go-out-qr-placeholder')).toBeInTheDocument()
    expect(screen.queryByTestId('go-out-qr-code')).toBeNull()
    expect(screen.queryByText('分享给好友')).toBeNull()
    // One message: the placeholder, not also the line that asks to show the code.
    expect(screen.queryByText('向安保人员出示，由其扫码核销')).toBeNull()
  })

  // A QR code holds at most 2953 bytes. The first text is over 3000; the second has 1200
  // characters, but at three UTF-8 bytes each comes to 3600. The number and the object become null
  // in fromJson, like a missing code.
  it.each([
    ['more than a code holds', 'https://h5.sandbox.mall.test/v?c=' + 'x'.repeat(3000)],
    ['more Chinese than a code holds', '出'.repeat(1200)],
    ['a number', 12345],
    ['an object', { url: 'https://h5.sandbox.mall.test/v' }],
  ])(
    'a valid pass whose QR content is %s shows the placeholder alone and the rest of the pass',
    async (_, qrCodeUrl) => {
      // Goods, times and photos are left out on purpose of nothing but the code being odd: the
      // name is what openPass waits for.
      server.use(
        http.get(`${sandboxApi}/workscene/workscene/v1/out-voucher/info/:id`, () =>
          HttpResponse.json({
            status: 200,
            message: 'ok',
            data: { id: 9701, status: 3, outUserName: '王小明', reason: '退货', qrCodeUrl },
          }),
        ),
      )
      await openPass(9701)
      const card = screen.getByTestId('go-out-qr-card')
      expect(within(card).getByTestId('go-out-qr-placeholder')).toBeInTheDocument()
      expect(within(card).queryByText('向安保人员出示，由其扫码核销')).toBeNull()
      expect(screen.queryByText('分享给好友')).toBeNull()
      expect(screen.getByText('王小明')).toBeInTheDocument()
      expect(screen.queryByText(/页面出错了/)).toBeNull()
    },
  )

  it('"分享给好友" hands the host a PNG of the whole detail at three times its size', async () => {
    // The same bytes go into the mocked capture and, as base64, into the data URL expected below.
    toBlob.mockResolvedValue(new Blob([new Uint8Array(pngBytes)], { type: 'image/png' }))
    const { host } = await openPass(9701)
    await tap(screen.getByText('分享给好友'))
    // The capture and its conversion are asynchronous, so the message arrives some time after the
    // tap.
    await waitFor(() => expect(host.sent('flutter_native_message_channel_share')).toHaveLength(1))
    expect(toBlob).toHaveBeenCalledWith(
      screen.getByTestId('apply-detail-content'),
      expect.objectContaining({ pixelRatio: 3 }),
    )
    // The captured element has to contain the QR card, or the shared picture would lack the code.
    expect(within(screen.getByTestId('apply-detail-content')).getByTestId('go-out-qr-card')).toBeInTheDocument()
    expect(host.sent('flutter_native_message_channel_share')[0].data).toEqual({
      imageData: `data:image/png;base64,${btoa(String.fromCharCode(...pngBytes))}`,
      shareType: 1,
      sceneList: [0],
    })
  })

  it('a failed capture tells the user and shares nothing', async () => {
    toBlob.mockRejectedValue(new Error('canvas tainted'))
    const { host } = await openPass(9701)
    await tap(screen.getByText('分享给好友'))
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('分享图片生成失败，请稍后再试')
    // Checked after the alert has appeared, when the failure has already been handled.
    expect(host.sent('flutter_native_message_channel_share')).toHaveLength(0)
  })

  it('"去评价" pushes the rating screen of type 2 over the detail, which is there again on the way back', async () => {
    await openPass(9704)
    await tap(screen.getByText('去评价'))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 9704, type: 2 } }),
    )
    expect(pageNames()).toEqual(['goOutApplyDetail', 'closeAndLockRate'])
    // The zero timeout lets the awaited push settle inside act, so the reload that follows it
    // starts there too.
    await act(async () => {
      Navigator.pop()
      await new Promise(r => setTimeout(r, 0))
    })
    expect(Navigator.top()?.name).toBe('goOutApplyDetail')
  })

  it('"再次编辑" replaces the detail with the form of the same id', async () => {
    await openPass(9703)
    await tap(screen.getByText('再次编辑'))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'goOutApply', args: { id: 9703 } }))
    // Replaced, not pushed: the form is alone on the stack, and going back does not return to the
    // old detail.
    expect(pageNames()).toEqual(['goOutApply'])
  })

  it('a failed load shows the failure view, not an empty pass: no rows, QR card or button; "重新加载" shows the pass', async () => {
    // Fails the first load alone; the retry at the end gets the sandbox's pass.
    server.use(
      http.get(
        /out-voucher\/info\/9701$/,
        () => HttpResponse.json({ status: 5004, message: '申请记录不存在', data: null }),
        { once: true },
      ),
    )
    await openPage('goOutApplyDetail', { id: 9701 })
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('申请记录不存在')
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('申请记录不存在')
    expect(screen.queryByText('出门时间')).toBeNull()
    expect(screen.queryByTestId('go-out-qr-card')).toBeNull()
    expect(screen.queryByText('再次编辑')).toBeNull()
    await tap(screen.getByText('重新加载'))
    expect(await screen.findByTestId('go-out-qr-card', {}, slow)).toBeInTheDocument()
  })
})
