import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect } from 'vitest'
import { HostMessage } from '../../src/shell/channels/channels_manager'
import { resetBillSandbox } from '../../sandbox/backend/billPayment/handlers'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { fromTap, pictureGridTaps, type EffectRow } from '../effect_rows'
import type { FailureRow } from '../effect_table'
import type { FakeHost } from '../fake_host'
import { slow } from '../leave_steps'
import { tap } from '../screen_steps'
import { server } from '../server'

const bill = `${sandboxHosts.apiHost}/bill/bill/v1`
const payBill = /\/bill\/v1\/app\/payBill$/
// A refusal of the backend: it is answered (a network error never is), so the case knows when the reply has come.
const busyText = '服务繁忙，请稍后再试'
const busy = () => HttpResponse.json({ status: 5003, message: busyText, data: null })

// The sandbox's first pending bill of the food store: the whole of it is paid, so each case starts from the fixtures.
const firstBill = { enterFlag: 2, amount: '12345.60', billId: 'BILL-3001-000' }

/** "确认付款" with 微信, the host saying the messenger is installed. */
async function confirmPayment(host: FakeHost) {
  host.messages[HostMessage.checkAppInstall] = { result: { install: true } }
  await tap(await screen.findByRole('radio', { name: '微信' }, slow))
  await tap(await screen.findByText(/^确认付款¥/, {}, slow))
}

export const rows: EffectRow[] = [
  {
    route: 'billPaymentManagerPage',
    effects: {
      dialog: fromTap('the prepayment’s “支付确认” opens from its pay button’s tap, before any request'),
      sheet: fromTap('the month wheels open from the month row’s tap'),
      'host page nativeRouter': fromTap('the authorisation link and a paid bill’s invoice open from their taps'),
    },
  },
  {
    route: 'billPaymentDetailPage',
    effects: {
      dialog: fromTap('the due-date reminder and the water wallet’s “支付确认” open from the pay button’s tap'),
    },
  },
  {
    route: 'billPaymentChannelpage',
    args: firstBill,
    effects: {
      pay: [
        {
          name: 'the order of the whole bill',
          backend: resetBillSandbox,
          held: ['POST', payBill],
          steps: confirmPayment,
          started: async host => {
            await waitFor(() => expect(host.sent(HostMessage.pelorinaPay)).toHaveLength(1), slow)
            expect(host.sent(HostMessage.pelorinaPay)[0].data).toMatchObject({ platform: '2' })
          },
        },
      ],
      dialog: [
        {
          name: 'a bill changed since it was shown ("账单更新")',
          backend: () =>
            server.use(
              http.post(`${bill}/app/payBill`, () =>
                HttpResponse.json({
                  status: 4001,
                  message: '该账单金额已调整，请返回账单列表刷新后重新缴费',
                  data: null,
                }),
              ),
            ),
          held: ['POST', payBill],
          steps: confirmPayment,
          started: async () => void (await screen.findByText('账单更新', {}, slow)),
        },
      ],
    },
  },
  {
    route: 'billPaymentSuccessPage',
    effects: { 'host page nativeRouter': fromTap('a banner opens its link from its own tap') },
  },
  {
    route: 'authMain',
    effects: {
      dialog: fromTap('“线下授权确认” opens from “提交审批”’s tap'),
      'host page openSystemBrowser': fromTap('the blank form opens in the browser from “下载附件”’s tap'),
    },
  },
  {
    route: 'authOnlinePreview',
    effects: { dialog: fromTap('“确认授权内容” opens from the bottom button’s tap') },
  },
  {
    route: 'authDetail',
    effects: {
      dialog: fromTap('“转线下授权” opens from the tip link’s tap'),
      gallery: fromTap('a stamped page opens the gallery from its own tap'),
      'host page openSystemBrowser': fromTap('the signing page opens from “去签署”’s tap'),
    },
  },
  {
    route: 'authSuccess',
    effects: { 'host page openSystemBrowser': fromTap('the authorisation file opens from its link’s tap') },
  },
  { route: 'authOffLineUpload', effects: pictureGridTaps },
  {
    route: 'loanListPage',
    effects: {
      'host page nativeRouter': fromTap('an offer’s application page opens from “立即申请”’s tap'),
      sheet: fromTap('an offer’s details open from “详情”’s tap'),
    },
  },
]

export const failures: FailureRow[] = [
  {
    route: 'billPaymentChannelpage',
    args: firstBill,
    name: 'the order (the static client’s toast)',
    backend: () => server.use(http.post(`${bill}/app/payBill`, busy)),
    held: ['POST', payBill],
    steps: confirmPayment,
    toast: busyText,
  },
  {
    route: 'billPaymentManagerPage',
    name: 'the pending bills, asked as the page opens',
    backend: () => server.use(http.get(`${bill}/records`, busy)),
    held: ['GET', /\/bill\/v1\/records$/],
    toast: busyText,
  },
  {
    route: 'authDetail',
    name: 'the application (the screen’s own ErrorHandler)',
    backend: () => server.use(http.get(`${bill}/signature/viewProgress`, busy)),
    held: ['GET', /\/signature\/viewProgress$/],
    toast: busyText,
  },
  {
    route: 'authOnlineSubmit',
    name: 'the parties of the authorisation',
    backend: () => server.use(http.get(`${bill}/signature/viewAuthorizeInfo`, busy)),
    held: ['GET', /\/signature\/viewAuthorizeInfo$/],
    toast: busyText,
  },
]
