/*
 * Holds the effects, requests and failures of the application forms and the go-out pass as data
 * for the shared runners. The effect rows are written first, and `withRequests` then joins to
 * them, by route, the operations each page calls. Filing cases are built from the leave rows
 * through `likeLeaveRow`, while reads and picture uploads are marked with `loads`. The functions
 * in a case (`held`, `backend`, `steps`, `started`) do nothing until a runner calls them, so
 * importing the rows neither mocks a capture nor touches the server.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect, vi } from 'vitest'
import { HostMessage } from '../../src/shell/channels/channels_manager'
import * as captureCode from '../../src/shell/utils/simple_utils'
import { loads, withRequests, type EffectRow, type RequestCase } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import { failingRequest, fieldShows, heldStep, slow, type HeldRequest } from '../leave_steps'
import { pickValues, tap } from '../screen_steps'
import { server } from '../server'

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The next capture of a picture (the go-out pass's share), held until `release`: then it gives a PNG, or fails as a
 * capture the browser refuses does. The runner's file puts the capture back after each test.
 */
function heldCapture(outcome: 'picture' | 'failure'): HeldRequest {
  // One call gives both ends of the hold: the mock below uses `arrive`, `gate` and `answer`, and
  // the caller gets `held` to wait on and release.
  const { held, arrive, gate, answer } = heldStep()
  // Just the next capture is replaced by this implementation, so a case that captures twice would
  // not have its second picture held.
  vi.spyOn(captureCode, 'capturePng').mockImplementationOnce(async () => {
    // The arrival is signalled before the wait, so a test can tell that the capture has begun and
    // act while it is still pending.
    arrive()
    await gate
    // Signalled before the outcome is chosen, so a failed capture counts as answered just as a
    // good one does; after the `throw` it would never run.
    answer()
    // The error comes from the class the mocked module itself exports, so a check of its type in
    // the screen still matches.
    if (outcome === 'failure') throw new captureCode.CapturePngError('render failed')
    return pngBytes
  })
  return held
}

/**
 * The button is waited for, since the pass has to load before it shows; the same steps serve the
 * successful share and the failed one.
 */
const sharePass = async () => tap(await screen.findByText('分享给好友', {}, slow))

// What every application form with pictures opens from its own rows and tiles.
const pictureFormTaps = {
  gallery: [{ tap: 'a picture of the grid opens from a tap on it' }],
  'picture picker': [{ tap: 'the picker starts from the 上传照片 tile' }],
  dialog: [{ tap: "the delete question opens from a picture's 删除图片" }],
}
const wheelsTap = { tap: "the wheels open from their row's tap" }

/**
 * In `goOutApply` the page's own `dialog` stands after the spread and replaces the shared one,
 * which is why its single text names both the reason choice and the delete question. A key moved
 * above the spread would be lost to the shared entry instead.
 */
const effectRows: EffectRow[] = [
  {
    route: 'activityApply',
    effects: { ...pictureFormTaps, sheet: [wheelsTap, { tap: 'the picture choice opens from 上传照片' }] },
  },
  {
    route: 'marketingApply',
    effects: { ...pictureFormTaps, sheet: [wheelsTap, { tap: 'the picture choice opens from 上传照片' }] },
  },
  { route: 'marketingDetail', effects: { gallery: [{ tap: 'an attachment opens from a tap on it' }] } },
  { route: 'broadcastMediaApplyPage', effects: { sheet: [wheelsTap] } },
  {
    route: 'constructionApply',
    effects: { dialog: [{ tap: 'the 施工类型 choice opens from its row' }], sheet: [wheelsTap] },
  },
  { route: 'replenishApply', effects: { sheet: [wheelsTap] } },
  {
    route: 'goOutApply',
    effects: {
      ...pictureFormTaps,
      dialog: [{ tap: "the 申请原因 choice opens from its row; the delete question from a picture's 删除图片" }],
      sheet: [wheelsTap, { tap: 'the picture choice opens from 上传照片' }],
    },
  },
  {
    route: 'goOutApplyDetail',
    args: { id: 9701 },
    effects: {
      share: [
        {
          name: '分享给好友: the pass picture once it is captured',
          // Passed as a function, so the spy is set when the case runs and not when the rows are
          // imported.
          held: () => heldCapture('picture'),
          steps: sharePass,
          // The message is sent after the capture resolves, so the check polls; it wants exactly
          // one, and a pass shared twice fails.
          started: host => waitFor(() => expect(host.sent(HostMessage.share)).toHaveLength(1), slow),
        },
      ],
      gallery: [{ tap: 'a photo of the pass opens from a tap on it' }],
    },
  },
  {
    route: 'delayCloseApply',
    effects: { dialog: [{ tap: 'the 延时原因 choice opens from its row' }], sheet: [wheelsTap] },
  },
]

/**
 * An object from operation to cases, made to be spread into each form with a picture grid, so that
 * the upload's two operations are listed without being treated as filings.
 */
const pictureUpload = loads(
  'the picture grid’s upload, part of filling in the form',
  'ApiCommonService.uploadForm',
  'ApiCommonService.uploadImageRepair',
)

/** The application's re-edit, filled and sent as the navigation table's row does. */
const reEdit = (
  route: string,
  path: RegExp,
  method: string,
  leaves: 'after its pause' | 'at once',
  told = '提交成功',
): RequestCase[] => [
  likeLeaveRow(route, path, { name: 'a re-edited application', sends: [method, path], leaves, told }),
]

/**
 * `reEdit` gives a list of one case and uses its path twice, to find the leave row and to name the
 * request: for `activityApply` the case sends POST to a path ending in `/innerWelfare/modify`,
 * leaves at once and tells the default 提交成功. The keys here must be the operation names found in
 * the page's code, since the table test compares them as text.
 */
export const rows = withRequests(effectRows, {
  activityApply: {
    'ApiActivityService.activitySubmit': reEdit('activityApply', /\/innerWelfare\/modify$/, 'POST', 'at once'),
    ...pictureUpload,
  },
  marketingApply: {
    'ApiMarketingService.marketingSubmit': reEdit(
      'marketingApply',
      /\/market-activity\/edit$/,
      'POST',
      'after its pause',
    ),
    ...pictureUpload,
  },
  broadcastMediaApplyPage: {
    // An edit, too, goes on to the submitted screen, whose headline is told.
    'ApiBroadcastMedia.serviceRequest': reEdit(
      'broadcastMediaApplyPage',
      /\/mediaRelease\/serviceRequest$/,
      'POST',
      'at once',
      '您的申请已提交',
    ),
  },
  constructionApply: {
    'ApiConstructionService.constructionSubmit': reEdit('constructionApply', /\/construction\/edit$/, 'PUT', 'at once'),
    ...loads('the application to edit', 'ApiConstructionService.constructionDetail'),
  },
  constructionDetail: loads('the application', 'ApiConstructionService.constructionDetail'),
  replenishApply: {
    'ApiReplenishService.replenishSubmit': reEdit('replenishApply', /\/supply-route\/edit$/, 'PUT', 'after its pause'),
    ...loads('the plaza’s notice', 'ApiReplenishService.getSupplyRouteRemark'),
  },
  goOutApply: {
    'ApiGoOUtService.goOuSubmit': reEdit('goOutApply', /\/out-voucher\/edit$/, 'PUT', 'after its pause'),
    ...loads('the staff to choose from', 'ApiStaffService.getMerchantListUnbind'),
    ...pictureUpload,
  },
  goOutSearchStaff: loads('the staff to choose from', 'ApiStaffService.getMerchantListUnbind'),
  delayCloseApply: {
    'ApiDelayCloseService.delayCloseSubmit': reEdit(
      'delayCloseApply',
      /\/delayedclose\/merchant$/,
      'PUT',
      'after its pause',
    ),
  },
})

/**
 * Each row names the exact toast to expect. A row without `steps` fails on a request made as the
 * page opens.
 */
export const failures: FailureRow[] = [
  {
    route: 'goOutApplyDetail',
    args: { id: 9701 },
    name: 'the pass picture cannot be captured (the screen says so itself)',
    // The failure arises in the browser's capture and not in a request, so there is no `backend`
    // to change.
    held: () => heldCapture('failure'),
    steps: sharePass,
    toast: '分享图片生成失败，请稍后再试',
  },
  {
    route: 'activityApply',
    args: { id: 9503 },
    name: "the re-edit's submit is refused (the screen's own ErrorHandler.handle)",
    // The refusal is an ordinary HTTP reply whose body carries status 5001, and the expected toast
    // is the very message in that body. The handler is added at run time and so takes precedence
    // over the sandbox's own.
    backend: () =>
      server.use(
        http.post(/\/innerWelfare\/modify$/, () =>
          HttpResponse.json({ status: 5001, message: '活动时间与商场安排冲突', data: null }),
        ),
      ),
    held: ['POST', /\/innerWelfare\/modify$/],
    // The stored name has to show first, so that the form is filled before the wheels change it.
    // The end, 11:00, is picked after the start, 09:30, on the same day, and the submit comes
    // last.
    steps: async () => {
      await fieldShows('活动名称', '员工内购会')
      await pickValues('活动开始时间', ['2030-05-01', '09:30'])
      await pickValues('活动结束时间', ['2030-05-01', '11:00'])
      await tap(screen.getByText('提交'))
    },
    toast: '活动时间与商场安排冲突',
  },
  {
    route: 'replenishApply',
    name: "the plaza's notice cannot be looked up (the static client)",
    // No steps are needed, because the notice is asked for as the form opens.
    held: () => failingRequest('GET', /\/plaza\/getSupplyRouteRemark$/),
    toast: '网络开小差了，请稍候再试',
  },
]
