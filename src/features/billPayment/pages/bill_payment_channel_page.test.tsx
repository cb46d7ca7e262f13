/*
 * Exercises the cashier's two pure helpers with tables, then the whole page against a mocked
 * server and a scripted host. A page test usually opens the cashier, sets the host's answer to the
 * install check, picks a channel and confirms. It then looks at three outlets: the order bodies
 * the server received, the messages the host was sent, and what the screen shows. The host object
 * comes out of `openPage`, so its answers can be set only after the page is open, but they must be
 * in place before the confirm tap that needs them.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { openPage } from '../../../../test/harness'
import { hold, quiet } from '../../../../test/leave_steps'
import { pageNames, tap } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'
import { Api } from '../../../shell/http/api'
import { onTestFinished } from 'vitest'
import { BSButtonType } from '../../../kit/views/bs_button'
import { ToastController } from '../../../shell/toast/toast_controller'
import { cashierButton, handOffDelayMs, installCheckPayload } from './bill_payment_channel_page'

/**
 * The smallest order the cashier can hand over: the later hand-off test expects exactly this
 * payment info in the message to the host.
 */
const order = { appOrderNo: 'A1', mpayInfo: { appletInfo: 'applet-1', orderRequestInfo: { orderRequestKey: 'ORK-1' } } }

/**
 * Registers a POST handler for one order path and returns the array it fills. The array is live:
 * it is empty at first and grows as requests arrive, so a test reads it after the tap. Without a
 * `reply` every order succeeds.
 */
function answerOrders(
  url: string,
  reply: (body: Record<string, unknown>) => Response = () =>
    HttpResponse.json({ status: 200, message: 'ok', data: order }),
) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // Recorded before the reply is made, so an order the server refuses is counted as well.
      bodies.push(body)
      return reply(body)
    }),
  )
  return bodies
}

/** Every text toast from now on, however short-lived. */
function watchToasts(): string[] {
  const toasts: string[] = []
  // Bound before the spy replaces `show`; taken afterwards, it would be the mock itself and the
  // call below would recurse without end.
  const original = ToastController.show.bind(ToastController)
  const spy = vi.spyOn(ToastController, 'show').mockImplementation(text => {
    toasts.push(text ?? '')
    // The text is passed on, so the toast still reaches the screen and the page behaves as it does
    // without the spy.
    original(text)
  })
  onTestFinished(() => spy.mockRestore())
  return toasts
}

/**
 * Found by its `data-type` attribute, as the page may hold other buttons. It is a function so that
 * each assertion looks at the current render and not at an element found earlier.
 */
const bottomButton = () => screen.getAllByRole('button').find(b => b.hasAttribute('data-type'))!
const channelRow = (name: string) => screen.getByRole('radio', { name })

describe('cashier button', () => {
  // Paying outranks the channel, and a missing channel outranks the amount. The total shows up in
  // the last two rows alone: 123450 fen becomes ¥1,234.50, and 0 becomes ¥0.00 with the button
  // still active, because the helper does not judge the amount.
  it.each([
    [true, '', 0, '支付中，请稍后...', BSButtonType.RedDisEnable],
    [true, '2', 123450, '支付中，请稍后...', BSButtonType.RedDisEnable],
    [false, '', 123450, '请选择支付方式', BSButtonType.RedDisEnable],
    [false, '1', 123450, '确认付款¥1,234.50', BSButtonType.RedAndShadow],
    [false, '2', 0, '确认付款¥0.00', BSButtonType.RedAndShadow],
  ])('paying %s, channel %j, total %i fen: %s', (paying, channel, fen, text, type) => {
    expect(cashierButton(paying, channel, fen)).toEqual({ text, type })
  })

  // The 'other' row pins the fallback: a platform that is not 'android' is asked about by URL
  // scheme.
  it.each([
    ['1', 'android', 'com.eg.android.AlipayGphone'],
    ['1', 'ios', 'alipays://'],
    ['2', 'android', 'com.tencent.mm'],
    ['2', 'ios', 'wechat://'],
    ['2', 'other', 'wechat://'],
  ])('asks the host about flag %s on %s with %s', (flag, platform, payload) => {
    expect(installCheckPayload(flag, platform)).toBe(payload)
  })
})

describe('BillPaymentChannelpage', () => {
  // A top-up carries no `amount`; its total is the sum of the pay lines, here one line of 1000.00.
  it('shows the top-up total and enables the button once a channel is chosen', async () => {
    await openPage('billPaymentChannelpage', {
      enterFlag: 1,
      payList: [{ devNum: '', money: '1000.00' }],
      contractId: 'SHT-1',
    })
    expect(await screen.findByTestId('cashier-amount')).toHaveTextContent('¥1,000.00')
    expect(bottomButton()).toHaveTextContent('请选择支付方式')
    expect(bottomButton()).toHaveAttribute('data-type', BSButtonType.RedDisEnable)
    await tap(channelRow('支付宝'))
    // The second tap checks that choosing is exclusive: 微信 becomes checked and 支付宝 loses its mark.
    await tap(channelRow('微信'))
    expect(channelRow('微信')).toHaveAttribute('aria-checked', 'true')
    expect(channelRow('支付宝')).toHaveAttribute('aria-checked', 'false')
    expect(bottomButton()).toHaveTextContent('确认付款¥1,000.00')
    expect(bottomButton()).toHaveAttribute('data-type', BSButtonType.RedAndShadow)
  })

  it('stops with a toast when the payment app is missing, and sends no order', async () => {
    const bodies = answerOrders(Api.appPayBill)
    const { host } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '88.00', billId: 'B1' })
    host.messages.flutter_native_check_app_install = { result: { install: false } }
    await tap(await screen.findByRole('radio', { name: '支付宝' }))
    await tap(bottomButton())
    expect(await screen.findByText('未安装支付宝')).toBeInTheDocument()
    // The URL scheme, not the package name, is expected because the test host does not report
    // itself as Android.
    expect(host.sent('flutter_native_check_app_install')[0].data).toBe('alipays://')
    expect(bodies).toHaveLength(0)
    // The button offers the payment again, so the user can pick the other channel without
    // reopening the page.
    expect(bottomButton()).toHaveTextContent('确认付款¥88.00')
  })

  // Two ways to get no verdict from the host: silence, and a reply that is a string where a map
  // with a boolean `install` is expected. They end in different messages, but neither may send an
  // order.
  it.each<[string, Record<string, unknown>, string]>([
    ['never answered', { noReply: true }, '应用未响应，请稍后重试'],
    ['answered without a usable reply', { result: 'yes' }, '无法确认支付应用，请稍后重试'],
  ])(
    'an install check %s unlocks the cashier with a message within the deadline',
    async (_name, answer, message) => {
      const bodies = answerOrders(Api.appPayBill)
      const { host } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '1.00', billId: 'B1' })
      host.messages.flutter_native_check_app_install = answer as never
      await tap(await screen.findByRole('radio', { name: '微信' }))
      await tap(bottomButton())
      expect(await screen.findByText(message, {}, { timeout: 20_000 })).toBeInTheDocument()
      expect(bodies).toHaveLength(0)
      // Switching channel is the proof of unlocking: while a confirm is running, a tap on a row is
      // ignored.
      await tap(channelRow('支付宝'))
      expect(channelRow('支付宝')).toHaveAttribute('aria-checked', 'true')
      expect(bottomButton()).toHaveTextContent('确认付款¥1.00')
    },
    10000,
  )

  it('hands the order to the host, opens the success screen 2 s later and closes with its result', async () => {
    const bodies = answerOrders(Api.appPayBill)
    const { host, result } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '1234.50', billId: 'B1' })
    host.messages.flutter_native_check_app_install = { result: { install: true } }
    await tap(await screen.findByRole('radio', { name: '微信' }))
    await tap(bottomButton())
    const pay = await host.waitFor(
      f => f.kind === 'message' && f.channel === 'flutter_native_message_channel_pelorina_pay',
    )
    // `mPayInfoStr` is compared as text, so the key order counts: `appletInfo` has to come before
    // `orderRequestInfo`, as the model's `toJson` writes them.
    const mPayInfo = { appletInfo: 'applet-1', orderRequestInfo: { orderRequestKey: 'ORK-1' } }
    expect(pay.data).toEqual({ mPayInfo, mPayInfoStr: JSON.stringify(mPayInfo), platform: '2' })
    // The order carries 1234.50 without the thousands comma the screen shows.
    expect(bodies[0]).toMatchObject({ amount: '1234.50', billId: 'B1', payType: 'W2' })
    await waitFor(() => expect(bottomButton()).toHaveTextContent('支付中，请稍后...'))
    // The message has already gone out here, yet the success screen must stay away until the
    // hand-off pause has passed.
    expect(screen.queryByText('返回账单列表页')).toBeNull()
    // Leaving the success screen by this button returns `pay_success` to the cashier, which then
    // closes with the same value; that is what `result` resolves to.
    await tap(await screen.findByText('返回账单列表页', {}, { timeout: 20_000 }))
    await expect(result).resolves.toBe('pay_success')
  })

  it('an order answered while another page covers the cashier hands nothing over and opens no success screen', async () => {
    // Only the timeouts are faked, and `shouldAdvanceTime` lets them keep moving with real time,
    // so polling helpers such as `waitFor` still work. The test can then jump over the hand-off
    // pause instead of sitting through it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    const { host } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '12345.60', billId: 'B1' })
    // After the page opened: the path names the hosts of the signed-in user.
    answerOrders(Api.appPayBill)
    host.messages.flutter_native_check_app_install = { result: { install: true } }
    // This `order` is the held request and hides the file-level constant of the same name. The
    // default reply of `answerOrders` was written in the outer scope and still answers with the
    // constant.
    const order = hold('POST', /\/bill\/v1\/app\/payBill$/)
    await tap(await screen.findByRole('radio', { name: '微信' }))
    await tap(bottomButton())
    // The other page is pushed only once the request has arrived, so the cashier is already
    // waiting for its answer when it gets covered.
    await order.arrived
    await act(async () => void Navigator.push('simplePage'))
    await waitFor(() => expect(pageNames()).toEqual(['billPaymentChannelpage', 'simplePage']))
    order.release()
    await order.answered
    // The late answer has to be dealt with while the cashier is still covered. Going back sooner
    // would test an ordinary hand-off.
    await quiet()
    await act(async () => host.back())
    await waitFor(() => expect(pageNames()).toEqual(['billPaymentChannelpage']))
    // Jumps 4000 ms, twice the pause, so a success screen that had been scheduled by mistake would
    // be open by now.
    await act(async () => void (await vi.advanceTimersByTimeAsync(handOffDelayMs * 2)))
    expect(pageNames()).toEqual(['billPaymentChannelpage'])
    expect(host.sent('flutter_native_message_channel_pelorina_pay')).toHaveLength(0)
    expect(bottomButton()).toHaveTextContent('确认付款¥12,345.60')
  })

  // The cashier closes with `pay_success` although nothing was paid, so the page that opened it
  // cannot read that result as proof of a payment.
  it('a bill refused with 4001 shows "账单更新", whose button closes the cashier with pay_success', async () => {
    answerOrders(Api.appPayBill, () => HttpResponse.json({ status: 4001, message: '账单金额已调整', data: null }))
    const { host, result } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '88.00', billId: 'B1' })
    host.messages.flutter_native_check_app_install = { result: { install: true } }
    await tap(await screen.findByRole('radio', { name: '微信' }))
    await tap(bottomButton())
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('账单更新')).toBeInTheDocument()
    expect(within(dialog).getByText('账单金额已调整')).toBeInTheDocument()
    // Checked with the dialog still open: the button is reset before the failure is reported, not
    // when the dialog closes.
    expect(bottomButton()).toHaveTextContent('确认付款¥88.00')
    await tap(within(dialog).getByText('确认'))
    await expect(result).resolves.toBe('pay_success')
    expect(host.sent('flutter_native_message_channel_pelorina_pay')).toHaveLength(0)
  })

  // Same code 4001 as in the test above, but with `enterFlag` 3. The dialog belongs to single
  // bills, so here the server's text appears as one alert and the page stays open.
  it('a refused prepayment only resets the button', async () => {
    answerOrders(Api.advancePay, () => HttpResponse.json({ status: 4001, message: '账户已停用', data: null }))
    const { host } = await openPage('billPaymentChannelpage', {
      enterFlag: 3,
      amount: '500.00',
      bankAccountId: 'BA-1',
      paymentType: 2,
      contractId: 'HT-1',
    })
    host.messages.flutter_native_check_app_install = { result: { install: true } }
    await tap(await screen.findByRole('radio', { name: '微信' }))
    await tap(bottomButton())
    await waitFor(() => expect(bottomButton()).toHaveTextContent('确认付款¥500.00'), { timeout: 20_000 })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.getAllByRole('alert').map(a => a.textContent)).toEqual(['账户已停用'])
  })

  it('one confirm makes one order for the channel shown: taps and channel changes wait for the install check', async () => {
    const bodies = answerOrders(Api.sendPayForElectricity)
    const { host } = await openPage('billPaymentChannelpage', {
      enterFlag: 0,
      payList: [{ devNum: 'DB1', money: '200.00' }],
    })
    // Without a reply the first confirm stays suspended at the install check, which gives the next
    // two taps a window in which they must have no effect.
    host.messages.flutter_native_check_app_install = { noReply: true }
    await tap(await screen.findByRole('radio', { name: '支付宝' }))
    await tap(bottomButton())
    await tap(bottomButton())
    await tap(channelRow('微信'))
    const checks = host.sent('flutter_native_check_app_install')
    expect(checks).toHaveLength(1)
    expect(channelRow('支付宝')).toHaveAttribute('aria-checked', 'true')
    await act(async () => {
      // The reply is matched to its question by id, so it has to carry the id of the one check
      // that was sent.
      host.deliver({ kind: 'reply', id: checks[0].id, result: { install: true } })
      // A turn of the event loop inside `act` lets the code waiting on the reply run on, and its
      // state updates are flushed with it.
      await new Promise(r => setTimeout(r, 0))
    })
    const pay = await host.waitFor(
      f => f.kind === 'message' && f.channel === 'flutter_native_message_channel_pelorina_pay',
    )
    expect(pay.data).toMatchObject({ platform: '1' })
    expect(bodies).toHaveLength(1)
    // `payType` follows the channel chosen before the confirm, not the 微信 row tapped while the
    // check was open.
    expect(bodies[0]).toMatchObject({ payType: 'ALI', totalAmt: '200.00' })
    // The success screen follows the hand-off; let it open here rather than inside a later test.
    expect(await screen.findByText('返回账单列表页', {}, { timeout: 20_000 })).toBeInTheDocument()
  })

  // A null result is worth its own test because `typeof null` is 'object'; the reader must test
  // for null separately or it would fail on reading `install`.
  it('an install check with a null reply sends no order and reports the error', async () => {
    const bodies = answerOrders(Api.appPayBill)
    const { host } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '1.00', billId: 'B1' })
    host.messages.flutter_native_check_app_install = { result: null }
    await tap(await screen.findByRole('radio', { name: '微信' }))
    await tap(bottomButton())
    await waitFor(() => expect(host.calls('flutter_error_upload')).toHaveLength(1))
    expect(bodies).toHaveLength(0)
    // The chosen channel survives the failure; had it been cleared, the type would be the disabled
    // one.
    expect(bottomButton()).toHaveAttribute('data-type', BSButtonType.RedAndShadow)
  })

  // Paths are read inside each test: the path table is fixed once the hosts are known.
  const flagArgs: [number, () => string, Record<string, unknown>][] = [
    [0, () => Api.sendPayForElectricity, { enterFlag: 0, payList: [{ devNum: 'DB1', money: '200.00' }] }],
    [1, () => Api.sendPayForWater, { enterFlag: 1, payList: [{ devNum: '', money: '200.00' }], contractId: 'SHT-1' }],
    [2, () => Api.appPayBill, { enterFlag: 2, amount: '200.00', billId: 'B1' }],
    [
      3,
      () => Api.advancePay,
      { enterFlag: 3, amount: '200.00', bankAccountId: 'BA-1', paymentType: 2, contractId: 'HT-1' },
    ],
  ]

  // Four flags times two bad replies make eight cases. One reply is an object that lacks
  // `mpayInfo`, the other a plain string. Both arrive with status 200, so the request itself
  // counts as successful and the fault shows only in the data.
  it.each(
    flagArgs.flatMap(([flag, url, args]) => [
      [flag, 'without payment info', url, args, { appOrderNo: 'A1' }],
      [flag, 'whose data is not an object', url, args, 'not an order'],
    ]),
  )(
    'enterFlag %i: an order reply %s shows one Chinese message and resets the button',
    async (_flag, _case, url, args, data) => {
      answerOrders(url(), () => HttpResponse.json({ status: 200, message: 'ok', data }))
      const toasts = watchToasts()
      const { host } = await openPage('billPaymentChannelpage', args)
      host.messages.flutter_native_check_app_install = { result: { install: true } }
      await tap(await screen.findByRole('radio', { name: '微信' }))
      await tap(bottomButton())
      await waitFor(() => expect(bottomButton()).toHaveTextContent('确认付款¥200.00'), { timeout: 20_000 })
      // The button resets before the failure is reported, so this short wait gives a second,
      // unwanted toast time to turn up before the list is compared.
      await new Promise(r => setTimeout(r, 50))
      expect(toasts).toEqual(['支付信息获取失败，请稍后重试'])
      expect(host.sent('flutter_native_message_channel_pelorina_pay')).toHaveLength(0)
    },
  )

  // Here the server itself refuses, with a code that has no special handling. The list must hold
  // the server's text once: neither a repeat nor the page's own general message may follow it.
  it.each(flagArgs)(
    "enterFlag %i: a failed order request shows the client's message once",
    async (_flag, url, args) => {
      answerOrders(url(), () => HttpResponse.json({ status: 5003, message: '支付通道维护中', data: null }))
      const toasts = watchToasts()
      const { host } = await openPage('billPaymentChannelpage', args)
      host.messages.flutter_native_check_app_install = { result: { install: true } }
      await tap(await screen.findByRole('radio', { name: '微信' }))
      await tap(bottomButton())
      await waitFor(() => expect(bottomButton()).toHaveTextContent('确认付款¥200.00'), { timeout: 20_000 })
      await new Promise(r => setTimeout(r, 50))
      expect(toasts).toEqual(['支付通道维护中'])
    },
  )

  // Each row is a set of arguments for which `checkedTotalFen` names a bad key instead of an
  // amount. The empty list needs its own row: a check that looks only for bad lines finds none in
  // it.
  it.each([
    ['an unreadable amount', { enterFlag: 2, amount: 'abc', billId: 'B1' }],
    ['a zero amount', { enterFlag: 2, amount: '0.00', billId: 'B1' }],
    ['a negative amount', { enterFlag: 3, amount: '-5.00', bankAccountId: 'BA-1', paymentType: 2 }],
    ['no amount', { enterFlag: 2, billId: 'B1' }],
    ['an amount with three decimals', { enterFlag: 2, amount: '1.005', billId: 'B1' }],
    ['a pay line with an unreadable money', { enterFlag: 0, payList: [{ devNum: 'DB1', money: 'abc' }] }],
    ['a pay line with a zero money', { enterFlag: 1, payList: [{ devNum: '', money: '0.00' }] }],
    ['no pay lines', { enterFlag: 0, payList: [] }],
    ['a top-up without a pay list', { enterFlag: 1 }],
    ['an unknown enterFlag', { enterFlag: 7, amount: '10.00' }],
  ])('%s shows the error screen and sends nothing', async (_case, args) => {
    const asked: string[] = []
    // Attached before the page opens, so a request made while opening would be caught too. It
    // records every URL, not just the order paths.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    await openPage('billPaymentChannelpage', args)
    expect(await screen.findByText(/页面出错了/)).toBeInTheDocument()
    expect(screen.queryByText('收银台')).toBeNull()
    // Removed before the final comparison, so a mismatch there does not leave the listener
    // attached for later tests.
    server.events.removeAllListeners()
    expect(asked).toEqual([])
  })

  // '1,234.5' is read as 123450 fen, shown as ¥1,234.50 and ordered as 1234.50. Both texts come
  // from the same fen value, so they cannot drift apart.
  it('orders exactly the amount it shows', async () => {
    const bodies = answerOrders(Api.appPayBill)
    const { host } = await openPage('billPaymentChannelpage', { enterFlag: 2, amount: '1,234.5', billId: 'B1' })
    host.messages.flutter_native_check_app_install = { result: { install: true } }
    expect(await screen.findByTestId('cashier-amount')).toHaveTextContent('¥1,234.50')
    await tap(await screen.findByRole('radio', { name: '微信' }))
    await tap(bottomButton())
    await waitFor(() => expect(bodies).toHaveLength(1), { timeout: 20_000 })
    expect(bodies[0]).toMatchObject({ amount: '1234.50' })
  })
})
