// The store's screens: staff, sales reports, the fire-safety licence, insurance, meetings and the learning library.
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect, vi } from 'vitest'
import { duplicateLicenseText } from '../../src/features/certificateUpload/pages/fire_fight_upload/fire_fight_upload_controller'
import { loads, withRequests, type EffectRow, type RequestCase } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import type { FakeHost } from '../fake_host'
import { answerPictures, failing, heldStep, pickPictures, slow, type HeldRequest } from '../leave_steps'
import { tap, typeInto } from '../screen_steps'
import { server } from '../server'

/**
 * Expected by the cases whose `held` comes from `failing`; refusals that carry a message are told
 * in that message instead.
 */
const networkFailure = '网络开小差了，请稍候再试'

/** The add form filled with a number, a name and a role, then "添加". */
const addStaff = (mobile: string, name: string, role: string) => async () => {
  // Waits for the form before filling it, since the role and submit buttons are looked up without
  // waiting.
  await screen.findByText('添加店员', {}, slow)
  await typeInto('电话', mobile)
  await typeInto('姓名', name)
  await tap(screen.getByRole('button', { name: '角色' }))
  await tap(screen.getByRole('option', { name: role }))
  // A text match is exact by default, so "添加" does not also hit the "添加店员" awaited above. The text
  // may sit in an element inside the button, hence the climb to the button itself.
  await tap(screen.getByText('添加').closest('button')!)
}

/**
 * Both conflict cases end in a dialog of this name. It is the number typed that separates them:
 * 13700000001 is bound elsewhere, 13700000002 has to be unbound first.
 */
const conflictDialog = async () => {
  await screen.findByRole('alertdialog', { name: '该号码在系统中已存在' }, slow)
}

/** The "否" layout of the fire-safety form with one proof picture, then "确认提交". */
async function uploadProof() {
  // The picture to hand back is set up first, so that it is ready when the picker asks for it.
  answerPictures(['proof.jpg'])
  await tap(await screen.findByRole('radio', { name: '否' }, slow))
  // Picks inside the proof grid, which belongs to the layout chosen by the tap on "否"; the order
  // of the two steps cannot be swapped.
  await pickPictures(screen.getByTestId('proof-pictures'))
  await tap(screen.getByRole('button', { name: '确认提交' }))
}

const androidAgent = 'Mozilla/5.0 (Linux; Android 14) VLHost/android/app/test.app/3.0.0/300'

/**
 * The host plays Android, where the scanner opens only after the camera prompt; the prompt is answered (granted)
 * when the case lets it go. `forgetCameraPrompt` puts the browser back.
 */
function cameraPrompt(): HeldRequest {
  // `userAgent` is a getter without a setter, so it is replaced by a spy on the getter rather than
  // by assignment.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(androidAgent)
  // `held` goes to the test case, and the other three to the fake prompt: `arrive` reports that it
  // was asked, `gate` keeps it waiting, `answer` reports that it is done.
  const { held, arrive, gate, answer } = heldStep()
  // Puts a property of its own on `navigator`. It has to be configurable, or the `delete` in
  // `forgetCameraPrompt` would fail.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      // Stands in for the camera prompt. It reports its arrival before waiting, so the case can
      // act while the prompt is open, and it resolves after the case lets it go. The stream has an
      // empty track list, so code that stops the tracks finds nothing to stop.
      getUserMedia: async () => {
        arrive()
        await gate
        answer()
        return { getTracks: () => [] }
      },
    },
  })
  return held
}

/**
 * Runs after every test, including those that never faked a camera: restoring without mocks and
 * deleting an absent property both do nothing.
 */
export function forgetCameraPrompt(): void {
  vi.restoreAllMocks()
  // Removes just the property set on the object itself, so whatever the browser environment
  // defines on the prototype shows through again. The cast is needed because the type does not
  // allow the deletion.
  delete (navigator as unknown as Record<string, unknown>).mediaDevices
}

/**
 * Counts the host pages opened through nativeRouter and waits until there is exactly one, since
 * the scanner opens some time after the prompt is granted.
 */
const scannerOpened = (host: FakeHost) => waitFor(() => expect(host.hostPages('nativeRouter')).toHaveLength(1), slow)

const galleryTap = { tap: 'a picture of the grid opens the gallery from its tap' }
/**
 * Shared by the picture forms. sellUpload and insuranceUpload spread it whole; fireFightUpload
 * picks its parts one by one, because it has a dialog case of its own to put before the shared
 * entry.
 */
const pictureForm = {
  gallery: [galleryTap],
  'picture picker': [{ tap: '上传照片 opens the photo source sheet from its tap' }],
  dialog: [{ tap: "a picture's delete mark asks before it removes the picture" }],
}

/**
 * Cases with `held` cover effects that come after a wait, be it a request or the camera prompt.
 * The `tap` entries are notes on effects that a tap opens directly.
 */
const effectRows: EffectRow[] = [
  { route: 'staffManager', effects: { dialog: [{ tap: '解绑 of a row asks for confirmation from its tap' }] } },
  {
    route: 'addStaff',
    args: { isAdd: true },
    effects: {
      dialog: [
        {
          name: 'a number bound to another store',
          held: ['POST', /\/merchant\/user$/],
          steps: addStaff('13700000001', '刘洋', '店长'),
          started: conflictDialog,
        },
        {
          name: 'a number to be unbound first',
          held: ['POST', /\/merchant\/user$/],
          steps: addStaff('13700000002', '黄磊', '店员'),
          started: conflictDialog,
        },
        { tap: "the role sheet opens from the 角色 row's tap" },
        { tap: '解绑 of the edit form asks for confirmation from its tap' },
      ],
      'host page nativeToManager': [{ tap: '联系商管 of the conflict dialog opens it from its tap' }],
    },
  },
  {
    route: 'staffAddSuccess',
    effects: {
      share: [{ tap: '微信通知ta hands the invitation over from its tap, with nothing asked before' }],
      'host page nativePopRoot': [{ tap: "返回首页 opens the host's home from its tap" }],
    },
  },
  {
    route: 'sellUpload',
    effects: {
      sheet: [
        { tap: "the day picker opens from the 销售日期 row's tap" },
        { tap: 'the photo source sheet opens from 上传照片' },
      ],
      ...pictureForm,
    },
  },
  { route: 'sellUploadDetail', effects: { gallery: [galleryTap] } },
  {
    route: 'sellUploadSuccess',

    effects: { 'host page nativeRouter': [{ tap: "a tap on the advertising banner opens the banner's page" }] },
  },
  {
    route: 'fireFightUpload',
    args: { id: 7101 },
    effects: {
      dialog: [
        {
          name: 'an upload refused as filed already (59900)',
          // The code decides how the refusal is told: 59900 opens this dialog, while the failure
          // case further down sends the same form, gets 5001 and expects a toast.
          backend: () =>
            server.use(
              http.post(/\/license\/licenseUpload$/, () =>
                HttpResponse.json({ status: 59900, message: '重复上传', data: null }),
              ),
            ),
          held: ['POST', /\/license\/licenseUpload$/],
          steps: uploadProof,
          // The text is imported from the controller, so rewording it there does not break this
          // case.
          started: async () => {
            await screen.findByText(duplicateLicenseText, {}, slow)
          },
        },
        pictureForm.dialog[0],
      ],
      sheet: [
        { tap: "the date picker opens from the 颁发日期 row's tap" },
        { tap: 'the photo source sheet opens from 上传照片' },
      ],
      gallery: pictureForm.gallery,
      'picture picker': pictureForm['picture picker'],
    },
  },
  {
    route: 'certificateUploadDetail',
    effects: {
      gallery: [galleryTap],
      'host page openSystemBrowser': [{ tap: '下载附件 of a PDF opens the system browser from its tap' }],
    },
  },
  {
    route: 'insuranceList',
    effects: { 'host page nativeRouter': [{ tap: "去投保 and 查看保单 open the insurer's page from their tap" }] },
  },
  {
    route: 'insuranceUpload',
    effects: {
      sheet: [
        { tap: "the period picker opens from the 保单生效时间 row's tap" },
        { tap: 'the photo source sheet opens from 上传照片' },
      ],
      ...pictureForm,
    },
  },
  { route: 'insuranceDetail', effects: { gallery: [galleryTap] } },
  {
    route: 'meetingPage',
    effects: {
      'host page nativeRouter': [
        {
          name: '扫码签到 on Android, after the camera prompt',
          held: cameraPrompt,
          // The tab is chosen first, then the search stays inside that tab's panel so that
          // meetings of another tab are not picked up. The first meeting found is the one signed
          // in to.
          steps: async () => {
            await tap(await screen.findByRole('tab', { name: '进行中' }, slow))
            const meetings = await within(screen.getByTestId('meeting-tab-1')).findAllByTestId('meeting-item', {}, slow)
            await tap(within(meetings[0]).getByRole('button', { name: '扫码签到' }))
          },
          started: scannerOpened,
        },
        { tap: '扫码签到 of a row opens the scanner from its tap, on a host that asks no permission' },
      ],
    },
  },
  {
    route: 'meetingDetail',
    args: { subId: 6101 },
    effects: {
      'host page nativeRouter': [
        {
          name: '扫码签到 on Android, after the camera prompt',
          held: cameraPrompt,
          // The detail page shows one meeting, so its button needs no narrowing to a panel or row.
          steps: async () => tap(await screen.findByRole('button', { name: '扫码签到' }, slow)),
          started: scannerOpened,
        },
      ],
      gallery: [{ tap: 'a meeting file opens the gallery from its tap' }],
    },
  },
  {
    route: 'meetingMainDetail',
    effects: { gallery: [{ tap: 'a meeting file opens the gallery from its tap' }] },
  },
  {
    route: 'meetingCommPage',
    effects: { 'host page nativeRouter': [{ tap: "a meeting's row opens its web page from its tap" }] },
  },
  {
    route: 'learnGardenList',
    effects: { 'host page nativeRouter': [{ tap: "an item's row opens its page from its tap" }] },
  },
  {
    route: 'handBookList',
    effects: { 'host page nativeRouter': [{ tap: "an item's row opens its page from its tap" }] },
  },
]

/**
 * Spread into the three upload forms: sellUpload, fireFightUpload and insuranceUpload.
 */
const pictureUpload = loads(
  'the picture grid’s upload, part of filling in the form',
  'ApiCommonService.uploadForm',
  'ApiCommonService.uploadImageRepair',
)
/**
 * `path` does two jobs: it finds the navigation row whose steps fill the form, and it is the
 * request the case waits for. Its source text therefore has to equal that row's pattern; a pattern
 * that matches the same address but is written differently finds no row.
 */
const filing = (
  route: string,
  method: string,
  path: RegExp,
  leaves: 'after its pause' | 'at once',
  told: string,
): RequestCase[] => [likeLeaveRow(route, path, { name: 'the form filled in', sends: [method, path], leaves, told })]

// The member the edit form opens with, as the staff list hands it over.
const editedMember = {
  isAdd: false,
  id: 1012,
  name: '李丽',
  phoneNum: '13811110002',
  staffType: 4,
  createTime: '2024-08-01 14:05:12',
  certifyStatus: 1,
}

/**
 * Keys are service methods, or bare function names where the call is a plain function, such as
 * `submitLicense`. `filing` borrows a form from the navigation table; the cases with their own
 * `steps` are confirmations and edits that start from an existing member.
 */
export const rows = withRequests(effectRows, {
  staffManager: {
    'ApiStaffService.unbindMerchant': [
      {
        name: '解绑 of a row, confirmed',
        steps: async () => {
          // Finds the nearest list item or div around the name. That may be just a box within the
          // row, which is why the next line searches from its parent.
          const row = (await screen.findByText('李丽', {}, slow)).closest('li, [role="listitem"], div') as HTMLElement
          // `getByText` throws on more than one match, so the parent must not span two rows that
          // both offer 解绑.
          await tap(within(row.parentElement ?? row).getByText('解绑'))
          // The request leaves after this confirmation; the search is kept inside the dialog so
          // that the page's own texts are left out.
          await tap(within(await screen.findByRole('dialog')).getByText('确认'))
        },
        sends: ['PUT', /\/merchant\/user\/unbind$/],
        leaves: 'at once',
        told: '提交成功',
      },
    ],
    ...loads('the store’s staff', 'ApiStaffService.getMerchantList'),
  },
  addStaff: {
    'ApiStaffService.addStaff': filing('addStaff', 'POST', /\/merchant\/user$/, 'at once', '添加成功'),
    'ApiStaffService.updateStaffInfo': [
      {
        name: 'a member edited (the form says so itself)',
        args: editedMember,
        // The number shown in its field is the sign that the form has taken over the member. The
        // wait options are the third argument here, after the matcher options, hence the
        // `undefined`. The member's id 1012 comes back at the end of the PUT path.
        steps: async () => {
          await screen.findByDisplayValue('13811110002', undefined, slow)
          await tap(screen.getByText('提交'))
        },
        sends: ['PUT', /\/merchant\/user\/bind\/store\/1012$/],
        leaves: 'at once',
        told: '提交成功',
      },
    ],
    'ApiStaffService.unbindMerchant': [
      {
        name: '解绑 of the edit form, confirmed (the form says so itself)',
        args: editedMember,
        // Waits for the filled form as the edit does, then needs two taps: the first asks, and the
        // one inside the dialog sends.
        steps: async () => {
          await screen.findByDisplayValue('13811110002', undefined, slow)
          await tap(screen.getByText('解绑'))
          await tap(within(await screen.findByRole('dialog')).getByText('确认'))
        },
        sends: ['PUT', /\/merchant\/user\/unbind$/],
        leaves: 'at once',
        told: '提交成功',
      },
    ],
    ...loads('the person to edit', 'ApiStaffService.getMerchantInfo'),
  },
  sellUpload: {
    'ApiSalesService.salesUpload': filing('sellUpload', 'POST', /\/v1\/sales$/, 'at once', '提交成功'),
    ...pictureUpload,
  },
  sellUploadRecordList: loads('the month’s reports', 'ApiSalesService.getSalesRecords'),
  certificateUpload: loads('the store’s licences', 'loadLicenseList'),
  fireFightUpload: {
    submitLicense: filing('fireFightUpload', 'POST', /\/license\/licenseUpload$/, 'after its pause', '提交成功'),
    ...loads('the area of the licence', 'getAreaDetailModel'),
    ...pictureUpload,
  },
  certificateUploadDetail: loads('the licence and its review', 'getCertificateUploadDetailModel'),
  insuranceList: loads(
    'the policies and one to upload',
    'ApiInsuranceService.getInsuranceList',
    'ApiInsuranceService.getInsuranceDetail',
  ),
  insuranceUpload: {
    'ApiInsuranceService.uploadInsurance': filing(
      'insuranceUpload',
      'POST',
      /\/insurancePerfect\/upload$/,
      'after its pause',
      '提交成功',
    ),
    ...loads('the policy to fill in', 'ApiInsuranceService.getInsuranceDetail'),
    ...pictureUpload,
  },
  insuranceDetail: loads('the policy', 'ApiInsuranceService.getInsuranceDetail'),
  meetingPage: loads('the meetings', 'ApiMeetingService.getMeetingList'),
  meetingDetail: {
    'ApiMeetingService.getSignMeeting': [
      { load: 'the sign-in the host asked for by opening the page: part of its first load, no form to file again' },
    ],
    ...loads('the meeting', 'ApiMeetingService.getMeetingDetail'),
  },
  meetingMainDetail: loads('the meeting', 'ApiMeetingService.getMeetingMainDetail'),
  meetingCommPage: loads('the communication meetings', 'ApiMeetingService.getMeetingCommunicateList'),
  learnGardenList: loads(
    'the library’s categories and a page of its items (a POST that reads)',
    'ApiLearnService.getCategoryList',
    'ApiLearnService.getLearnList',
  ),
  handBookList: loads('a page of handbooks (a POST that reads)', 'ApiLearnService.getHandBookList'),
})

/**
 * Three kinds of failure are covered: a request that fails outright through `failing`, a reply
 * whose body refuses, and a good reply whose data the screen cannot use.
 */
export const failures: FailureRow[] = [
  {
    route: 'staffManager',
    name: "the staff list (the screen's own ErrorHandler)",
    held: failing('GET', /\/merchant\/user\/store\/\d+$/),
    toast: networkFailure,
  },
  {
    route: 'certificateUpload',
    name: 'the licence look-up (the static client)',
    held: failing('GET', /\/license\/licenseList$/),
    toast: networkFailure,
  },
  {
    route: 'certificateUpload',
    name: 'a licence list without the fire-safety licence',
    // A successful answer with an empty list: no request fails here, and the toast comes from the
    // licence missing in the data. The case above fails the same look-up outright and expects the
    // network text instead.
    backend: () =>
      server.use(
        http.get(/\/license\/licenseList$/, () => HttpResponse.json({ status: 200, message: 'ok', data: [] })),
      ),
    held: ['GET', /\/license\/licenseList$/],
    toast: '消防小证未初始化',
  },
  {
    route: 'fireFightUpload',
    args: { id: 7101 },
    name: "an upload the backend refuses (the screen's own toast)",
    // The upload is answered with HTTP 200 and a refusal in the body, and its message is the toast
    // expected. Unlike 59900 above, this code opens no dialog.
    backend: () =>
      server.use(
        http.post(/\/license\/licenseUpload$/, () =>
          HttpResponse.json({ status: 5001, message: '证件已过期', data: null }),
        ),
      ),
    held: ['POST', /\/license\/licenseUpload$/],
    steps: uploadProof,
    toast: '证件已过期',
  },
  {
    route: 'meetingDetail',
    args: { subId: 6101 },
    name: "the meeting's detail (the screen's own ErrorHandler)",
    held: failing('GET', /\/meeting\/management\/tab\/6101$/),
    toast: networkFailure,
  },
  {
    route: 'sellUploadRecordList',
    name: "the month's records",
    held: failing('GET', /\/sales\/sh\/records$/),
    toast: networkFailure,
  },
]
