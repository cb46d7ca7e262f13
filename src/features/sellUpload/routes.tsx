import { page, type RouteMap } from '../../shell/base/route_types'
import { SellRoutes } from './widgets/sell_routes'

export const routes: RouteMap = {
  [SellRoutes.sellUpload]: page(
    async () => {
      const { SellUploadPage } = await import('./pages/sell_upload_page')
      return args => <SellUploadPage id={args.optRecordId('id')} date={args.optText('date')} />
    },
    { ids: { id: 'optional' } },
  ),
  [SellRoutes.detail]: page(
    async () => {
      const { SellUploadDetailPage } = await import('./pages/sell_upload_detail_page')
      // Only the presence of "formList" counts, whatever its value.
      return args => <SellUploadDetailPage id={args.reqRecordId('id')} fromList={args.has('formList')} />
    },
    { ids: { id: 'required' } },
  ),
  [SellRoutes.success]: page(
    async () => {
      const { SellUploadSuccessPage } = await import('./pages/sell_upload_success_page')
      return args => <SellUploadSuccessPage id={args.reqRecordId('id')} />
    },
    { ids: { id: 'required' } },
  ),
  [SellRoutes.recordList]: page(async () => {
    const { SellUploadRecordListPage } = await import('./pages/sell_upload_record_list_page')
    return () => <SellUploadRecordListPage />
  }),
}
