// The first rows of the navigation table: the submits of the twelve forms, the policy, the licence entry's look-up,
// an insurance row, and the pushes from list rows and buttons of the store's screens.
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { expect } from 'vitest'
import { MiniUserInfo } from '../../src/shell/user_info/mini_user_info'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { answerPictures, fieldShows, pickFirst, pickPictures, slow, topPage } from '../leave_steps'
import type { LeaveRow, NavigationGroup, TapRow } from '../navigation_rows'
import { pickValues, tap, typeInto } from '../screen_steps'
import { server } from '../server'
import { firstLearningItem, oneLearningItem, viewedOnce } from './store'

// Back during the request, then the reply: the submits of the twelve forms, the policy, the licence entry's look-up
// and an insurance row.
const leaveRows: LeaveRow[] = [
  {
    route: 'cashCoupon',
    args: { id: '1730000000000000002' },
    held: ['POST', /\/solitaire\/couponEdit$/],
    // The organisation code is set before the save is tapped, as in the creation rows of the
    // coupon group, where the coupon bodies need a numeric code.
    steps: async () => {
      MiniUserInfo().workingOrgCode = '3001'
      // The stored amount shows that the coupon has loaded; saving earlier would send a form that
      // is not filled yet.
      await fieldShows('面额', '10.0')
      await tap(screen.getByText('保存修改'))
    },
  },
  {
    route: 'groupCoupon',
    args: { id: 1730000000000000101n },
    held: ['POST', /\/solitaire\/productEdit$/],
    // The id is a bigint because it lies above 2^53 - 1, about 9.007 × 10^15, where a plain number
    // would round its last digits and name another coupon.
    steps: async () => {
      await fieldShows('面额', '30.0')
      await tap(screen.getByText('保存修改'))
    },
  },
  {
    route: 'PackageCouponPage',
    args: { id: 1730000000000000102n },
    held: ['POST', /\/solitaire\/productEdit$/],
    // This form keeps the button text 提交审核 for an edit as well, where the two coupon forms above
    // show 保存修改.
    steps: async () => {
      await fieldShows('套餐原价', '68.0')
      await tap(screen.getByText('提交审核'))
    },
  },
  {
    route: 'addStaff',
    args: { isAdd: true },
    held: ['POST', /\/merchant\/user$/],
    steps: async () => {
      await screen.findByText('添加店员', {}, slow)
      await typeInto('电话', '13922223333')
      await typeInto('姓名', '何静')
      // The role is chosen in two steps, as the option is looked up at once and must already be on
      // screen after the first tap.
      await tap(screen.getByRole('button', { name: '角色' }))
      await tap(screen.getByRole('option', { name: '店员' }))
      // A string matches the whole text, so 添加 does not hit 添加店员. The match may be an inner
      // element, hence the climb to its button.
      await tap(screen.getByText('添加').closest('button')!)
    },
  },
  {
    route: 'sellUpload',
    held: ['POST', /\/v1\/sales$/],
    steps: async () => {
      await screen.findByText('历史数据', {}, slow)
      // Filled one after another, each awaited, so that the typing of one field has ended before
      // the next begins.
      for (const [label, value] of [
        ['门店总销售笔数', '128'],
        ['门店总销售额', '1,234.5'],
        ['直播销售额', '300'],
        ['社群销售额', '0.5'],
        ['堂食销售笔数', '80'],
        ['堂食销售额', '900'],
        ['外卖销售笔数', '48'],
        ['外卖销售额', '334'],
      ]) {
        await typeInto(label, value)
      }
      // The picker's answer must be ready before it is opened; the submit follows only when the
      // picture has been picked.
      answerPictures(['receipt.jpg'])
      await pickPictures(topPage())
      await tap(screen.getByText('提交'))
    },
  },
  {
    route: 'myComplaint',
    held: ['POST', /\/complaint\/addComplaint$/],
    steps: async () => {
      await screen.findByText('请选择您在使用过程中遇到的问题', {}, slow)
      // The time comes from a picker and the two texts are typed; all three are in place before
      // the submit.
      await pickFirst('发生时间')
      await typeInto('投诉内容', '店门口长期堆放杂物影响通行顾客')
      await typeInto('您的要求', '店门口长期堆放杂物影响通行顾客')
      await tap(screen.getByText('提交'))
    },
  },
  {
    route: 'goOutApply',
    args: { id: 9703 },
    held: ['PUT', /\/out-voucher\/edit$/],
    steps: async () => {
      // 李师傅 comes from stored application 9703, so the time is picked only after the load, which
      // could otherwise overwrite it.
      await fieldShows('出门人', '李师傅')
      // The date lies far ahead so that the choice does not depend on the day the test runs.
      await pickValues('出门时间', ['2030-05-02', '00:30-02:30'])
      await tap(screen.getByText('提交申请'))
    },
  },
  {
    route: 'marketingApply',
    args: { id: 9306 },
    held: ['POST', /\/market-activity\/edit$/],
    steps: async () => {
      await fieldShows('联系人', '刘晓雨')
      await tap(screen.getByText('提交'))
    },
  },
  {
    route: 'broadcastMediaApplyPage',
    args: { id: 9406 },
    held: ['POST', /\/mediaRelease\/serviceRequest$/],
    steps: async () => {
      // The contact is the sign that application 9406 has loaded; nothing else is changed before
      // it is sent again.
      await fieldShows('联系人', '刘晓雨')
      await tap(screen.getByText('确认提交'))
    },
  },
  {
    route: 'activityApply',
    args: { id: 9503 },
    held: ['POST', /\/innerWelfare\/modify$/],
    steps: async () => {
      await fieldShows('活动名称', '员工内购会')
      // Start and end are both picked anew and kept in order on one day, 09:30 to 11:00.
      await pickValues('活动开始时间', ['2030-05-01', '09:30'])
      await pickValues('活动结束时间', ['2030-05-01', '11:00'])
      await tap(screen.getByText('提交'))
    },
  },
  {
    route: 'constructionApply',
    args: { id: 9603 },
    held: ['PUT', /\/construction\/edit$/],
    steps: async () => {
      // The time range is shown on a button, not in a text field, so the loaded state is read from
      // the button's text.
      await waitFor(
        () => expect(screen.getByRole('button', { name: '施工时间段' })).toHaveTextContent('21:00 - 23:00'),
        slow,
      )
      await tap(screen.getByText('提交'))
    },
  },
  {
    route: 'fireFightUpload',
    args: { id: 7101 },
    held: ['POST', /\/license\/licenseUpload$/],
    steps: async () => {
      // Prepared first, although it is used only after the radio button: the picker must find its
      // answer waiting.
      answerPictures(['proof.jpg'])
      await tap(await screen.findByRole('radio', { name: '否' }, slow))
      // The pick is limited to the proof grid rather than the whole top page, which the other
      // upload rows use.
      await pickPictures(screen.getByTestId('proof-pictures'))
      await tap(screen.getByRole('button', { name: '确认提交' }))
    },
  },
  {
    route: 'insuranceUpload',
    args: { id: 505, title: '玻璃破碎险', content: '' },
    held: ['POST', /\/insurancePerfect\/upload$/],
    steps: async () => {
      answerPictures(['policy.jpg'])
      // The insurer's name is filled in by the screen. The undefined stands for the matcher
      // options, so that slow lands in the third place, where the waiting options belong.
      await screen.findByDisplayValue('太平洋财险', undefined, slow)
      await pickPictures(topPage())
      await tap(screen.getByRole('button', { name: '提交' }))
    },
  },
  { route: 'certificateUpload', held: ['GET', /\/license\/licenseList$/] },
  {
    route: 'insuranceList',
    args: { type: 1 },
    held: ['GET', /\/insurancePerfect\/detail$/],
    steps: async () => {
      const policy = await screen.findByText('公众责任险', undefined, slow)
      // The list repeats its buttons, so the tap stays in the 公众责任险 row: the nearest ancestor
      // whose test id ends in "item".
      await tap(within(policy.closest('[data-testid$="item"]') as HTMLElement).getByText('上传已购保单'))
    },
  },
]

/**
 * The full address of the sales records, which the sales row below answers with its own page of
 * data.
 */
const salesRecords = `${sandboxHosts.apiHost}/workscene/workscene/v1/sales/sh/records`

// Every push from a list row or a button of the tables: two taps in one frame.
const tapRows: TapRow[] = [
  {
    control: '重新上传',
    route: 'certificateUploadDetail',
    args: { id: 5 },
    opens: 'fireFightUpload',
    // Matches the path on whatever host the screen asks. The reply replaces the sandbox's with a
    // record that carries a rejectInformation, and the row then looks for 重新上传.
    backend: () =>
      server.use(
        http.get(/\/license\/licenseDetail$/, () =>
          Response.json({
            status: 200,
            message: 'ok',
            data: {
              licenseDetailRespVo: { licenseType: 2, approvalStatus: 2, isMerchant: 0 },
              rejectInformation: '照片模糊',
            },
          }),
        ),
      ),
    find: () => screen.findByRole('button', { name: '重新上传' }, slow),
  },
  {
    control: "查看保单 (the insurer's page)",
    route: 'insuranceList',
    args: { type: 1 },
    opens: 'nativeRouter',
    // The button text alone does not tell where it leads: 查看保单 opens the host's nativeRouter for
    // 雇主责任险 but the insuranceDetail route for 食品安全责任险, so each row is found by the name of its
    // insurance.
    find: async () => within(await row('雇主责任险')).getByText('查看保单'),
  },
  {
    control: '查看保单 (the policy detail)',
    route: 'insuranceList',
    args: { type: 1 },
    opens: 'insuranceDetail',
    find: async () => within(await row('食品安全责任险')).getByText('查看保单'),
  },
  {
    control: '去投保',
    route: 'insuranceList',
    args: { type: 1 },
    opens: 'nativeRouter',
    find: async () => within(await row('公众责任险')).getByRole('button', { name: '去投保' }),
  },
  {
    control: 'a meeting row',
    route: 'meetingPage',
    opens: 'meetingDetail',
    // The search is limited to the first tab's panel, and the inner wait covers items that arrive
    // after the panel itself.
    find: async () =>
      (await within(await screen.findByTestId('meeting-tab-0', {}, slow)).findAllByTestId('meeting-item', {}, slow))[0],
  },
  {
    control: '扫码签到',
    route: 'meetingPage',
    opens: 'nativeRouter',
    find: async () => {
      // Switching the tab is preparation, not one of the two measured taps. The panel with index 1
      // is searched only after it.
      await tap(await screen.findByRole('tab', { name: '进行中' }, slow))
      const rows = await within(screen.getByTestId('meeting-tab-1')).findAllByTestId('meeting-item', {}, slow)
      return within(rows[0]).getByRole('button', { name: '扫码签到' })
    },
  },
  {
    control: '编辑',
    route: 'staffManager',
    opens: 'addStaff',
    // Each staff row may offer 编辑; the first one is enough for the check.
    find: async () => (await screen.findAllByText('编辑', {}, slow))[0],
  },
  {
    control: '添加店员',
    route: 'staffManager',
    opens: 'addStaff',
    find: async () => {
      // The rows are awaited first so that the staff list has loaded before the button is handed
      // over.
      await screen.findAllByTestId('staff-row', {}, slow)
      return screen.getByText('添加店员')
    },
  },
  {
    control: '历史数据',
    route: 'sellUpload',
    opens: 'sellUploadRecordList',
    find: () => screen.findByText('历史数据', {}, slow),
  },
  {
    control: 'a sales row',
    route: 'sellUploadRecordList',
    opens: 'sellUploadDetail',
    backend: () =>
      server.use(
        http.get(salesRecords, ({ request }) => {
          // Only page 1 has the record. A request with pageNum=1 gets sale 8001, and pageNum=2
          // gets an empty list, so loading further cannot repeat the row. A missing pageNum reads
          // as null and also gives an empty list.
          const first = new URL(request.url).searchParams.get('pageNum') === '1'
          const items = first
            ? [
                {
                  id: 8001,
                  saleCount: 3,
                  saleDate: '2024-03-05 20:00:00',
                  saleVolume: '300.00',
                  status: 1,
                  storeId: 3001,
                },
              ]
            : []
          return Response.json({ status: 200, message: 'ok', data: { currentPage: 1, items } })
        }),
      ),
    // Takes the first record on screen, here the one with id 8001 from the reply above.
    find: async () => (await screen.findAllByTestId('sales-record', {}, slow))[0],
  },
  {
    control: 'a learning row',
    route: 'learnGardenList',
    opens: 'nativeRouter',
    backend: oneLearningItem,
    find: firstLearningItem,
    after: viewedOnce,
  },
  {
    control: '联系商管',
    route: 'closeAndLock',
    opens: 'nativeToManager',
    // The task check is answered with status -1 and no storeSgysId, whatever id is asked for; the
    // row then expects 联系商管 on the screen.
    backend: () =>
      server.use(
        http.get(`${sandboxHosts.sgysHost}/threelock/threelock/v1/sgys/check-task/:id`, () =>
          Response.json({ status: 200, message: 'ok', data: { status: -1, storeSgysId: null } }),
        ),
      ),
    find: () => screen.findByText('联系商管', {}, slow),
  },
  {
    control: '微信通知ta',
    route: 'staffAddSuccess',
    opens: 'flutter_native_message_channel_share',
    message: true,
    // Sharing sends a message instead of opening a page, so the row is counted by what the host
    // was sent.
    find: () => screen.findByText('微信通知ta', {}, slow),
  },
  {
    control: '立即评价',
    route: 'closeAndLockDetail',
    args: { id: 703 },
    opens: 'closeAndLockRate',
    find: () => screen.findByText('立即评价', {}, slow),
  },
]

/**
 * Declared below the table that uses it. This works because the find functions call it only when a
 * test runs, after the module has loaded; a call while tapRows is being built would throw.
 */
const row = async (name: string) =>
  (await screen.findByText(name, undefined, slow)).closest('[data-testid$="item"]') as HTMLElement

/**
 * The exemptions are empty, so a route of these screens that navigates needs a row in a table or
 * an entry elsewhere.
 */
export const group: NavigationGroup = { leaveRows, tapRows, withoutRows: {} }
