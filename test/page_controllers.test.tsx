// Every route whose builder registers a controller, opened twice: the second page pushed over the first with
// other arguments or other input. Each page keeps its own state and its own controller, and closing the top one
// leaves the other working. The chain forms share their one permanent controller on purpose: there each opening
// starts the form afresh instead.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest'
import { navigation, Navigator, type PageNames } from '../src/platform/navigation'
import { Registry, type Controller, type ControllerType } from '../src/platform/registry'
import { Routes } from '../src/Routes'
import { LoanListController } from '../src/features/loan/pages/loan_list/loan_list_controller'
import { InsuranceListController } from '../src/features/insurance/pages/insurance_list/insurance_list_controller'
import { InsuranceUploadController } from '../src/features/insurance/pages/insurance_upload/insurance_upload_controller'
import { InsuranceDetailController } from '../src/features/insurance/pages/insurance_detail/insurance_detail_controller'
import { FireFightUploadController } from '../src/features/certificateUpload/pages/fire_fight_upload/fire_fight_upload_controller'
import { UploadCertificateController } from '../src/features/certificateUpload/pages/fire_fight_upload/upload_certificate_controller'
import { CertificateDetailController } from '../src/features/certificateUpload/pages/certificate_detail/certificate_detail_controller'
import { ComplaintController } from '../src/features/complaint/pages/complaint/complaint_controller'
import { ActivitySolitaireController } from '../src/features/solitaire/pages/activity_solitaire/activity_solitaire_controller'
import { SolitaireModel } from '../src/features/solitaire/models/solitaire_model'
import { SolitairePosterController } from '../src/features/solitaire/pages/solitaire_poster/solitaire_poster_page'
import { SolitairePreviewController } from '../src/features/solitaire/pages/solitaire_preview/solitaire_preview_page'
import { CashCouponController } from '../src/features/couponCreate/pages/cash_coupon/cash_coupon_controller'
import { GroupCouponController } from '../src/features/couponCreate/pages/group_coupon/group_coupon_controller'
import { PackageCouponController } from '../src/features/couponCreate/pages/package_coupon/package_coupon_controller'
import { ConstructApplyController } from '../src/features/construction/pages/construct_apply/construct_apply_controller'
import { ConstructDetailController } from '../src/features/construction/pages/construct_detail/construct_detail_controller'
import { openPage } from './harness'
import { sandboxApi, tap } from './screen_steps'
import { server } from './server'

const slow = { timeout: 20_000 }
type View = ReturnType<typeof within>
type Which = 1 | 2

interface Row {
  route: keyof PageNames
  /** The arguments of the first and of the second page. */
  args: [Record<string, unknown>, Record<string, unknown>]
  /** The controllers the page's builder registers, each looked up under both pages. */
  controllers: ControllerType<Controller>[]
  /** One permanent controller serves every page of the route, and each opening resets it. */
  shared?: boolean
  /** Backend answers of the row's own, set before the first page opens. */
  backend?: () => void
  /** Waits for the page, then gives it input of its own. */
  enter?: (page: View, which: Which) => Promise<void>
  /** The second page, before its own input: it shows nothing the first page was given. */
  fresh?: (page: View) => Promise<void>
  /** The page shows its own state, and nothing of the other page's. */
  shows: (page: View, which: Which) => Promise<void>
  /** The first page, uncovered again: it still answers through its controller. */
  works?: (page: View) => Promise<void>
}

const names = { 1: '甲', 2: '乙' } as const
const other = (which: Which): Which => (which === 1 ? 2 : 1)
const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })

const change = (page: View, label: string, value: string) =>
  act(async () => {
    fireEvent.change(page.getByLabelText(label), { target: { value } })
  })
const valueOf = (page: View, label: string) => (page.getByLabelText(label) as HTMLInputElement).value
const toastShows = (text: string) => waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text), slow)

/** A text field the page keeps in its controller: each page's own text, typed in. */
function typedRow(
  label: string,
  text: (which: Which) => string,
  ready: string,
): Pick<Row, 'enter' | 'fresh' | 'shows'> {
  return {
    enter: async (page, which) => {
      await page.findByText(ready, {}, slow)
      await change(page, label, text(which))
    },
    fresh: async page => expect(valueOf(page, label)).toBe(''),
    shows: async (page, which) => expect(valueOf(page, label)).toBe(text(which)),
  }
}

const fifteen = (which: Which) => `${names[which]}店门口长期堆放杂物影响顾客通行`
const stock = (which: Which) => (which === 1 ? '11' : '22')

const rows: Row[] = [
  {
    route: 'myComplaint',
    args: [{}, {}],
    controllers: [ComplaintController],
    enter: async (page, which) => {
      await page.findByText('请选择您在使用过程中遇到的问题', {}, slow)
      await change(page, '投诉内容', fifteen(which))
      await tap(page.getByText('工程物业'))
      // Only the first form links a work order, through the picker it opens.
      if (which === 2) return
      await tap(page.getByRole('button', { name: '关联报修工单' }))
      await tap(await screen.findByText('营业中频繁跳闸。', {}, slow))
      await waitFor(() => expect(navigation.getPages().map(p => p.route.name)).toEqual(['myComplaint']))
    },
    fresh: async page => {
      expect(valueOf(page, '投诉内容')).toBe('')
      expect(page.queryByTestId('work-order-card')).toBeNull()
      expect(page.queryByRole('button', { name: '关联报修工单' })).toBeNull()
    },
    shows: async (page, which) => {
      expect(valueOf(page, '投诉内容')).toBe(fifteen(which))
      if (which === 1) expect(page.getByTestId('work-order-card')).toHaveTextContent('营业中频繁跳闸。')
      else expect(page.queryByTestId('work-order-card')).toBeNull()
    },
    works: async page => {
      await tap(page.getByText('提交'))
      await toastShows('请选择发生时间')
    },
  },
  {
    route: 'fireFightUpload',
    // The second as the licence detail's "重新上传" opens it.
    args: [{ id: '7101' }, { id: '7101', fromFlag: '1' }],
    controllers: [FireFightUploadController, UploadCertificateController],
    enter: async (page, which) => {
      await page.findByText('消防小证上传', {}, slow)
      await tap(page.getByRole('radio', { name: which === 1 ? '是' : '否' }))
      await change(page, '补充说明', `${names[which]}的证件在总部`)
    },
    fresh: async page => {
      for (const name of ['是', '否'])
        expect(page.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'false')
      expect(valueOf(page, '补充说明')).toBe('')
    },
    shows: async (page, which) => {
      expect(page.getByRole('radio', { name: which === 1 ? '是' : '否' })).toHaveAttribute('aria-checked', 'true')
      expect(page.getByRole('radio', { name: which === 1 ? '否' : '是' })).toHaveAttribute('aria-checked', 'false')
      expect(valueOf(page, '补充说明')).toBe(`${names[which]}的证件在总部`)
    },
    works: async page => {
      await tap(page.getByRole('button', { name: '确认提交' }))
      await toastShows('请上传实体证件')
    },
  },
  {
    route: 'certificateUploadDetail',
    args: [{ id: 5 }, { id: 6 }],
    controllers: [CertificateDetailController],
    backend: () =>
      server.use(
        http.get(/\/license\/licenseDetail$/, ({ request }) =>
          ok({
            licenseDetailRespVo: {
              licenseType: 2,
              approvalStatus: 1,
              constructionArea: `${new URL(request.url).searchParams.get('id')}00㎡`,
            },
          }),
        ),
      ),
    shows: async (page, which) => {
      const area = which === 1 ? '500㎡' : '600㎡'
      expect(await page.findByText(area, {}, slow)).toBeInTheDocument()
      expect(page.queryByText(which === 1 ? '600㎡' : '500㎡')).toBeNull()
    },
  },
  {
    route: 'insuranceList',
    // The store view lists the optional kinds too; the other view does not.
    args: [{ type: 1 }, {}],
    controllers: [InsuranceListController],
    shows: async (page, which) => {
      expect(await page.findByText('公众责任险', {}, slow)).toBeInTheDocument()
      expect(page.queryByText('食品安全责任险') !== null).toBe(which === 1)
    },
  },
  {
    route: 'insuranceUpload',
    args: [
      { title: '甲险', content: '甲的要求' },
      { title: '乙险', content: '乙的要求' },
    ],
    controllers: [InsuranceUploadController],
    enter: async (page, which) => {
      await page.findByText(`${names[which]}险`, {}, slow)
      await change(page, '保险公司名称', `${names[which]}保险`)
    },
    fresh: async page => expect(valueOf(page, '保险公司名称')).toBe(''),
    shows: async (page, which) => {
      expect(page.getByText(`${names[which]}险`)).toBeInTheDocument()
      expect(page.queryByText(`${names[other(which)]}险`)).toBeNull()
      expect(valueOf(page, '保险公司名称')).toBe(`${names[which]}保险`)
    },
    works: async page => {
      await tap(page.getByRole('button', { name: '提交' }))
      await toastShows('请填写保单生效时间')
    },
  },
  {
    route: 'insuranceDetail',
    // The second comes without an id: it must ask for no policy at all.
    args: [{ id: 3, title: '甲险' }, { title: '乙险' }],
    controllers: [InsuranceDetailController],
    backend: () => {
      const asked: string[] = []
      server.use(
        http.get(/\/insurancePerfect\/detail$/, ({ request }) => {
          asked.push(new URL(request.url).searchParams.get('insuranceId') ?? '')
          return ok({ id: 1, status: 0, insuranceCompanyName: '甲的保险公司' })
        }),
      )
      detailRequests = asked
    },
    // Without an id the page holds no policy kind, so it has nothing to ask for.
    fresh: async () => {
      const c = Registry.find(InsuranceDetailController, { owner: topPageId() })
      expect([c.id, c.loader.loaded]).toEqual([null, false])
    },
    shows: async (page, which) => {
      expect(page.queryByText(`${names[other(which)]}险`)).toBeNull()
      if (which === 1) {
        expect(await page.findByText('甲的保险公司', {}, slow)).toBeInTheDocument()
        expect(page.getByText('甲险')).toBeInTheDocument()
        expect(detailRequests).toEqual(['3'])
      } else {
        // Without a policy kind there is nothing to show: no request, and never the other page's policy.
        expect(page.queryByText('甲的保险公司')).toBeNull()
        expect(detailRequests).toEqual(['3'])
      }
    },
  },
  {
    route: 'loanListPage',
    args: [{}, {}],
    controllers: [LoanListController],
    backend: () => {
      let lists = 0
      server.use(
        http.get(/\/loan\/toC\/queryList$/, () => {
          lists += 1
          const lender = `${names[lists === 1 ? 1 : 2]}银行`
          return ok({ items: [{ lenderName: lender, loanProducts: '快贷', jumpUrl: 'https://lender.test/a' }] })
        }),
      )
    },
    shows: async (page, which) => {
      const top = await page.findByTestId('loan-top', {}, slow)
      expect(await within(top).findByText(new RegExp(`^${names[which]}银行`), {}, slow)).toBeInTheDocument()
      expect(page.queryByText(new RegExp(`^${names[other(which)]}银行`))).toBeNull()
    },
  },
  {
    route: 'cashCoupon',
    args: [{}, {}],
    controllers: [CashCouponController],
    ...typedRow('库存张数', stock, '基础设置'),
    works: async page => {
      await tap(page.getByText('提交审核'))
      await toastShows('请输入面额')
    },
  },
  {
    route: 'groupCoupon',
    args: [{}, {}],
    controllers: [GroupCouponController],
    ...typedRow('库存张数', stock, '基础设置'),
    works: async page => {
      await tap(page.getByText('提交审核'))
      await toastShows('请输入面额')
    },
  },
  {
    route: 'PackageCouponPage',
    args: [{}, {}],
    controllers: [PackageCouponController],
    ...typedRow('库存张数', stock, '活动信息'),
    works: async page => {
      await tap(page.getByText('提交审核'))
      await toastShows('请输入套餐原价')
    },
  },
  {
    route: 'constructionApply',
    args: [{}, {}],
    controllers: [ConstructApplyController],
    ...typedRow('原因备注', which => `${names[which]}的原因`, '施工类型'),
    works: async page => {
      await tap(page.getByText('提交'))
      await toastShows('请选择施工日期')
    },
  },
  {
    route: 'constructionDetail',
    // One rejected application, one to be rated.
    args: [{ id: 9603 }, { id: 9604 }],
    controllers: [ConstructDetailController],
    shows: async (page, which) => {
      expect(await page.findByText(which === 1 ? '再次编辑' : '去评价', {}, slow)).toBeInTheDocument()
      expect(page.queryByText(which === 1 ? '去评价' : '再次编辑')).toBeNull()
    },
  },
  {
    route: 'SolitairePosterPage',
    args: [{}, { anything: 1 }],
    controllers: [SolitairePosterController],
    // The picture (the sandbox's setting) arrives when the page's controller is ready.
    shows: async page =>
      waitFor(
        () =>
          expect(
            page
              .getAllByRole('presentation')
              .filter((img: HTMLElement) => img.getAttribute('src')?.endsWith('/solitaire/tea.png')),
          ).toHaveLength(2),
        slow,
      ),
  },
  {
    route: 'SolitairePreviewPage',
    args: [{}, { anything: 1 }],
    controllers: [SolitairePreviewController],
    // A demonstration screen that holds nothing: each page still has its own controller.
    shows: async page => expect(await page.findByRole('button', { name: '返回' }, slow)).toBeInTheDocument(),
  },
  {
    route: 'solitaireSuccessPage',
    // Its controller is registered lazily and never looked up: the page holds its chain itself.
    args: [
      { model: new SolitaireModel({ activityId: 'SL1', activityType: 1, activityName: '甲接龙' }) },
      { model: new SolitaireModel({ activityId: 'SL2', activityType: 2, activityName: '乙接龙' }) },
    ],
    controllers: [],
    shows: async page => expect(await page.findByText('分享到微信', {}, slow)).toBeInTheDocument(),
  },
  ...(['activitySolitairePage', 'GroupSolitaire'] as const).map((route): Row => ({
    route,
    args: [{}, {}],
    controllers: [ActivitySolitaireController],
    shared: true,
    enter: async (page, which) => {
      await page.findByText('活动信息', {}, slow)
      await change(page, '活动标题', `${names[which]}接龙`)
    },
    // The second opening has reset the form the first page typed into.
    fresh: async page => expect(valueOf(page, '活动标题')).toBe(''),
    shows: async (page, which) => expect(valueOf(page, '活动标题')).toBe(`${names[which]}接龙`),
    works: async page => {
      await change(page, '活动标题', '')
      await tap(page.getByText('发布活动'))
      await toastShows('请输入活动标题')
    },
  })),
]

let detailRequests: string[] = []

const topPageId = () => navigation.getPages().at(-1)!.route.pageId
const pageView = (pageId: string): View => within(document.querySelector(`[data-page-id="${pageId}"]`) as HTMLElement)
/** The page once its screen is built and its controllers are ready: a ready hook may put a form's start values. */
async function opened(row: Row, pageId: string, ready: Map<ControllerType<Controller>, MockInstance>): Promise<View> {
  await waitFor(
    () =>
      expect(
        document.querySelector(`[data-page-id="${pageId}"] > :not([data-testid="swipe-back-edge"])`),
      ).not.toBeNull(),
    slow,
  )
  await waitFor(() => {
    for (const type of row.controllers)
      expect(ready.get(type)!.mock.contexts).toContain(Registry.find(type, { owner: pageId }))
  }, slow)
  return pageView(pageId)
}

// Every screen's code, loaded once up front, so that no first test waits for its transform.
beforeAll(() => Promise.all(rows.map(row => Routes.routerMap[row.route].load())), 60_000)

afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('each open page of a route has its own controllers', () => {
  it.each(rows)('$route', async row => {
    for (const backend of ['construction', 'complaint', 'licence', 'insurance'])
      await fetch(`${sandboxApi}/sandbox/${backend}/reset`, { method: 'POST' })
    await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
    await fetch('https://mini.sandbox.mall.test/sandbox/solitaire/reset', { method: 'POST' })
    detailRequests = []
    row.backend?.()
    const ready = new Map(row.controllers.map(type => [type, vi.spyOn(type.prototype, 'onReady')]))

    await openPage(row.route, row.args[0])
    const first = topPageId()
    await row.enter?.(await opened(row, first, ready), 1)
    await row.shows(pageView(first), 1)

    await act(async () => void Navigator.push(row.route, row.args[1]))
    const second = topPageId()
    expect(second).not.toBe(first)
    await opened(row, second, ready)
    await row.fresh?.(pageView(second))
    await row.enter?.(pageView(second), 2)
    await row.shows(pageView(second), 2)

    for (const type of row.controllers) {
      const mine = Registry.find(type, { owner: first })
      const theirs = Registry.find(type, { owner: second })
      if (row.shared) {
        expect(theirs).toBe(mine)
        expect(mine.pageId).toBeNull()
      } else {
        expect(theirs).not.toBe(mine)
        expect([mine.pageId, theirs.pageId]).toEqual([first, second])
      }
    }

    await act(async () => Navigator.pop())
    expect(navigation.getPages().map(p => p.route.pageId)).toEqual([first])
    if (!row.shared) {
      // The closed page's controllers go after the current frame; the first page's stay.
      await waitFor(() => {
        for (const type of row.controllers) expect(Registry.isRegistered(type, { owner: second })).toBe(false)
      })
      for (const type of row.controllers) expect(Registry.find(type, { owner: first }).pageId).toBe(first)
      await row.shows(pageView(first), 1)
    }
    await row.works?.(pageView(first))
  })

  it('lists every route whose builder registers a controller', () => {
    expect(rows.map(row => row.route).sort()).toEqual(routesRegisteringControllers().sort())
  })
})

// The route tables as written: each entry's builder, in the order of the table's keys.
const tableSources = import.meta.glob<string>('/src/**/routes.tsx', { query: '?raw', import: 'default', eager: true })
const tableModules = import.meta.glob<{ routes: Record<string, unknown> }>('/src/**/routes.tsx', { eager: true })

/** The routes whose builders put or lazily put a controller into the registry. */
function routesRegisteringControllers(): string[] {
  const found: string[] = []
  for (const [file, source] of Object.entries(tableSources)) {
    const keys = Object.keys(tableModules[file].routes)
    // An entry starts at its key, one level inside the table.
    const table = source.indexOf('export const routes')
    const starts = [...source.matchAll(/^ {2}(\[[\w.]+\]|'[^']*'|"[^"]*"|[A-Za-z_$][\w$]*):\s/gm)]
      .map(m => m.index)
      .filter(at => at > table)
    expect(starts, `${file}: one entry per route`).toHaveLength(keys.length)
    starts.forEach((start, i) => {
      if (/\bRegistry\.(put|lazyPut)\(/.test(source.slice(start, starts[i + 1]))) found.push(keys[i])
    })
  }
  return found
}
