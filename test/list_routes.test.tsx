// Every list of the module, reached through its route as a user reaches it, under the same three rules: an
// overtaken load or a filter change never ends the list early; a failed first load shows the failure and no rows;
// a reply of 10,000 rows puts only a bounded number of rows into the page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw'
import { longListCases } from '../e2e/support/long_list_cases'
import { handlers } from '../sandbox/backend/handlers'
import { rowCopy } from '../sandbox/backend/many_rows'
import { Routes } from '../src/Routes'
import { Api, resetApiHosts } from '../src/shell/http/api'
import { navigation } from '../src/platform/navigation'
import { rowsWithoutLayout } from '../src/kit/views/refresh_list'
import { openPage, signIn } from './harness'
import { kitListFiles, routeFiles, routeTables } from './list_routes'
import { footersInView, pullDown, tap } from './screen_steps'
import { server } from './server'

type Json = Record<string, unknown>

interface ListCase {
  name: string
  route: string
  args?: Record<string, unknown>
  /** The source file that draws the list, under src/. */
  file: string
  /** The taps from the route's first screen to the list. */
  reach?: () => Promise<void>
  /** Where the list is: the screen on top unless a sheet or a tab holds it. */
  area?: () => HTMLElement
  /** The list's request. */
  method: 'get' | 'post'
  /**
   * A function, so the address is read when a test installs its handlers, after `beforeEach` has
   * reset the hosts, and not when the table is built.
   */
  url: () => string
  /** The rows in the answer's data, and the data with other rows in their place (`more`: a page follows). */
  items: (data: unknown) => unknown[] | undefined
  /**
   * Only the chains case writes `more` into its data. The others drop it, so there the end of the
   * list can show only in the rows themselves, such as a page of 3 after pages of 10.
   */
  withItems: (data: unknown, items: unknown[], more: boolean) => unknown
  /** A row of the list when the sandbox's answer to the request has none (the sandbox's first row otherwise). */
  sample?: Json
  /** An element of one drawn row. */
  row: string
  /** The list pages (asks page 2 at its end). */
  paged?: boolean
  /** A change of the list's filter or search. */
  filter?: () => Promise<void>
  /** False: the rows come with the route, nothing is asked. */
  loads?: false
  /** Answers of other requests the screen makes beside the list's. */
  others?: () => HttpHandler[]
  /** The first row counts apart (a top card). */
  lead?: number
}

/**
 * `status` goes into the JSON body; the HTTP status stays 200 even for a failure such as 5001. A
 * failed load here is therefore a refusal by the service, not a network or HTTP error.
 */
const envelope = (data: unknown, status = 200, message = 'ok') => HttpResponse.json({ status, message, data })
/**
 * Pages below the top one may still be in the document, so the element is looked up by the id of
 * the last page on the navigation stack.
 */
const topPage = () =>
  document.querySelector(`[data-page-id="${navigation.getPages().at(-1)!.route.pageId}"]`) as HTMLElement
const sheet = (name: string) => () => screen.getByRole('dialog', { name })
const listIn = (area: HTMLElement) => within(area).getAllByTestId('refresh-list')[0]

const asList = (data: unknown) => (Array.isArray(data) ? data : undefined)
/**
 * Null data, a missing key and a value that is not an array all give undefined, which `answerList`
 * takes as "no row here" before it turns to `sample`.
 */
const field = (key: string) => (data: unknown) => {
  const value = (data as Json | null)?.[key]
  return Array.isArray(value) ? value : undefined
}
/**
 * The other fields of the sandbox's answer are kept, so a screen that reads more than the rows
 * still finds them. Null data becomes an object with this key alone.
 */
const inField = (key: string) => (data: unknown, items: unknown[]) => ({
  ...((data as Json | null) ?? {}),
  [key]: items,
})

const billSummaries = () => [
  http.get(Api.zndbTotal, () => envelope(null, 5001, '暂无智能电表')),
  http.get(Api.queryWaterInfo, () => envelope(null)),
]

// The reward-coupon sheet of either chain form, opened by choosing a reward in its group.
function rewardCouponSheet(name: string, route: string, group: string): ListCase {
  return {
    name,
    route,
    file: 'features/solitaire/widgets/select_coupon_dialog.tsx',
    // The order matters: the tap on '添加优惠券' uses `getByText`, which does not wait, so the reward
    // option must be chosen and its content drawn first. Only the first lookup waits, for the
    // route's own loading.
    reach: async () => {
      await tap(
        within(await screen.findByRole('radiogroup', { name: group }, { timeout: 20_000 })).getByRole('radio', {
          name: '有奖励',
        }),
      )
      await tap(screen.getByText('添加优惠券'))
    },
    area: sheet('请选择优惠券'),
    method: 'get',
    url: () => Api.solitaireDeliveries,
    items: field('list'),
    withItems: inField('list'),
    row: '[data-testid="coupon-info-item"]',
    paged: true,
    filter: () =>
      act(async () => void fireEvent.change(screen.getByLabelText('输入券名称查询'), { target: { value: '券' } })),
  }
}

const cases: ListCase[] = [
  {
    name: 'pending bills',
    route: 'billPaymentManagerPage',
    file: 'features/billPayment/pages/bill_payment_list_page.tsx',
    area: () => screen.getByTestId('pending-bill-list'),
    method: 'get',
    url: () => Api.billRecords,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="bill-card"]',
    paged: true,
    // The paid list of the same route has a button of this name too, so the search stays inside
    // the pending list.
    filter: () => tap(within(screen.getByTestId('pending-bill-list')).getByRole('button', { name: '其它' })),
    others: billSummaries,
  },
  {
    name: 'paid bills',
    route: 'billPaymentManagerPage',
    args: { tabIndex: 1 },
    others: billSummaries,
    file: 'features/billPayment/pages/bill_payment_list_page.tsx',
    area: () => screen.getByTestId('paid-bill-list'),
    method: 'get',
    url: () => Api.billPaidRecords,
    items: field('items'),
    withItems: inField('items'),
    sample: { billItemName: '宣传费', billId: 'P-1', fp: false, subPayAmount: 10 },
    row: '[data-testid="bill-card"]',
    paged: true,
    filter: () => tap(within(screen.getByTestId('paid-bill-list')).getByRole('button', { name: '其它' })),
  },
  {
    name: 'prepaid contracts',
    route: 'billPaymentManagerPage',
    args: { authType: 1, tabIndex: 1 },
    file: 'features/billPayment/pages/bill_payment_prepaid_list_page.tsx',
    method: 'get',
    url: () => Api.advanceRecordsWithContract,
    items: asList,
    withItems: (_data, items) => items,
    row: '[aria-expanded], [data-testid="prepaid-account"]',
    others: billSummaries,
  },
  {
    name: 'electricity top-ups',
    route: 'billPaymentDetailPage',
    args: { item: { billItemName: '电费' } },
    file: 'features/billPayment/widgets/bill_payment_detail_recharge_lists.tsx',
    method: 'get',
    url: () => Api.zndbList,
    items: asList,
    withItems: (_data, items) => items,
    row: '[data-testid="top-up-card"]',
  },
  {
    name: 'water top-ups',
    route: 'billPaymentDetailPage',
    args: { item: { billItemName: '水费' } },
    file: 'features/billPayment/widgets/bill_payment_detail_recharge_lists.tsx',
    method: 'get',
    url: () => Api.getWaterMulContracts,
    // The rows sit one level down, in the `list` of the first contract: for [{ list: [a, b] },
    // ...] this gives [a, b]. An empty or null answer gives undefined.
    items: data => (asList(data)?.[0] as Json | undefined)?.list as unknown[] | undefined,
    // The answer shrinks to one contract that holds all the rows, with the first contract's other
    // fields kept. Further contracts are dropped, so the number of rows stays exactly what the
    // test asked for.
    withItems: (data, items) => [{ ...((asList(data)?.[0] as Json | undefined) ?? {}), list: items }],
    row: '[data-testid="top-up-card"]',
  },
  {
    name: 'water wallets',
    route: 'billWaterWalletListPage',
    args: { selectId: '', list: [] },
    file: 'features/billPayment/pages/bill_water_wallet_list_page.tsx',
    method: 'get',
    url: () => Api.getWaterMulContracts,
    // Never called: with `loads: false` the case skips the failure test, and the long-list test
    // passes its rows in the route's arguments, copied from `sample`.
    items: () => undefined,
    withItems: (_data, items) => items,
    sample: { accountName: '深圳美心餐饮管理有限公司', brandName: '喜茶', contractId: 'SHT-1' },
    row: '[data-testid="water-wallet"]',
    loads: false,
  },
  {
    name: 'loan offers',
    route: 'loanListPage',
    file: 'features/loan/pages/loan_list/loan_list_view.tsx',
    method: 'get',
    url: () => Api.loanList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="loan-item"]',
    paged: true,
    lead: 1,
  },
  {
    name: 'insurance policies',
    route: 'insuranceList',
    file: 'features/insurance/pages/insurance_list/insurance_list_view.tsx',
    method: 'get',
    url: () => Api.insuranceList,
    items: field('must'),
    withItems: inField('must'),
    row: '[data-testid="insurance-item"]',
  },
  {
    name: 'repair ratings',
    route: 'repairRateList',
    file: 'features/repair/pages/repair_rate_list_page.tsx',
    method: 'get',
    url: () => Api.repairAppraiseList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="repair-rate-card"]',
    paged: true,
  },
  {
    name: 'work orders',
    route: 'selectWorkOrderPage',
    file: 'features/complaint/pages/select_work_order_page.tsx',
    method: 'get',
    url: () => Api.complaintProject,
    items: asList,
    withItems: (_data, items) => items,
    row: '[data-testid="work-order-card"]',
  },
  {
    name: 'value-added services',
    route: 'freeServiceApplyPage',
    file: 'features/freeserviceformarch/pages/free_service_apply_page.tsx',
    method: 'get',
    url: () => Api.freeServiceGetItems,
    items: asList,
    withItems: (_data, items) => items,
    row: 'button[aria-pressed]',
  },
  {
    name: 'coupons',
    route: 'couponList',
    file: 'features/couponCreate/pages/coupon_list/coupon_list_view.tsx',
    area: () => screen.getByTestId('coupon-tab-全部'),
    method: 'get',
    url: () => Api.getCouponsAndProduct,
    items: field('list'),
    withItems: inField('list'),
    row: '[data-testid="coupon-row"]',
  },
  {
    name: 'chains',
    route: 'solitaireListPage',
    file: 'features/solitaire/pages/solitaire_list/solotaire_list_view.tsx',
    area: () => screen.getByRole('tabpanel', { name: '全部' }),
    method: 'post',
    url: () => Api.solitairePageList,
    items: field('list'),
    // This answer says outright whether a page follows, so `hasNextPage` has to agree with the
    // page being served. Left at the sandbox's value, it could end the list too soon or ask on
    // past page 4.
    withItems: (data, items, more) => ({ ...((data as Json | null) ?? {}), list: items, hasNextPage: more }),
    row: '[data-testid="solitaire-row"]',
    paged: true,
  },
  {
    name: 'physical goods',
    route: 'GroupSolitaire',
    file: 'features/solitaire/widgets/goods_dialogs.tsx',
    reach: async () => tap(await screen.findByText('添加团购商品', {}, { timeout: 20_000 })),
    area: sheet('请选择团购商品'),
    method: 'get',
    url: () => Api.solitaireProductReleaseEsList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="goods-item"]',
    paged: true,
    filter: () =>
      act(async () => void fireEvent.change(screen.getByLabelText('输入商品名称查询'), { target: { value: '芝' } })),
  },
  {
    name: 'coupon goods',
    route: 'GroupSolitaire',
    file: 'features/solitaire/widgets/goods_dialogs.tsx',
    // Same route and same request address as the physical goods. What sets this case apart is the
    // tap on '优惠券' before the sheet is opened, and the title of the sheet that follows.
    reach: async () => {
      await tap(await screen.findByRole('button', { name: '优惠券' }, { timeout: 20_000 }))
      await tap(screen.getByText('添加团购商品'))
    },
    area: sheet('请选择券商品'),
    method: 'get',
    url: () => Api.solitaireProductReleaseEsList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="goods-item"]',
  },
  rewardCouponSheet('share reward coupons of a group-buy chain', 'GroupSolitaire', '参与分享奖励'),
  rewardCouponSheet('join reward coupons of a sign-up chain', 'activitySolitairePage', '参与接龙奖励'),
  {
    name: 'staff',
    route: 'staffManager',
    file: 'features/staffManager/pages/staff_list/staff_manager_page.tsx',
    method: 'get',
    // `:storeId` is a path parameter of msw, so the handler answers for whichever store is signed
    // in.
    url: () => `${Api.getMerchantList}/:storeId`,
    items: asList,
    withItems: (_data, items) => items,
    row: '[data-testid="staff-row"]',
  },
  {
    name: 'staff to carry goods out',
    route: 'goOutSearchStaff',
    file: 'features/goOutApply/pages/go_out_search_staff_page.tsx',
    method: 'get',
    url: () => `${Api.getMerchantList}/:storeId`,
    items: asList,
    withItems: (_data, items) => items,
    row: '[data-index] button',
  },
  {
    name: 'staff picked from the go-out pass',
    route: 'goOutApply',
    file: 'features/goOutApply/pages/go_out_search_staff_page.tsx',
    // This reaches the same file as the case above from another route. It needs its own entry
    // because the coverage test below looks for the pair of route and file, not for the file
    // alone.
    reach: async () => tap(await screen.findByRole('button', { name: /出门人/ }, { timeout: 20_000 })),
    method: 'get',
    url: () => `${Api.getMerchantList}/:storeId`,
    items: asList,
    withItems: (_data, items) => items,
    row: '[data-index] button',
  },
  {
    name: 'sales records',
    route: 'sellUploadRecordList',
    file: 'features/sellUpload/pages/sell_upload_record_list_page.tsx',
    method: 'get',
    url: () => Api.getSalesRecords,
    items: field('items'),
    withItems: inField('items'),
    sample: { id: 8001, saleCount: 1, saleDate: '2026-01-05 20:00:00', saleVolume: '100.00', status: 1, storeId: 3001 },
    row: '[data-testid="sales-record"]',
    paged: true,
    filter: () =>
      act(async () => void fireEvent.change(screen.getByLabelText('选择月份'), { target: { value: '2021-01' } })),
  },
  {
    name: 'meetings',
    route: 'meetingPage',
    file: 'features/meetingManager/pages/meeting_manager_page.tsx',
    area: () => screen.getByTestId('meeting-tab-0'),
    method: 'get',
    url: () => Api.meetingList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="meeting-item"]',
    paged: true,
  },
  {
    name: 'merchant communication meetings',
    route: 'meetingCommPage',
    file: 'features/meetingManager/pages/meeting_comm_page.tsx',
    method: 'get',
    url: () => Api.businessMeet,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="meeting-comm-item"]',
    paged: true,
  },
  {
    name: 'learning items',
    route: 'learnGardenList',
    file: 'features/learnGarden/widgets/learn_list.tsx',
    method: 'post',
    url: () => Api.learnList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="learn-item"]',
    paged: true,
    filter: async () => tap(await screen.findByRole('tab', { name: '运营经验' })),
  },
  {
    name: 'handbooks',
    route: 'handBookList',
    file: 'features/learnGarden/widgets/learn_list.tsx',
    method: 'post',
    url: () => Api.learnList,
    items: field('items'),
    withItems: inField('items'),
    row: '[data-testid="learn-item"]',
    paged: true,
  },
]

/** Screens that refresh by a pull and list nothing: each shows one record, and its first load is its own. */
const pullOnlyScreens = [
  'features/authorize/pages/auth_detail_page.tsx',
  'features/certificateUpload/pages/certificate_detail/certificate_detail_view.tsx',
  'features/insurance/pages/insurance_detail/insurance_detail_view.tsx',
  'features/repair/pages/repair_detail_page.tsx',
]

/**
 * Finds the page in the query under any of three names, then in the JSON body as `pageNum`.
 * '?pageIndex=3' gives 3; a request without a page, or with a body that is not JSON, counts as
 * page 1. The body is read from a clone because it can be read only once and `answerList` still
 * passes the request on to the sandbox.
 */
async function pageOf(request: Request): Promise<number> {
  const query = new URL(request.url).searchParams
  const inQuery = query.get('pageNum') ?? query.get('pageIndex') ?? query.get('page')
  if (inQuery !== null) return Number(inQuery)
  const body = (await request
    .clone()
    .json()
    .catch(() => ({}))) as Json
  return Number(body.pageNum ?? 1)
}

/**
 * What one request gets: rows, a refusal, or rows that are sent only after `hold` resolves. The
 * last form lets a test keep a page pending while a newer load runs.
 */
type PageAnswer =
  { count: number; more: boolean } | 'fail' | { hold: Promise<void>; then: { count: number; more: boolean } }

/** Answers the list's request: the sandbox's own answer, with `count` copies of its first row in place of its rows. */
function answerList(c: ListCase, answer: (page: number) => PageAnswer, asked: number[] = []) {
  // The sandbox's first row, kept for the pages past the sandbox's own end.
  let first: Json | undefined
  // Handlers added with `use` come before the server's earlier ones, so this answer wins for the
  // list's address while other requests go on as before.
  server.use(
    ...(c.others?.() ?? []),
    http[c.method](c.url(), async ({ request }) => {
      const page = c.paged ? await pageOf(request) : 1
      // Noted before the answer is chosen or held, so `asked` shows the order in which requests
      // came, not the order of replies. The same array is returned to the caller and keeps growing
      // as the screen loads.
      asked.push(page)
      let reply = answer(page)
      if (reply === 'fail') return envelope(null, 5001, '列表服务维护中')
      if ('hold' in reply) {
        await reply.hold
        reply = reply.then
      }
      // The sandbox's handlers are run directly, not through the server, which would lead back to
      // this handler. The real answer supplies the shape around the rows; if no handler matches,
      // the data is null and `sample` must supply the row.
      const sandbox = await getResponse(handlers, request.clone())
      const data = sandbox ? ((await sandbox.json()) as Json).data : null
      // Set once by the first request that yields a row and kept for later ones. A later page may
      // be empty in the sandbox and would leave nothing to copy.
      first ??= (c.items(data)?.[0] as Json | undefined) ?? c.sample
      if (!first) throw new Error(`${c.name}: no row to copy`)
      const row = first
      // The index runs on across pages of ten: page 1 gives 0 to 9, page 3 gives 20 to 29, and a
      // page 4 of three rows gives 30 to 32. Full pages longer than ten would repeat indexes if
      // another page followed.
      const rows = Array.from({ length: reply.count }, (_, i) => rowCopy(row, (page - 1) * 10 + i))
      return envelope(c.withItems(data, rows, reply.more))
    }),
  )
  return asked
}

async function open(c: ListCase, args: Record<string, unknown> = c.args ?? {}): Promise<HTMLElement> {
  await openPage(c.route, args)
  await c.reach?.()
  // The `getBy` lookups in `area` throw until the element exists; `waitFor` calls again until they
  // succeed. Install the list's answers before calling `open`, since the route may send its
  // request at once.
  return c.area ? await waitFor(() => c.area!()) : topPage()
}

/** The rows drawn in the area, outside the failure view. */
const drawnRows = (area: HTMLElement, c: ListCase) =>
  [...area.querySelectorAll(c.row)].filter(el => el.closest('[data-testid="load-failed"]') === null)

beforeEach(() => {
  signIn()
  resetApiHosts()
})

describe('the list table', () => {
  it("has a row for every route that shows the kit's list, and for every list file", async () => {
    const { lists, pullOnly } = kitListFiles()
    const listed = new Set(cases.map(c => `${c.route} ${c.file}`))
    const missing: string[] = []
    for (const table of routeTables()) {
      const names = Object.keys(await loadTable(table))
      // `routeFiles` pairs names with entries by position. That works because an object's keys
      // come in the order they were written, as long as no key looks like a whole number.
      for (const [route, reached] of routeFiles(table, names)) {
        for (const file of lists)
          if (reached.has(file) && !listed.has(`${route} ${file}`)) missing.push(`${route} ${file}`)
      }
    }
    expect(missing).toEqual([])
    // Catches a list file that no case names at all, even when no route table leads to it. The
    // loop above sees only files that a route reaches.
    expect(lists.filter(file => !cases.some(c => c.file === file))).toEqual([])
    // `kitListFiles` returns sorted paths and `toEqual` compares order, so `pullOnlyScreens` has
    // to stay sorted. A new screen that only refreshes by a pull fails here until it is added.
    expect(pullOnly).toEqual(pullOnlyScreens)
    // Every route of the table exists.
    expect(cases.map(c => c.route).filter(route => !(route in Routes.routerMap))).toEqual([])
  })

  // Compared in both directions, so a case added to, removed from or renamed in one table alone
  // fails, and the message shows the names that differ.
  it("has each of its lists, by the same name, in the browser's long-list table", () => {
    const browser = longListCases.map(c => c.name)
    expect(cases.map(c => c.name).filter(name => !browser.includes(name))).toEqual([])
    expect(browser.filter(name => !cases.some(c => c.name === name))).toEqual([])
  })
})

/**
 * Gives one loader function per matching file, keyed by the path as written from this folder.
 * `loadTable` therefore puts '../src/' before the table's path, and a table is imported only when
 * its loader is called.
 */
const tables = import.meta.glob('../src/**/routes.tsx')
async function loadTable(table: string): Promise<Record<string, unknown>> {
  const load = tables[`../src/${table}`]
  if (!load) throw new Error(`no route table ${table}`)
  return ((await load()) as { routes: Record<string, unknown> }).routes
}

// Cases whose rows come with the route are left out: they send no request that could fail.
describe.each(cases.filter(c => c.loads !== false).map(c => [c.name, c] as const))('%s', (_name, c) => {
  it('a failed first load shows the failure view and no rows', async () => {
    answerList(c, () => 'fail')
    const area = await open(c)
    const failed = await within(area).findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('列表服务维护中')
    expect(within(failed).getByRole('button', { name: '重新加载' })).toBeInTheDocument()
    // Checked after the failure view has appeared, so the load is over. `drawnRows` skips elements
    // inside that view, since a broad selector such as 'button[aria-pressed]' must not count the
    // view's own parts as rows.
    expect(drawnRows(area, c)).toHaveLength(0)
  })
})

describe.each(cases.map(c => [c.name, c] as const))('%s', (_name, c) => {
  it('a reply of 10,000 rows draws only a bounded number of them', async () => {
    let area: HTMLElement
    if (c.loads === false) {
      // `args` are spread first, so the long list replaces the empty `list` of the case while
      // `selectId` stays.
      area = await open(c, { ...c.args, list: Array.from({ length: 10000 }, (_, i) => rowCopy(c.sample!, i)) })
    } else {
      answerList(c, () => ({ count: 10000, more: false }))
      area = await open(c)
    }
    // Without this wait the upper bounds below would also hold for a page that has drawn nothing
    // yet.
    await waitFor(() => expect(drawnRows(area, c).length).toBeGreaterThan(0), { timeout: 20_000 })
    // jsdom lays nothing out: the kit's list draws its first rows only, never the whole reply.
    expect(drawnRows(area, c).length).toBeLessThanOrEqual(rowsWithoutLayout)
    // Each row must sit inside a kit list. Rows drawn beside it by other means would not be held
    // back by the kit's limit.
    expect(drawnRows(area, c).every(row => row.closest('[data-testid="refresh-list"]') !== null)).toBe(true)
    // Counts the indexed elements in the list whatever they contain, so items that the case's row
    // selector misses are bounded too. Ten more than the row limit are allowed.
    expect(listIn(area).querySelectorAll('[data-index]').length).toBeLessThanOrEqual(rowsWithoutLayout + 10)
  })
})

describe('paged lists', () => {
  footersInView()

  // Each paged case gives one test for the pull-down, and a second one if it has a filter: loan
  // offers give one, learning items two. Lists without pages have no page 2 to overtake.
  const overtakes = cases.flatMap(c =>
    !c.paged
      ? []
      : [
          [`${c.name}: a pull-down`, c, (area: HTMLElement) => pullDown(listIn(area))] as const,
          ...(c.filter ? [[`${c.name}: a filter change`, c, () => c.filter!()] as const] : []),
        ],
  )

  it.each(overtakes)('%s that overtakes a pending page never ends the list early', async (_name, c, overtake) => {
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // can arrive.
    let release = () => {}
    const hold = new Promise<void>(resolve => (release = resolve))
    let held = false
    // Full pages up to page 3, a short page 4: the list ends after page 4. The first page 2 waits, and then
    // answers with nothing, as if it were the end.
    const asked = answerList(c, page => {
      // Only the first request for page 2 is held. The newer load asks for page 2 as well and must
      // get its ten rows at once, or it could never reach page 4.
      if (page === 2 && !held) {
        held = true
        return { hold, then: { count: 0, more: false } }
      }
      return page < 4 ? { count: 10, more: true } : { count: 3, more: false }
    })
    const area = await open(c)
    // The overtaking step must come while page 2 is still pending; any earlier, there would be no
    // older reply to arrive late.
    await waitFor(() => expect(held).toBe(true), { timeout: 20_000 })
    // The held page 2 is already counted here, since a request is noted before its answer is
    // chosen. If the first load asked for 1 and 2, `before` is 2, and the slices below see only
    // what was asked afterwards.
    const before = asked.length
    await overtake(area)
    // The newer load's page 1 has come.
    await waitFor(() => expect(asked.slice(before)).toContain(1), { timeout: 20_000 })
    await waitFor(() => expect(drawnRows(area, c).length).toBeGreaterThanOrEqual(10 - (c.lead ?? 0)))
    // The old, empty page 2 is let go only after the newer load's first page was asked for and
    // rows are drawn, so it arrives as a late reply. If the list took it for its own, it would end
    // here and never ask for page 4.
    await act(async () => release())
    // The newer load goes on to its own end: page 4, then "没有更多了".
    await waitFor(() => expect(asked.slice(before)).toContain(4), { timeout: 20_000 })
    expect(await within(listIn(area)).findByText('没有更多了', {}, { timeout: 20_000 })).toBeInTheDocument()
    // Three pages of 10 and one of 3 make 33 rows, or 32 where a lead card takes the first. A
    // higher number would mean that rows of the older load stayed; a lower one, that a page was
    // lost.
    expect(drawnRows(area, c)).toHaveLength(33 - (c.lead ?? 0))
  })
})
