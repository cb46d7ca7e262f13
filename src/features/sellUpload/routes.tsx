/*
 * Maps the sales routes to their pages, pairing a loader with a description of the arguments. A
 * loader imports its page on demand and returns a function that turns the route's arguments into
 * props, so a page's code isn't fetched before it is needed.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { SellRoutes } from './widgets/sell_routes'

/**
 * The satisfies check holds the entries to RouteMap while keeping their own, more exact types. The
 * ids and args declared here should match what the loader reads.
 */
export const routes = {
  [SellRoutes.sellUpload]: page(
    async () => {
      // Both arguments are optional: without an id the page starts a new report, with one it
      // edits.
      const { SellUploadPage } = await import('./pages/sell_upload_page')
      return args => <SellUploadPage id={args.optRecordId('id')} date={args.optText('date')} />
    },
    {
      about:
        '"上报销售": one day\'s sales, a new report (with "历史数据", the month records), or with "id" a new version of that rejected report',
      ids: { id: 'optional' },
      args: { date: 'optional text' },
      notes: { date: 'the day a new report starts with, "2024-03-05": yesterday or today, otherwise today' },
    },
  ),
  [SellRoutes.detail]: page(
    async () => {
      const { SellUploadDetailPage } = await import('./pages/sell_upload_detail_page')
      // Only the presence of "formList" counts, whatever its value.
      return args => <SellUploadDetailPage id={args.reqRecordId('id')} fromList={args.has('formList')} />
    },
    {
      about:
        '"我的申请": one sales report: its review ("申请进度"), its figures and, when rejected, "再次编辑"; "历史数据" unless opened from the records',
      ids: { id: 'required' },
      args: { formList: 'optional flag' },
      notes: { formList: 'opened from the month records: no "历史数据"' },
    },
  ),
  [SellRoutes.success]: page(
    async () => {
      // The id is required, so a caller that has none must go elsewhere, as the form does by
      // opening the month records.
      const { SellUploadSuccessPage } = await import('./pages/sell_upload_success_page')
      return args => <SellUploadSuccessPage id={args.reqRecordId('id')} />
    },
    {
      about: '"提交成功": the sales report is filed; "查看我的申请", "查看历史数据" and a banner',
      ids: { id: 'required' },
    },
  ),
  [SellRoutes.recordList]: page(
    async () => {
      const { SellUploadRecordListPage } = await import('./pages/sell_upload_record_list_page')
      return () => <SellUploadRecordListPage />
    },
    { about: '"上报销售列表": the store\'s sales reports of one month, ten at a time' },
  ),
} satisfies RouteMap
