/*
 * Checks the payment detail page at two levels. The first tests call rechargeSteps and paymentRows
 * on models built from JSON, with no page involved; the last two open the whole page against a
 * mock server. answerDetails supplies those replies and records each order number asked for, which
 * lets the tests count requests as well as read the screen.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { openPage, signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { Api, resetApiHosts } from '../../../shell/http/api'
import { PayDetailZNDBModel } from '../models/bill_payment_models'
import { paymentRows, rechargeSteps } from './bill_pay_detail_page'

const detail = (json: Record<string, unknown>) => PayDetailZNDBModel.fromJson(json)

beforeEach(() => {
  signIn()
  resetApiHosts()
})

describe('recharge progress', () => {
  // The input runs oldest first and comes out reversed. The entry without a status still takes its
  // place at the top, but its time is dropped, as is that of 充值中.
  it('shows the steps newest first, with a time only on the paid and the charged step', () => {
    const steps = rechargeSteps(
      detail({
        proccessList: [
          { status: '支付成功', handleTime: '2024-03-05 10:00:00' },
          { status: '充值中', handleTime: '2024-03-05 10:01:00' },
          { status: '已充值', handleTime: '2024-03-05 10:03:00' },
          { handleTime: '2024-03-05 10:04:00' },
        ],
      }),
    )
    expect(steps.map(s => [s.handler, s.handleTime, s.statusName])).toEqual([
      ['', '', ''],
      ['已充值', '2024-03-05 10:03:00', ''],
      ['充值中', '', ''],
      ['支付成功', '2024-03-05 10:00:00', ''],
    ])
    expect(rechargeSteps(detail({}))).toEqual([])
  })

  // The fee type decides only the first row: meter number, contract id, or no such row for null
  // and unknown types. The amount and date rows stay the same.
  it.each([
    [
      'TYPE_ELECTRICITYFEE',
      [
        ['电表编号', 'M1'],
        ['缴费金额', '88.00元'],
        ['缴费日期', '2024-03-05'],
      ],
    ],
    [
      'TYPE_WATERFEE',
      [
        ['合同ID', 'C1'],
        ['缴费金额', '88.00元'],
        ['缴费日期', '2024-03-05'],
      ],
    ],
    [
      null,
      [
        ['缴费金额', '88.00元'],
        ['缴费日期', '2024-03-05'],
      ],
    ],
    [
      'OTHER',
      [
        ['缴费金额', '88.00元'],
        ['缴费日期', '2024-03-05'],
      ],
    ],
  ])('fee type %s shows the rows %j', (feeType, rows) => {
    expect(
      paymentRows(detail({ devNo: 'M1', contractId: 'C1', rechargeAmount: '88.00', payTime: '2024-03-05' }), feeType),
    ).toEqual(rows)
  })

  it('an empty detail shows "--元" and empty values', () => {
    expect(paymentRows(detail({}), 'TYPE_ELECTRICITYFEE')).toEqual([
      ['电表编号', ''],
      ['缴费金额', '--元'],
      ['缴费日期', ''],
    ])
  })

  // The order number 'bad' gets a 404 inside the envelope over HTTP 200; other numbers get a
  // complete payment.
  function answerDetails(asked: (string | null)[]) {
    server.use(
      http.get(Api.getZNDBPayDetail, ({ request }) => {
        const no = new URL(request.url).searchParams.get('subOrderNo')
        asked.push(no)
        if (no === 'bad') return HttpResponse.json({ status: 404, message: '未找到缴费记录', data: null })
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            devNo: 'MTR-1',
            rechargeAmount: '200.00',
            payTime: '2024-03-05 10:00:00',
            proccessList: [
              { status: '支付成功', handleTime: '2024-03-05 10:00:00' },
              { status: '已充值', handleTime: '2024-03-05 10:03:00' },
            ],
          },
        })
      }),
    )
  }

  it('loads the detail of its order', async () => {
    const asked: (string | null)[] = []
    answerDetails(asked)
    await openPage('billPayDetailPage', { subOrderNo: 'Z-1', feeType: 'TYPE_ELECTRICITYFEE' })
    // Waits for the loaded detail to appear; the getBy checks after it do not wait, so this one
    // has to come first.
    expect(await screen.findByText('MTR-1', {}, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.getByText('充值进度')).toBeInTheDocument()
    expect(screen.getByText('200.00元')).toBeInTheDocument()
    expect(screen.getByText('已充值')).toBeInTheDocument()
    // One entry proves that opening the page asked exactly once.
    expect(asked).toEqual(['Z-1'])
  })

  it('shows a failed request as a failure, not as an empty payment, and asks again on a retry', async () => {
    const asked: (string | null)[] = []
    answerDetails(asked)
    await openPage('billPayDetailPage', { subOrderNo: 'bad', feeType: 'TYPE_WATERFEE' })
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('未找到缴费记录'), { timeout: 20_000 })
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('未找到缴费记录')
    // '--元' is what an empty detail would show, so its absence separates a failure from a payment
    // without values.
    expect(screen.queryByText('--元')).toBeNull()
    expect(screen.queryByText('合同ID')).toBeNull()
    screen.getByRole('button', { name: '重新加载' }).click()
    // The click returns before the second request reaches the server, so the count is polled.
    await waitFor(() => expect(asked).toEqual(['bad', 'bad']), { timeout: 20_000 })
  })
})
