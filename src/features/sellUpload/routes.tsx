import { page, type RouteMap } from '../../shell/base/route_types'
import { SellRoutes } from './widgets/sell_routes'

export const routes: RouteMap = {
  [SellRoutes.sellUpload]: page(async () => {
    const { SellUploadPage } = await import('./pages/sell_upload_page')
    return args => <SellUploadPage id={args.optInt('id')} date={args.optText('date')} />
  }),
  [SellRoutes.detail]: page(async () => {
    const { SellUploadDetailPage } = await import('./pages/sell_upload_detail_page')
    // Only the presence of "formList" counts, whatever its value.
    return args => <SellUploadDetailPage id={args.reqInt('id')} fromList={args.has('formList')} />
  }),
  [SellRoutes.success]: page(async () => {
    const { SellUploadSuccessPage } = await import('./pages/sell_upload_success_page')
    return args => <SellUploadSuccessPage id={args.reqInt('id')} />
  }),
  [SellRoutes.recordList]: page(async () => {
    const { SellUploadRecordListPage } = await import('./pages/sell_upload_record_list_page')
    return () => <SellUploadRecordListPage />
  }),
}
