// The navigation rule of every page, driven through the real screens against the sandbox backend: a reply that
// arrives after the user went back moves nothing, and two taps in one frame open one page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigation, Navigator } from '../src/platform/navigation'
import { Routes } from '../src/Routes'
import { MiniUserInfo } from '../src/shell/user_info/mini_user_info'
import { sandboxHosts } from '../sandbox/backend/hosts'
import { openPage } from './harness'
import {
  answerPictures,
  basePage,
  fieldShows,
  hold,
  pickFirst,
  pickPictures,
  quiet,
  resetSandbox,
  slow,
  topPage,
} from './leave_steps'
import { routesMatching } from './route_sources'
import { pageNames, pickValues, tap, typeInto } from './screen_steps'
import { server } from './server'
import type { LeaveRow, TapRow } from './navigation_rows'
import { navigationGroups } from './page_navigation/groups'

beforeEach(resetSandbox)

// Back during the request, then the reply: the submits of the twelve forms, the policy, the licence entry's look-up
// and an insurance row.
const leaveRows: LeaveRow[] = [
  {
    route: 'cashCoupon',
    args: { id: '1730000000000000002' },
    held: ['POST', /\/solitaire\/couponEdit$/],
    steps: async () => {
      MiniUserInfo().workingOrgCode = '3001'
      await fieldShows('面额', '10.0')
      await tap(screen.getByText('保存修改'))
    },
  },
  {
    route: 'groupCoupon',
    args: { id: 1730000000000000101n },
    held: ['POST', /\/solitaire\/productEdit$/],
    steps: async () => {
      await fieldShows('面额', '30.0')
      await tap(screen.getByText('保存修改'))
    },
  },
  {
    route: 'PackageCouponPage',
    args: { id: 1730000000000000102n },
    held: ['POST', /\/solitaire\/productEdit$/],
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
      await tap(screen.getByRole('button', { name: '角色' }))
      await tap(screen.getByRole('option', { name: '店员' }))
      await tap(screen.getByText('添加').closest('button')!)
    },
  },
  {
    route: 'sellUpload',
    held: ['POST', /\/v1\/sales$/],
    steps: async () => {
      await screen.findByText('历史数据', {}, slow)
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
      await fieldShows('出门人', '李师傅')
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
      answerPictures(['proof.jpg'])
      await tap(await screen.findByRole('radio', { name: '否' }, slow))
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
      await tap(within(policy.closest('[data-testid$="item"]') as HTMLElement).getByText('上传已购保单'))
    },
  },
]

const salesRecords = `${sandboxHosts.apiHost}/workscene/workscene/v1/sales/sh/records`

// Every push from a list row or a button of the tables: two taps in one frame.
const tapRows: TapRow[] = [
  {
    control: '重新上传',
    route: 'certificateUploadDetail',
    args: { id: 5 },
    opens: 'fireFightUpload',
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
    find: async () =>
      (await within(await screen.findByTestId('meeting-tab-0', {}, slow)).findAllByTestId('meeting-item', {}, slow))[0],
  },
  {
    control: '扫码签到',
    route: 'meetingPage',
    opens: 'nativeRouter',
    find: async () => {
      await tap(await screen.findByRole('tab', { name: '进行中' }, slow))
      const rows = await within(screen.getByTestId('meeting-tab-1')).findAllByTestId('meeting-item', {}, slow)
      return within(rows[0]).getByRole('button', { name: '扫码签到' })
    },
  },
  {
    control: '编辑',
    route: 'staffManager',
    opens: 'addStaff',
    find: async () => (await screen.findAllByText('编辑', {}, slow))[0],
  },
  {
    control: '添加店员',
    route: 'staffManager',
    opens: 'addStaff',
    find: async () => {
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
    find: async () => (await screen.findAllByTestId('sales-record', {}, slow))[0],
  },
  {
    control: 'a learning row',
    route: 'learnGardenList',
    opens: 'nativeRouter',
    backend: () =>
      server.use(
        http.post(/\/getBySelective$/, ({ request }) => {
          const first = new URL(request.url).searchParams.get('pageNum') === '1'
          const items = first
            ? [{ id: 1, title: '甲', viewNum: 5, playNum: 2, keywords: '一', learningVideoUrl: 'https://h5.test/1' }]
            : []
          return Response.json({ status: 200, message: 'ok', data: { items } })
        }),
      ),
    find: async () => (await screen.findAllByTestId('learn-item', {}, slow))[0],
    // The view counter moves once, when the one page the host opened has closed.
    after: async () =>
      expect(within(screen.getAllByTestId('learn-item')[0]).getByTestId('learn-views')).toHaveTextContent('6'),
  },
  {
    control: '联系商管',
    route: 'closeAndLock',
    opens: 'nativeToManager',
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

const row = async (name: string) =>
  (await screen.findByText(name, undefined, slow)).closest('[data-testid$="item"]') as HTMLElement

// The rows of each group of features, beside the ones above.
const allLeaveRows = [...leaveRows, ...navigationGroups.flatMap(g => g.leaveRows)]
const allTapRows = [...tapRows, ...navigationGroups.flatMap(g => g.tapRows)]
const groupWithoutRows: Record<string, string> = Object.assign({}, ...navigationGroups.map(g => g.withoutRows))

describe('navigation after the user has left', () => {
  it.each(allLeaveRows)(
    '$route: back during its request, then the reply, leaves the user on the page below',
    async ({ route, args, held, steps }) => {
      const { host } = await openPage(basePage)
      await screen.findByText(/Data String is/, {}, slow)
      const request = hold(...held)
      await act(async () => void Navigator.push(route, args ?? {}))
      await steps?.()
      await request.arrived
      await act(async () => host.back())
      await waitFor(() => expect(pageNames()).toEqual([basePage]))
      request.release()
      await request.answered
      await quiet()
      expect(pageNames()).toEqual([basePage])
      expect(host.hostPages()).toEqual([])
    },
  )
})

describe('one tap, two pages', () => {
  it.each(allTapRows)(
    '$route, $control: two taps in one frame open one $opens',
    async ({ route, args, find, opens, message, after, backend }) => {
      backend?.()
      const { host } = await openPage(route, args ?? {})
      const control = await find()
      await act(async () => {
        fireEvent.click(control)
        fireEvent.click(control)
      })
      const opened = () =>
        message
          ? host.sent(opens)
          : navigation.isModuleRoute(opens)
            ? pageNames().filter(name => name === opens)
            : host.hostPages(opens)
      await waitFor(() => expect(opened().length).toBeGreaterThan(0))
      await quiet()
      expect(opened()).toHaveLength(1)
      if (navigation.isModuleRoute(opens)) expect(host.hostPages()).toEqual([])
      else expect(pageNames().filter(name => name !== route)).toEqual([])
      await after?.()
    },
  )
})

// Routes whose code moves through a page handle, found in their sources; each is in a table above or listed here.
const routesWithoutRows: Record<string, string> = Object.fromEntries(
  Object.entries({
    "the container's demonstration pages": ['mainPage1', 'simplePage', 'replacementPage', 'dialogPage'],
    'a tap that pops or replaces its own page, with nothing under way': [
      'SelectTypeDialog',
      'billWaterWalletListPage',
      'billPaymentSuccessPage',
      'projectRateSuccess',
      'repairRateSuccess',
      'goOutSearchStaff',
      'couponSelect',
      'activitySuccess',
      'marketingApplySuccess',
      'broadcastMediaSuccessPage',
      'constructionSuccess',
      'replenishApplySuccess',
      'goOutApplySuccess',
      'delayCloseSuccess',
      'repairAdPage',
      'repairSuccess',
      'SolitairePreviewPage',
    ],
  }).flatMap(([reason, names]) => names.map(name => [name, reason])),
)

describe('the tables above', () => {
  it('hold a row for every route whose code navigates, and none for a route that does not', () => {
    const navigating = navigatingRoutes()
    expect(Object.keys(navigating).sort()).toEqual(Object.keys(Routes.routerMap).sort())
    const tabled = new Set([...allLeaveRows.map(r => r.route), ...allTapRows.map(r => r.route)])
    const moves = Object.keys(navigating).filter(name => navigating[name].length > 0)
    const exempt = { ...routesWithoutRows, ...groupWithoutRows }
    const missing = moves.filter(name => !tabled.has(name) && !(name in exempt))
    expect(missing, 'routes that navigate without a row in the tables').toEqual([])
    const stale = [...tabled, ...Object.keys(exempt)].filter(name => !moves.includes(name))
    expect(stale, 'rows of routes that do not navigate').toEqual([])
  })
})

// The screens' own code: features, the demonstration pages, the kit's pages and the kit's widgets that navigate for them.
const screenCode = [
  'features/',
  'pages/',
  'kit/pages/',
  'kit/widgets/apply_flow/',
  'kit/widgets/dialog/select_type_dialog',
]
const handleMove =
  /\b(?:page|thisPage|inside)\s*\.\s*(?:push|replace|pop|maybePop|popUntil|exclusive)\s*\(|\bpageNavigator\([^)]*\)\s*\.\s*\w+\s*\(|\b(?:RouteUtil\.\w+|openScanPage|openApplyRating|shareWechat|showSolitairePosterDialog|showGoodsDialog|closePage)\s*\(/

/** Every entry of every route table, with the screen files of its code that navigate. */
function navigatingRoutes(): Record<string, string[]> {
  return routesMatching(screenCode, handleMove)
}
