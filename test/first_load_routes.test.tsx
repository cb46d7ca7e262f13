// Every detail and re-edit route opens through the kit's first-load frame: a failed first load shows the failure
// view and none of the record's screen, and "重新加载" then shows it.
import { screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from './harness'
import { tap } from './screen_steps'
import { setScenario } from '../sandbox/backend/scenario'
import { paidBills } from '../sandbox/backend/billPayment/fixtures'
import { Routes } from '../src/Routes'
import { navigation } from '../src/platform/navigation'

/** What only the loaded screen shows: a text, or an element's test id. */
type Marker = { text: string | RegExp } | { testId: string }

interface Row {
  args: Record<string, unknown>
  loaded: Marker
}

const detail: Marker = { text: '申请内容' }

/** A meter top-up the sandbox's store has paid. */
function meterOrder(): string {
  const order = paidBills(3001).find(
    bill => typeof bill.subOrderNo === 'string' && bill.subOrderNo.startsWith('ZNDB'),
  )?.subOrderNo
  if (typeof order !== 'string') throw new Error('the sandbox has no paid meter top-up')
  return order
}

// One row per route whose screen uses the frame; the ids are the sandbox's records.
const table: Record<string, Row> = {
  activityDetail: { args: { id: 9503 }, loaded: detail },
  marketingDetail: { args: { id: 9304 }, loaded: detail },
  broadcastMediaDetailPage: { args: { id: 9403 }, loaded: detail },
  constructionDetail: { args: { id: 9603 }, loaded: detail },
  replenishApplyDetail: { args: { id: 9103 }, loaded: detail },
  goOutApplyDetail: { args: { id: 9701 }, loaded: { text: '出门时间' } },
  delayCloseDetail: { args: { id: 9203 }, loaded: detail },
  activityApply: { args: { id: 9503 }, loaded: { text: '提交' } },
  marketingApply: { args: { id: 9303 }, loaded: { text: '提交' } },
  broadcastMediaApplyPage: { args: { id: 9406 }, loaded: { text: '确认提交' } },
  constructionApply: { args: { id: 9603 }, loaded: { text: '提交' } },
  replenishApply: { args: { id: 9103 }, loaded: { text: '提交' } },
  goOutApply: { args: { id: 9703 }, loaded: { text: '提交申请' } },
  delayCloseApply: { args: { id: 9203 }, loaded: { text: '提交' } },
  sellUploadDetail: { args: { id: 7001 }, loaded: { testId: 'sales-content' } },
  sellUpload: { args: { id: 7001 }, loaded: { text: '提交' } },
  freeServiceApplyDetailPage: { args: { id: 35 }, loaded: detail },
  complaintDetailPage: { args: { id: 6001 }, loaded: { text: '投诉内容' } },
  closeAndLockDetail: { args: { id: 703 }, loaded: { text: /^申请时间:/ } },
  repairDetail: { args: { id: 1005 }, loaded: detail },
  repairRateDetail: { args: { id: 1011 }, loaded: { testId: 'repair-rate-card' } },
  repairSubmit: { args: { id: 1018 }, loaded: { text: '报修类目' } },
  authDetail: { args: {}, loaded: { text: '申请进度' } },
  authOffLineUpload: { args: { id: 7005 }, loaded: { text: '上传授权文件' } },
  billPayDetailPage: {
    args: { subOrderNo: meterOrder(), feeType: 'TYPE_ELECTRICITYFEE' },
    loaded: { text: '充值进度' },
  },
  certificateUploadDetail: { args: { id: 5 }, loaded: { text: '审核内容' } },
  insuranceDetail: { args: { id: 3 }, loaded: { text: '审核内容' } },
  insuranceUpload: { args: { id: 9 }, loaded: { text: '填写信息' } },
  meetingDetail: { args: { subId: 6101 }, loaded: { testId: 'meeting-time-card' } },
  meetingMainDetail: { args: { mainId: 5101 }, loaded: { testId: 'meeting-history-card' } },
  activitySolitairePage: { args: { activityId: '202602' }, loaded: { text: '活动标题' } },
  GroupSolitaire: { args: { activityId: '202603' }, loaded: { text: '活动标题' } },
}

// Entry screens on the same frame whose first load catches its own failure and shows the screen with what it has
// (the library shows its own small failure with another try); their screens' tests show what a failure leaves.
const ownFailure = ['authOnlineSubmit', 'closeAndLock', 'learnGardenList', 'repairTips', 'selectWorkOrderPage']

// The route tables' sources, and the screens' modules, to find every route whose screen uses the frame.
const routeSources = import.meta.glob<string>(
  ['/src/features/*/routes.tsx', '/src/kit/pages/routes.tsx', '/src/pages/routes.tsx'],
  { query: '?raw', import: 'default', eager: true },
)
const routeTables = import.meta.glob<Record<string, unknown>>(
  ['/src/features/*/routes.tsx', '/src/kit/pages/routes.tsx', '/src/pages/routes.tsx'],
  { import: 'routes', eager: true },
)
const screenSources = import.meta.glob<string>(
  ['/src/features/*/pages/**/*.{ts,tsx}', '/src/kit/pages/**/*.{ts,tsx}', '/src/pages/**/*.{ts,tsx}', '!**/*.test.*'],
  { query: '?raw', import: 'default', eager: true },
)
const usesFrame = /from '[^']*\/(load_frame|apply_detail_frame|apply_form_frame|use_apply_detail|use_re_edit_load)'/

/** The modules each route's entry loads, by route name. */
function routeModules(): Map<string, string[]> {
  const modules = new Map<string, string[]>()
  for (const [file, source] of Object.entries(routeSources)) {
    const names = Object.keys(routeTables[file])
    const body = source.slice(source.indexOf('export const routes'))
    // The table's entries are its keys two blanks in; each entry's text runs to the next one.
    const starts = [...body.matchAll(/^ {2}(\[[\w.]+\]|\w+|'[^']+'):/gm)].map(m => m.index)
    expect(starts, `the entries of ${file}`).toHaveLength(names.length)
    const dir = file.slice(0, file.lastIndexOf('/'))
    starts.forEach((start, i) => {
      const entry = body.slice(start, starts[i + 1] ?? body.length)
      const paths = [...entry.matchAll(/import\('\.\/([^']+)'\)/g)].map(m => `${dir}/${m[1]}`)
      modules.set(
        names[i],
        paths.flatMap(p => [`${p}.tsx`, `${p}.ts`]).filter(p => p in screenSources),
      )
    })
  }
  return modules
}

const framedRoutes = [...routeModules()]
  .filter(([, files]) => files.some(f => usesFrame.test(screenSources[f])))
  .map(([name]) => name)

/** The page on top, without its title bar and the store card: what the record's screen put there. */
function screenText(page: HTMLElement): string {
  const copy = page.cloneNode(true) as HTMLElement
  for (const part of copy.querySelectorAll(
    '[data-testid="bs-scaffold-bar"], [data-testid="load-failed"], [data-testid="staff-header-item"], .adm-pull-to-refresh-head',
  ))
    part.remove()
  return (copy.textContent ?? '').trim()
}

function findLoaded(marker: Marker, page: HTMLElement) {
  return 'text' in marker ? within(page).findAllByText(marker.text) : within(page).findAllByTestId(marker.testId)
}

function topPage(): HTMLElement {
  const top = navigation.getPages().at(-1)
  const element = document.querySelector<HTMLElement>(`[data-page-id="${top?.route.pageId ?? ''}"]`)
  if (!element) throw new Error('no page on top')
  return element
}

afterEach(() => setScenario('normal'))

describe('the first load of every detail and re-edit route', () => {
  it('has a row for every route whose screen uses the frame, and only for those', () => {
    expect(framedRoutes.length).toBeGreaterThan(0)
    expect([...Object.keys(table), ...ownFailure].sort()).toEqual([...framedRoutes].sort())
    for (const name of Object.keys(table)) expect(Routes.routerMap[name], name).toBeDefined()
  })

  it.each(Object.entries(table))(
    '%s: a failed load shows the failure view and none of the screen; "重新加载" loads it',
    async (route, row) => {
      setScenario('serverError500')
      await openPage(route, row.args)
      const failure = await screen.findByTestId('load-failed')
      const page = topPage()
      expect(page).toContainElement(failure)
      expect(within(failure).getByRole('button', { name: '重新加载' })).toBeInTheDocument()
      // No card of dashes, no blank form: nothing of the record's screen is in the page, hidden or not.
      expect(screenText(page)).toBe('')
      expect(within(page).queryAllByRole('textbox')).toEqual([])
      const bar = within(page).getByTestId('bs-scaffold-bar')
      expect(
        within(page)
          .queryAllByRole('button')
          .filter(b => !bar.contains(b))
          .map(b => b.textContent),
      ).toEqual(['重新加载'])

      setScenario('normal')
      await tap(within(failure).getByRole('button', { name: '重新加载' }))
      expect((await findLoaded(row.loaded, page)).length).toBeGreaterThan(0)
      expect(within(page).queryByTestId('load-failed')).toBeNull()
    },
  )
})
