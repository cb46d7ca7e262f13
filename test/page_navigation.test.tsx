// The navigation rule of every page, driven through the real screens against the sandbox backend: a reply that
// arrives after the user went back moves nothing, and two taps in one frame open one page.
import { readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigation, Navigator, type PageNames } from '../src/platform/navigation'
import { Routes } from '../src/Routes'
import { MiniUserInfo } from '../src/shell/user_info/mini_user_info'
import { whenRequestsQuiet } from '../src/shell/http/request_activity'
import { pickerController } from '../src/kit/widgets/image_upload/picker_image_dialog_page'
import { sandboxHosts } from '../sandbox/backend/hosts'
import { openPage } from './harness'
import { pageNames, pickValues, tap, typeInto } from './screen_steps'
import { server } from './server'

const slow = { timeout: 20_000 }
// The page the user goes back to: it asks nothing of the backend, so whatever moves after the reply is the form's.
const basePage = 'mainPage1'

/** Holds the first request of `method` to a path matching `path` until `release`; then the sandbox answers it. */
function hold(method: string, path: RegExp) {
  let release = () => {}
  const gate = new Promise<void>(resolve => (release = resolve))
  let arrive = () => {}
  const arrived = new Promise<void>(resolve => (arrive = resolve))
  let answer = () => {}
  const answered = new Promise<void>(resolve => (answer = resolve))
  let heldId: string | null = null
  server.use(
    http.all('*', async ({ request, requestId }) => {
      if (heldId !== null || request.method !== method || !path.test(new URL(request.url).pathname)) return
      heldId = requestId
      arrive()
      await gate
      // Nothing returned: the sandbox's own handler answers.
    }),
  )
  server.events.on('response:mocked', ({ requestId }) => {
    if (requestId === heldId) answer()
  })
  return { arrived, answered, release }
}

/** Lets the replies and what the screens do with them run until the network has been quiet for a moment. */
const quiet = () => act(() => whenRequestsQuiet(100))

/** A gallery whose pictures upload at once. */
function answerPictures(names: string[]) {
  const c = pickerController()
  let n = 0
  c.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () =>
      names.map((name, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], name, { type: 'image/jpeg' })),
  }
  c.uploader = () => Promise.resolve(`https://files.test/${n++}.jpg`)
}

async function pickPictures(view: HTMLElement) {
  await tap(within(view).getByText('上传照片'))
  await tap(await screen.findByText('打开相册'))
  await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull())
}

/** Confirms the row's picker as it opens. */
async function pickFirst(rowTitle: string) {
  await tap(screen.getByRole('button', { name: rowTitle }))
  await tap(await screen.findByText('确定'))
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
const fieldShows = (label: string, value: string) => waitFor(() => expect(field(label).value).toBe(value), slow)
const topPage = () => document.querySelector(`[data-page-id="${navigation.top()!.route.pageId}"]`) as HTMLElement

const resets = [
  ...[
    'staffManager',
    'closeAndLock',
    'insurance',
    'sellUpload',
    'licence',
    'complaint',
    'meeting',
    'activityApply',
    'marketing',
    'broadcastMedia',
    'construction',
    'goOutApply',
  ].map(name => `${sandboxHosts.apiHost}/sandbox/${name}/reset`),
  `${sandboxHosts.miniHost}/sandbox/coupon/reset`,
]

beforeEach(async () => {
  server.events.removeAllListeners()
  for (const url of resets) await fetch(url, { method: 'POST' })
})

interface LeaveRow {
  route: keyof PageNames
  args?: Record<string, unknown>
  /** The request whose reply arrives after the user has gone back. */
  held: [method: string, path: RegExp]
  /** What the user does on the page until that request leaves; nothing when the page asks as it opens. */
  steps?: () => Promise<void>
}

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

interface TapRow {
  /** What is tapped, as the table names it. */
  control: string
  route: string
  args?: Record<string, unknown>
  /** The control, once the page shows it. */
  find: () => Promise<HTMLElement>
  /** The module route or host page the tap opens, or the host channel it sends on. */
  opens: string
  /** `opens` is a host channel: a share, not a page. */
  message?: boolean
  /** Checks after the page has answered, beyond one page opened. */
  after?: () => Promise<void>
  /** Answers of the sandbox for this row only. */
  backend?: () => void
}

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

describe('navigation after the user has left', () => {
  it.each(leaveRows)(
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
  it.each(tapRows)(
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
    'pushes and submits not in the tables: the rule is the same handle, proven on the rows above': [
      'closeAndLockRate',
      'billPaymentManagerPage',
      'billPaymentDetailPage',
      'billPaymentChannelpage',
      'loanListPage',
      'repairTips',
      'repairSubmit',
      'repairDetail',
      'repairRate',
      'activityDetail',
      'marketingDetail',
      'broadcastMediaDetailPage',
      'constructionDetail',
      'replenishApply',
      'replenishApplyDetail',
      'goOutApplyDetail',
      'delayCloseApply',
      'delayCloseDetail',
      'couponList',
      'solitaireListPage',
      'activitySolitairePage',
      'GroupSolitaire',
      'solitaireSuccessPage',
      'insuranceDetail',
      'meetingDetail',
      'meetingMainDetail',
      'meetingCommPage',
      'handBookList',
      'authMain',
      'authOnlineSubmit',
      'authOnlinePreview',
      'authDetail',
      'authSuccess',
      'authOffLineUpload',
      'myComplaint',
      'selectWorkOrderPage',
      'complaintDetailPage',
      'complaintSuccessPage',
      'closeAndLock',
      'closeAndLockUnable',
      'freeServiceApplyPage',
      'freeServiceApplySuccessPage',
      'freeServiceApplyDetailPage',
      'freeServiceApplyRatePage',
      'staffAddSuccess',
      'sellUploadDetail',
      'sellUploadSuccess',
    ],
  }).flatMap(([reason, names]) => names.map(name => [name, reason])),
)

describe('the tables above', () => {
  it('hold a row for every route whose code navigates, and none for a route that does not', () => {
    const navigating = navigatingRoutes()
    expect(Object.keys(navigating).sort()).toEqual(Object.keys(Routes.routerMap).sort())
    const tabled = new Set([...leaveRows.map(r => r.route), ...tapRows.map(r => r.route)])
    const moves = Object.keys(navigating).filter(name => navigating[name].length > 0)
    const missing = moves.filter(name => !tabled.has(name) && !(name in routesWithoutRows))
    expect(missing, 'routes that navigate without a row in the tables').toEqual([])
    const stale = [...tabled, ...Object.keys(routesWithoutRows)].filter(name => !moves.includes(name))
    expect(stale, 'rows of routes that do not navigate').toEqual([])
  })
})

const srcRoot = resolve(__dirname, '../src')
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

function sourceFile(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec)
  for (const candidate of [`${base}.tsx`, `${base}.ts`, base, `${base}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

const importsOf = (text: string) => [...text.matchAll(/(?:from\s+|import\s*\(\s*)'(\.[^']+)'/g)].map(m => m[1])

/** The screen files reachable from `start` that move through a page handle. */
function movingFiles(start: string[]): string[] {
  const seen = new Set<string>()
  const todo = [...start]
  const found: string[] = []
  while (todo.length > 0) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const path = relative(srcRoot, file)
    if (!screenCode.some(prefix => path.startsWith(prefix)) || path.includes('.test.')) continue
    const text = readFileSync(file, 'utf8')
    if (handleMove.test(text)) found.push(path)
    for (const spec of importsOf(text)) {
      const next = sourceFile(file, spec)
      if (next) todo.push(next)
    }
  }
  return found
}

/** Every entry of every route table, with the screen files of its code that navigate. */
function navigatingRoutes(): Record<string, string[]> {
  const table = resolve(srcRoot, 'Routes.tsx')
  const tables = [...readFileSync(table, 'utf8').matchAll(/import \{ routes as \w+ \} from '(\.[^']+)'/g)].map(m =>
    sourceFile(table, m[1])!,
  )
  const out: Record<string, string[]> = {}
  for (const file of tables) {
    const text = readFileSync(file, 'utf8')
    const named = new Map(
      [...text.matchAll(/^import \{([^}]*)\} from '(\.[^']+)'/gm)].flatMap(m =>
        m[1].split(',').map(n => [n.trim().replace(/^type /, ''), m[2]] as const),
      ),
    )
    const entries = text
      .slice(text.indexOf('export const routes'))
      .split(/\n {2}(?=(?:['"]?\w+['"]?|\[\w+\.\w+\]): )/)
      .slice(1)
    for (const entry of entries) {
      let name = entry.match(/^['"]?(\w+)['"]?:/)?.[1]
      if (name === undefined) {
        // A name kept in a constant of the feature: `[StaffRoutes.addStaff]`.
        const [, holder, key] = entry.match(/^\[(\w+)\.(\w+)\]/)!
        const names = readFileSync(sourceFile(file, named.get(holder)!)!, 'utf8')
        name = names.match(new RegExp(`\\b${key}\\s*:\\s*'([^']+)'`))![1]
      }
      const specs = [...entry.matchAll(/import\(\s*'(\.[^']+)'/g)].map(m => m[1])
      for (const [id, spec] of named) if (new RegExp(`\\b${id}\\b`).test(entry)) specs.push(spec)
      out[name] = movingFiles(specs.map(spec => sourceFile(file, spec)).filter((f): f is string => f !== null))
    }
  }
  return out
}
