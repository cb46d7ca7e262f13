/*
 * Describes the payment, authorisation and loan pages for the shared runners: what each can open
 * or hand to the host, what it requests, and which toast a refused request gives. Most of the
 * effects follow straight from a tap and carry just a text; paying a bill has a held request and
 * real steps. The authorisation cases choose their starting state by setting the store on
 * `UserInfo()` or by replacing a reply, and this must happen before the page loads. `withRequests`
 * joins the operations to the effect rows by route.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect } from 'vitest'
import { HostMessage } from '../../src/shell/channels/channels_manager'
import { resetBillSandbox } from '../../sandbox/backend/billPayment/handlers'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { fromTap, loads, pictureGridTaps, withRequests, type EffectRow } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import type { FakeHost } from '../fake_host'
import { slow, topPage } from '../leave_steps'
import { tap } from '../screen_steps'
import { UserInfo } from '../../src/shell/user_info/user_info'
import { offlineApplication, samplePictures } from '../../sandbox/backend/authorize/fixtures'
import { server } from '../server'

/**
 * The full address is for the mock handlers that replace a reply; the pattern below is for
 * recognising the request that is held.
 */
const bill = `${sandboxHosts.apiHost}/bill/bill/v1`
const payBill = /\/bill\/v1\/app\/payBill$/
// A refusal of the backend: it is answered (a network error never is), so the case knows when the reply has come.
const busyText = '服务繁忙，请稍后再试'
/**
 * A function and not a ready reply, because a response body can be read just once: each request
 * gets its own. It is handed to `http.get` and `http.post` as the resolver, without being called.
 */
const busy = () => HttpResponse.json({ status: 5003, message: busyText, data: null })

// The sandbox's first pending bill of the food store: the whole of it is paid, so each case starts from the fixtures.
const firstBill = { enterFlag: 2, amount: '12345.60', billId: 'BILL-3001-000' }

/** "确认付款" with 微信, the host saying the messenger is installed. */
async function confirmPayment(host: FakeHost) {
  // Set before the first tap, so the answer is in place whenever the page asks the host about the
  // messenger.
  host.messages[HostMessage.checkAppInstall] = { result: { install: true } }
  await tap(await screen.findByRole('radio', { name: '微信' }, slow))
  // The amount follows the ¥ sign on the button, so the pattern fixes just the start of the text
  // and works for whatever sum is shown.
  await tap(await screen.findByText(/^确认付款¥/, {}, slow))
}

/**
 * Entries made with `fromTap` hold a reason in words. The two entries of `billPaymentChannelpage`
 * share the held request and the steps, and differ in the reply: a normal order goes to the host,
 * a changed bill opens a dialog.
 */
const effectRows: EffectRow[] = [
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
          // The wait comes first because the order reaches the host after the held reply; reading
          // `[0]` earlier would find no message. Exactly one message is wanted, so a double
          // payment fails.
          started: async host => {
            await waitFor(() => expect(host.sent(HostMessage.pelorinaPay)).toHaveLength(1), slow)
            // `toMatchObject` checks the platform alone and leaves the other order fields free;
            // the value is the string '2', and a number 2 would not match.
            expect(host.sent(HostMessage.pelorinaPay)[0].data).toMatchObject({ platform: '2' })
          },
        },
      ],
      dialog: [
        {
          name: 'a bill changed since it was shown ("账单更新")',
          // The same tap and request as the case above, but the body carries status 4001, which
          // the page is expected to turn into the “账单更新” dialog.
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
          // `void` drops the element found, so the promise gives nothing; if the title never
          // shows, `findByText` rejects and the case fails.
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

/**
 * The same base as `bill` with `/signature` added, so `${signature}/viewProgress` here and
 * `${bill}/signature/viewProgress` in the failures are one address.
 */
const signature = `${sandboxHosts.apiHost}/bill/bill/v1/signature`
// The rejected offline application of the sandbox, as its first read names it.
const rejectedOffline = { id: 0 }

/**
 * One list shared by the four payment operations. Its single entry has a `load` text and no steps
 * or `sends`, which keeps an order from being listed as a filing.
 */
const order = [
  {
    load: 'the order of a payment, handed to the host to pay: a page that has closed hands nothing over, and an order unpaid is no filing',
  },
]

/**
 * The first argument of `loads` is the reason and the rest are operation names. A page that both
 * reads and files spreads `loads` next to its filing cases, as `authDetail` does with three
 * filings and one read. Every name has to match what the page's code calls, or the table test
 * reports the route.
 */
export const rows = withRequests(effectRows, {
  billPaymentManagerPage: loads(
    'the pending, paid and prepaid bills and the meter summary',
    'pendingFirstReplies',
    'ApiBillPaymentService.getBillRecordsList',
    'ApiBillPaymentService.getBillPaidRecordsList',
    'ApiBillPaymentService.queryZndbTotal',
    'ApiBillPaymentService.getPrePaidRecordsWithContract',
  ),
  billPaymentDetailPage: loads(
    'the meters, the water contracts and the top-up amounts',
    'ApiBillPaymentService.queryZndbList',
    'ApiBillPaymentService.getWaterMulContracts',
    'ApiBillPaymentService.getConfig',
  ),
  billPaymentChannelpage: {
    'ApiBillPaymentService.getPayInfoForElectricity': order,
    'ApiBillPaymentService.getPayInfoForWater': order,
    'ApiBillPaymentService.getPayInfoForBill': order,
    'ApiBillPaymentService.getPayInfoForPrepaid': order,
  },
  billPayDetailPage: loads('the paid bill', 'ApiBillPaymentService.getZNDBPayDetail'),
  authOnlineSubmit: loads(
    'the authorisation and its letter',
    'ApiAuthService.getAuthInfo',
    'ApiAuthService.getAuthPreview',
  ),
  authOnlinePreview: {
    'ApiAuthService.authApplyOnline': [
      likeLeaveRow('authOnlinePreview', /\/signature\/applyOnline$/, {
        name: 'the online authorisation confirmed',
        sends: ['POST', /\/signature\/applyOnline$/],
        leaves: 'after its pause',
        told: '提交成功',
      }),
    ],
  },
  authOffLineUpload: {
    'ApiAuthService.authOffLine': [
      likeLeaveRow('authOffLineUpload', /\/signature\/applyOffline$/, {
        name: 'the stamped file uploaded',
        sends: ['POST', /\/signature\/applyOffline$/],
        leaves: 'after its pause',
        told: '提交成功',
      }),
    ],
    'ApiAuthService.authOffLineEdit': [
      {
        name: 'a rejected application uploaded again',
        // A getter, because the id is 0 when this module loads and is known just after `backend`
        // has run; a plain `args` object would keep the 0 for good.
        get args() {
          return { id: rejectedOffline.id }
        },
        // Asks the sandbox for the application itself instead of fixing its id here. The runner
        // has to wait for this promise before it reads `args`.
        backend: async () => {
          // The page reads the store from the same `UserInfo()`, so it must be the store that the
          // query below names, 3105.
          UserInfo().storeId = 3105
          const query = `storeId=3105&plazaId=${UserInfo().plazaId}`
          // The cast is unchecked: a reply without `data` throws on the next line, and the case
          // stops before the page opens.
          const reply = (await (await fetch(`${signature}/viewProgress?${query}`)).json()) as { data: { id: number } }
          rejectedOffline.id = reply.data.id
        },
        // The title alone does not show that the old application has loaded. The steps also wait
        // for at least one image on the top page, so that the submit is tapped with the pictures
        // already in the grid.
        steps: async () => {
          await screen.findByText('上传授权文件', {}, slow)
          await waitFor(() => expect(topPage().querySelectorAll('img').length).toBeGreaterThan(0), slow)
          await tap(screen.getByText('提交'))
        },
        sends: ['PUT', /\/signature\/edit$/],
        leaves: 'after its pause',
        told: '提交成功',
      },
    ],
    ...loads('the application to re-edit', 'ApiAuthService.authDetail'),
    ...loads(
      'the picture grid’s upload, part of filling in the form',
      'ApiCommonService.uploadForm',
      'ApiCommonService.uploadImageRepair',
    ),
  },
  authDetail: {
    'ApiAuthService.authToOffLine': [
      {
        name: 'an online application waiting for its signature, turned offline',
        // The store decides which application the sandbox gives: 3102 one that waits for its
        // signature, and 3103, further down, one whose authoriser can be reminded. `void` keeps
        // the assignment's value from being returned.
        backend: () => void (UserInfo().storeId = 3102),
        // Two taps: the tip link opens a question, and the request goes out from the button inside
        // it. The second search is limited to the dialog, so equal text on the page below cannot
        // be hit.
        steps: async () => {
          await tap(await screen.findByText('授权人不签署？试试线下授权', {}, slow))
          await tap(within(await screen.findByRole('dialog')).getByText('确认并提交'))
        },
        sends: ['POST', /\/signature\/turnOffline$/],
        leaves: 'after its pause',
        told: '提交成功',
      },
    ],
    'ApiAuthService.authToOnLine': [
      {
        name: 'an offline application turned online',
        // Both replies are replaced here: the read gives an application that may be turned online,
        // and the POST accepts the change. `canTurnOnline` stands after the spread, so it wins
        // over whatever the fixture holds.
        backend: () => {
          UserInfo().storeId = 3104
          const app = { ...offlineApplication(samplePictures, 1), canTurnOnline: true }
          server.use(
            http.get(`${signature}/viewProgress`, () => HttpResponse.json({ status: 200, message: 'ok', data: app })),
            http.post(`${signature}/turnOnline`, () => HttpResponse.json({ status: 200, message: 'ok', data: null })),
          )
        },
        // There is no dialog on this path: the one tap on the link sends the POST, unlike the turn
        // to offline above.
        steps: async () => tap(await screen.findByText('线上电签更方便,试试线上授权？', {}, slow)),
        sends: ['POST', /\/signature\/turnOnline$/],
        leaves: 'after its pause',
        told: '提交成功',
      },
    ],
    'ApiAuthService.authReminder': [
      {
        name: 'the authoriser reminded (the screen says so itself)',
        // The store is set before the page opens, so that the 提醒授权人 link is there to tap.
        backend: () => void (UserInfo().storeId = 3103),
        steps: async () => tap(await screen.findByText('提醒授权人', {}, slow)),
        sends: ['POST', /\/signature\/remindAuthorizer$/],
        leaves: 'after its pause',
        told: '已提醒',
      },
    ],
    ...loads('the application', 'ApiAuthService.authDetail'),
  },
  loanListPage: loads('the loan offers', 'ApiLoanService.getLoanList'),
})

/**
 * Each row replaces one reply with `busy` and expects its message as the toast, so the text shown
 * must come from the backend and not from a general network error.
 */
export const failures: FailureRow[] = [
  {
    route: 'billPaymentChannelpage',
    args: firstBill,
    name: 'the order (the static client’s toast)',
    // Replaces the same request that the pay case holds, so `confirmPayment` runs unchanged up to
    // the refusal.
    backend: () => server.use(http.post(`${bill}/app/payBill`, busy)),
    held: ['POST', payBill],
    steps: confirmPayment,
    toast: busyText,
  },
  {
    route: 'billPaymentManagerPage',
    name: 'the pending bills, asked as the page opens',
    // The page asks for these on opening, so there are no steps; the same holds for the two
    // authorisation rows below.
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
