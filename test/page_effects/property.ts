import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { fromTap, pictureGridTaps, type EffectRow } from '../effect_rows'
import type { FailureRow } from '../effect_table'
import { pickFirst, slow } from '../leave_steps'
import { tap, typeInto } from '../screen_steps'
import { server } from '../server'

const workscene = `${sandboxHosts.apiHost}/workscene/workscene/v1`
const recentRepairs = /\/projectRepair\/view\/recentlyRepairInfo\/\d+$/

// A refusal of the backend: it is answered (a network error never is), so the case knows when the reply has come.
const busyText = '服务繁忙，请稍后再试'
const busy = () => HttpResponse.json({ status: 5003, message: busyText, data: null })

/** A new repair request filled in and sent: the form asks for the store's recent requests first. */
export async function fileRepair() {
  await tap(await screen.findByRole('radio', { name: '否' }, slow))
  await pickFirst('上门时间')
  await typeInto('申请内容', '门口灯箱不亮')
  await tap(screen.getByRole('button', { name: '提交' }))
}

export const rows: EffectRow[] = [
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

export const failures: FailureRow[] = [
  {
    route: 'repairSubmit',
    name: 'the recent requests, asked by “提交” (the screen’s own ErrorHandler)',
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/recentlyRepairInfo/:storeId`, busy)),
    held: ['GET', recentRepairs],
    steps: fileRepair,
    toast: busyText,
  },
  {
    route: 'repairDetail',
    args: { id: 1005 },
    name: 'the request, asked as the page opens',
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/repairInfo/:id`, busy)),
    held: ['GET', /\/projectRepair\/view\/repairInfo\/1005$/],
    toast: busyText,
  },
  {
    route: 'repairTips',
    name: 'the newest ratings',
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/appraises`, busy)),
    held: ['GET', /\/projectRepair\/view\/appraises$/],
    toast: busyText,
  },
  {
    route: 'selectWorkOrderPage',
    name: 'the repair types (the static client’s toast)',
    backend: () => server.use(http.get(`${workscene}/projectRepair/view/allTypes`, busy)),
    held: ['GET', /\/projectRepair\/view\/allTypes$/],
    toast: busyText,
  },
  {
    route: 'closeAndLock',
    name: 'the inspection check',
    backend: () => server.use(http.get(`${sandboxHosts.sgysHost}/threelock/threelock/v1/sgys/check-task/:id`, busy)),
    held: ['GET', /\/sgys\/check-task\/\d+$/],
    toast: busyText,
  },
  {
    route: 'freeServiceApplyPage',
    name: 'the request under way',
    backend: () => server.use(http.get(`${workscene}/free_service/applied`, busy)),
    held: ['GET', /\/free_service\/applied$/],
    toast: busyText,
  },
]
