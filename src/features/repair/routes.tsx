/*
 * Maps the repair route names to loaders and to descriptions of their arguments. A loader imports
 * its page module and returns a function that builds the page element, taking values from `args`
 * where the route has any. The options beside it state the same arguments as data, so the two must
 * change together: `reqId` goes with 'required', `optId` with 'optional'.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

/**
 * Merges into the shared `RouteTypes` interface, so it adds a type for the result of `repairRate`
 * and nothing at run time.
 */
declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    // True once the rating is sent.
    repairRate: { result: true }
  }
}

/**
 * `satisfies` at the end checks the entries against `RouteMap` but keeps the exact route names in
 * the type of `routes`.
 */
export const routes = {
  repairTips: page(
    async () => {
      // The import sits inside the loader, so the page's code is fetched when the route is loaded,
      // not together with this map.
      const { RepairTipsPage } = await import('./pages/repair_tips_page')
      return () => <RepairTipsPage />
    },
    {
      about:
        '"工程报修": the repair service\'s promises, charged items and fee rules, the newest ratings, and "立即预约", which opens the form',
    },
  ),
  repairSubmit: page(
    async () => {
      // Only an absent id means a new request. An id of -1 does not fall back to an empty form: it
      // ends at the missing-record message.
      const { RepairSubmitPage } = await import('./pages/repair_submit_page')
      // Without an id the form files a new request; with one it edits that request.
      return args => <RepairSubmitPage id={args.optId('id')} />
    },
    {
      about:
        '"工程报修": the repair form, a new request, or with "id" the correction of that one after it was sent back',
      ids: { id: 'optional' },
    },
  ),
  repairAdPage: page(
    async () => {
      const { RepairAdPage } = await import('./pages/repair_ad_page')
      // The id is optional here, so this screen can open without one, unlike the detail it leads
      // to.
      return args => <RepairAdPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the repair request is filed; "查看我的申请" puts its detail in this screen\'s place; a banner below',
      ids: { id: 'optional' },
    },
  ),
  repairDetail: page(
    async () => {
      const { RepairDetailPage } = await import('./pages/repair_detail_page')
      // `reqId` insists on a usable id: `{}`, 0 and -5 end at the missing-record message before
      // any request is sent.
      return args => <RepairDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"申请详情": one repair request: its progress, result and content, and the one step its state allows ("确认关单", "确认完成", "去评价", "查看评价" or "重新编辑")',
      ids: { id: 'required' },
    },
  ),
  repairRate: page(
    async () => {
      const { RepairRatePage } = await import('./pages/repair_rate_page')
      // Only `id` is required. The other three may be absent and are passed on as read, but a
      // wrong type still counts as an error: `workerId: '501'` shows the error screen.
      return args => {
        const stateCode = args.optInt('stateCode')
        const workerName = args.optText('workerName')
        const workerId = args.optId('workerId')
        return (
          <RepairRatePage id={args.reqId('id')} stateCode={stateCode} workerName={workerName} workerId={workerId} />
        )
      }
    },
    {
      about:
        '"报修服务评价": the rating of one repair: the verdict, stars and labels by the request\'s state, a comment and pictures',
      ids: { id: 'required', workerId: 'optional' },
      args: { stateCode: 'optional int', workerName: 'optional text' },
      notes: {
        stateCode: "the request's state, which decides what is rated: 10 and 19 the engineer, 12 the service alone",
        workerId: 'the engineer rated (10, 19); without it the screen asks the backend',
        workerName: 'the engineer\'s name, with "workerId"',
      },
    },
  ),
  repairRateDetail: page(
    async () => {
      const { RepairRateDetailPage } = await import('./pages/repair_rate_detail_page')
      return args => <RepairRateDetailPage id={args.reqId('id')} />
    },
    { about: '"评价详情": the rating of one repair request', ids: { id: 'required' } },
  ),
  repairRateList: page(
    async () => {
      const { RepairRateListPage } = await import('./pages/repair_rate_list_page')
      return () => <RepairRateListPage />
    },
    { about: '"服务评价": every rating of repair work, page by page' },
  ),
  repairSuccess: page(
    async () => {
      const { RepairSuccessPage } = await import('./pages/repair_success_page')
      return args => <RepairSuccessPage id={args.reqId('id')} />
    },
    {
      about: '"确认完成": the repair is confirmed done; "去评价一下" opens its rating',
      ids: { id: 'required' },
    },
  ),
  repairRateSuccess: page(
    async () => {
      const { RepairRateSuccessPage } = await import('./pages/repair_rate_success_page')
      // Takes no arguments, so it cannot tell which request was rated.
      return () => <RepairRateSuccessPage />
    },
    { about: '"提交完成": a rating or another step of the repair flow is sent; "查看我的申请" closes the screen' },
  ),
} satisfies RouteMap
