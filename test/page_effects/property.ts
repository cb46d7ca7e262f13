/*
 * Describes the property screens' cases: repairs, complaints, inspections and free services.
 * `rows` joins the effects with the requests of each route, `failures` lists look-ups the backend
 * refuses, and `fileRepair` is shared with the tests of forms left early. Forms that the
 * navigation table already fills go through `likeLeaveRow`; the others carry their own steps here.
 * The refused look-ups share one answer, `busy`, and one text, so the toast can be compared with
 * what the backend said.
 */
import { screen, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { fromTap, loads, pictureGridTaps, withRequests, type EffectRow } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import { pickFirst, slow } from '../leave_steps'
import { tap, typeInto } from '../screen_steps'
import { server } from '../server'

/**
 * Base of the handlers' full addresses; `held` patterns match just the end of a path and do not
 * need it.
 */
const workscene = `${sandboxHosts.apiHost}/workscene/workscene/v1`
/**
 * The digits are the store's id. The pattern is shared by the dialog's effect case and by the
 * failure of the same look-up.
 */
const recentRepairs = /\/projectRepair\/view\/recentlyRepairInfo\/\d+$/

// A refusal of the backend: it is answered (a network error never is), so the case knows when the reply has come.
const busyText = '服务繁忙，请稍后再试'
/**
 * A function rather than one ready response, because a response body can be read just once. The
 * HTTP status stays 200; the refusal is the 5003 in the body.
 */
const busy = () => HttpResponse.json({ status: 5003, message: busyText, data: null })

/** A new repair request filled in and sent: the form asks for the store's recent requests first. */
export async function fileRepair() {
  // The first step waits for the form to appear; the submit button below is then looked up without
  // waiting.
  await tap(await screen.findByRole('radio', { name: '否' }, slow))
  await pickFirst('上门时间')
  await typeInto('申请内容', '门口灯箱不亮')
  // Nothing here waits for a filing: the callers watch the look-up that this tap sets off, and
  // decide when it is answered.
  await tap(screen.getByRole('button', { name: '提交' }))
}

/**
 * `pictureGridTaps` has a `dialog` list of its own. In repairSubmit the later `dialog` key
 * replaces it, so its entries are spread back in at the end of that list; with the spread placed
 * last, the case for recent requests would be lost.
 */
const effectRows: EffectRow[] = [
  {
    route: 'repairSubmit',
    effects: {
      ...pictureGridTaps,
      sheet: fromTap('the visit wheels and the camera-or-album sheet open from their rows’ taps'),
      dialog: [
        {
          name: 'the recent requests to link ("最近15天您发起过以下报修")',
          held: ['GET', recentRepairs],
          steps: fileRepair,
          // Found by test id, the same one the tests of abandoned forms use to show that the
          // dialog did not open.
          started: async () => void (await screen.findByTestId('repair-record-dialog', {}, slow)),
        },
        ...pictureGridTaps.dialog,
      ],
    },
  },
  {
    route: 'repairAdPage',
    effects: { 'host page nativeRouter': fromTap('a banner opens its link from its own tap') },
  },
  {
    route: 'repairDetail',
    effects: {
      dialog: fromTap('“退回原因” opens from “退回”’s tap'),
      gallery: fromTap('a site photo opens the gallery from its own tap'),
    },
  },
  { route: 'repairRate', effects: pictureGridTaps },
  { route: 'repairRateDetail', effects: { gallery: fromTap('a rating’s photo opens the gallery from its own tap') } },
  { route: 'repairRateList', effects: { gallery: fromTap('a rating’s photo opens the gallery from its own tap') } },
  { route: 'myComplaint', effects: { sheet: fromTap('the time wheels open from “发生时间”’s tap') } },
  { route: 'selectWorkOrderPage', effects: { sheet: fromTap('the date-range wheels open from the date row’s tap') } },
]

/**
 * Spread into repairSubmit and repairRate, the two forms here that list these upload calls.
 */
const pictureUpload = loads(
  'the picture grid’s upload, part of filling in the form',
  'ApiCommonService.uploadForm',
  'ApiCommonService.uploadImageRepair',
)

/**
 * A route's value is either a plain `loads`, when the screen just reads, or an object mixing
 * filing cases with spread `loads`. Keys name the service call, so one call can appear under
 * several routes with a different role: addComplaint files on myComplaint but is a mere `load`
 * note on selectWorkOrderPage.
 */
export const rows = withRequests(effectRows, {
  repairTips: loads(
    'the charges and the newest ratings',
    'ApiRepairService.chargeList',
    'ApiRepairService.repairAppraiseList',
  ),
  repairSubmit: {
    'ApiRepairService.createRepair': [
      likeLeaveRow('repairSubmit', /\/projectRepair\/create\/projectRepair$/, {
        name: 'a new request, linked to none',
        sends: ['POST', /\/projectRepair\/create\/projectRepair$/],
        leaves: 'after its pause',
        told: '提交完成',
      }),
    ],
    'ApiRepairService.editRepair': [
      {
        name: 'a sent-back request filed again',
        args: { id: 1018 },
        // The request to edit is loaded after the form opens. The pressed type button is the sign
        // that its values are in; submitting sooner would act on a form not yet filled.
        steps: async () => {
          await waitFor(
            () => expect(screen.getByRole('button', { name: '新风异响' })).toHaveAttribute('aria-pressed', 'true'),
            slow,
          )
          // The visit time is picked again, while the type and the rest come from the loaded
          // request.
          await pickFirst('上门时间')
          await tap(screen.getByRole('button', { name: '提交' }))
        },
        sends: ['POST', /\/projectRepair\/edit\/projectRepair$/],
        leaves: 'at once',
        told: '提交成功',
      },
    ],
    ...loads(
      'the types, the request to edit and the recent requests to link',
      'ApiRepairService.getAllRepairtypes',
      'ApiRepairService.repairInfo',
      'ApiRepairService.recentlyRepairInfo',
    ),
    ...pictureUpload,
  },
  repairDetail: {
    'ApiRepairService.repairComplete': [
      {
        name: '确认完成',
        args: { id: 1005 },
        // Listed as a filing although it is a GET, since it confirms the repair rather than
        // reading it. The id in `args` comes back at the end of the path: 1005 in both.
        steps: async () => tap(await screen.findByText('确认完成', {}, slow)),
        sends: ['GET', /\/projectRepair\/ack\/ackRepairComplete\/1005$/],
        leaves: 'at once',
        told: '提交成功',
      },
    ],
    'ApiRepairService.backRepair': [
      {
        name: '退回 with its reason',
        args: { id: 1005 },
        // The first tap just opens the dialog for the reason; the request leaves with 确认, after
        // the reason is typed. This too is a GET, with the id at the end of its path.
        steps: async () => {
          await tap(await screen.findByText('退回', {}, slow))
          await typeInto('退回原因', '灯箱仍不亮')
          await tap(screen.getByText('确认'))
        },
        sends: ['GET', /\/projectRepair\/back\/backRepair\/1005$/],
        leaves: 'at once',
        told: '提交成功',
      },
    ],
    ...loads('the request and its progress', 'ApiRepairService.repairInfo', 'ApiRepairService.repairApplyProgress'),
  },
  repairRate: {
    'ApiRepairService.appraiseRepair': [
      likeLeaveRow('repairRate', /\/projectRepair\/create\/appraise$/, {
        name: 'the rating',
        sends: ['POST', /\/projectRepair\/create\/appraise$/],
        leaves: 'at once',
        told: '提交成功',
      }),
    ],
    ...loads('the request rated', 'ApiRepairService.repairInfo'),
    ...pictureUpload,
  },
  repairRateDetail: loads('the rating', 'ApiRepairService.repairAppraiseDetail'),
  repairRateList: loads('the ratings', 'ApiRepairService.repairAppraiseList'),
  myComplaint: {
    'ApiComplaintService.addComplaint': [
      likeLeaveRow('myComplaint', /\/complaint\/addComplaint$/, {
        name: 'a complaint',
        sends: ['POST', /\/complaint\/addComplaint$/],
        leaves: 'after its pause',
        told: '提交完成',
      }),
    ],
  },
  selectWorkOrderPage: {
    'ApiComplaintService.addComplaint': [
      { load: 'the complaint form’s code, reached for its record: this screen files nothing' },
    ],
    ...loads(
      'the work orders and their types',
      'ApiComplaintService.queryComplatintProject',
      'ApiCommonService.getAllRepairTypes',
    ),
  },
  complaintDetailPage: loads('the complaint', 'ApiComplaintService.complaintDetail'),
  closeAndLock: {
    'ApiSGYSService.sgysApply': [
      {
        name: 'the inspection asked for',
        // There is no form to fill: the button alone sends the request, so waiting for it to show
        // is the only preparation.
        steps: async () => tap(await screen.findByText('申请闭店', {}, slow)),
        sends: ['POST', /\/sgys\/apply$/],
        leaves: 'at once',
        told: '申请已提交',
      },
    ],
    ...loads('whether the store may ask, and its request', 'ApiSGYSService.sgysCheck'),
  },
  closeAndLockDetail: loads('the request and its queue', 'ApiSGYSService.getSGYSDetail', 'ApiSGYSService.getSGYSNum'),
  freeServiceApplyPage: {
    'ApiFreeService.submit': [
      likeLeaveRow('freeServiceApplyPage', /\/free_service\/submit$/, {
        name: 'the services chosen',
        sends: ['POST', /\/free_service\/submit$/],
        leaves: 'after its pause',
        told: '您的申请已提交',
      }),
    ],
    ...loads(
      'the store’s request and the services offered',
      'replyId',
      'ApiFreeService.applied',
      'ApiFreeService.getItems',
    ),
  },
  freeServiceApplyDetailPage: loads(
    'the request and its services',
    'ApiFreeService.getItems',
    'ApiFreeService.getDetail',
  ),
  freeServiceApplyRatePage: {
    'ApiFreeService.evaluate': [
      likeLeaveRow('freeServiceApplyRatePage', /\/free_service\/evaluate$/, {
        name: 'the rating',
        sends: ['POST', /\/free_service\/evaluate$/],
        leaves: 'after its pause',
        told: '提交成功',
      }),
    ],
  },
})

/**
 * Each case names its look-up twice: `backend` makes it answer `busy`, and `held` is the pattern
 * the table waits on. The two have to point at the same request, or the toast would not belong to
 * the answer held back.
 */
export const failures: FailureRow[] = [
  {
    route: 'repairSubmit',
    name: 'the recent requests, asked by “提交” (the screen’s own ErrorHandler)',
    // The one case here with `steps`, because this look-up is sent by the submit button; the
    // others leave as their page opens.
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/recentlyRepairInfo/:storeId`, busy)),
    held: ['GET', recentRepairs],
    steps: fileRepair,
    toast: busyText,
  },
  {
    route: 'repairDetail',
    args: { id: 1005 },
    name: 'the request, asked as the page opens',
    // The handler takes any id, while `held` insists on 1005, the id the page is opened with.
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/repairInfo/:id`, busy)),
    held: ['GET', /\/projectRepair\/view\/repairInfo\/1005$/],
    toast: busyText,
  },
  {
    route: 'repairTips',
    name: 'the newest ratings',
    // Just the ratings are refused; the charges, which the same screen loads, keep their usual
    // answer.
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/appraises`, busy)),
    held: ['GET', /\/projectRepair\/view\/appraises$/],
    toast: busyText,
  },
  {
    route: 'selectWorkOrderPage',
    name: 'the repair types (the static client’s toast)',
    // The work orders still answer as usual, so the toast stems from the types alone.
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/allTypes`, busy)),
    held: ['GET', /\/projectRepair\/view\/allTypes$/],
    toast: busyText,
  },
  {
    route: 'closeAndLock',
    name: 'the inspection check',
    // The check lives on another host than the repairs, so the address is built from `sgysHost`
    // instead of `workscene`.
    backend: () => server.use(http.get(`${sandboxHosts.sgysHost}/threelock/threelock/v1/sgys/check-task/:id`, busy)),
    held: ['GET', /\/sgys\/check-task\/\d+$/],
    toast: busyText,
  },
  {
    route: 'freeServiceApplyPage',
    name: 'the request under way',
    // Free services sit directly under the shared base, not under its projectRepair part.
    backend: () => server.use(http.get(`${workscene}/free_service/applied`, busy)),
    held: ['GET', /\/free_service\/applied$/],
    toast: busyText,
  },
]
