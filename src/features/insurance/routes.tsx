import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  insuranceList: page(
    async () => {
      const [{ InsuranceListPage }, { InsuranceListController }] = await Promise.all([
        import('./pages/insurance_list/insurance_list_view'),
        import('./pages/insurance_list/insurance_list_controller'),
      ])
      return (args, info) => {
        const id = args.optId('id')
        const source = args.optTextForm('type') ?? '0'
        Registry.lazyPut(InsuranceListController, () => new InsuranceListController(), { owner: info.pageId })
        const c = Registry.find(InsuranceListController, { owner: info.pageId })
        // A shared controller navigates for the page that opened it last.
        c.pageId = info.pageId
        c.policyFilter = id
        c.source = source
        return <InsuranceListPage />
      }
    },
    { ids: { id: 'optional' } },
  ),
  insuranceUpload: page(
    async () => {
      const [{ InsuranceUploadPage }, { InsuranceUploadController }] = await Promise.all([
        import('./pages/insurance_upload/insurance_upload_view'),
        import('./pages/insurance_upload/insurance_upload_controller'),
      ])
      return (args, info) => {
        const id = args.optId('id')
        const title = args.optText('title') ?? ''
        const content = args.optText('content') ?? ''
        Registry.lazyPut(InsuranceUploadController, () => new InsuranceUploadController(), { owner: info.pageId })
        const c = Registry.find(InsuranceUploadController, { owner: info.pageId })
        c.pageId = info.pageId
        // The reset comes first, so the values of this opening survive it.
        c.reset()
        if (id !== null) {
          c.id = id
          void c.getDetail()
        }
        c.title = title
        c.content = content
        return <InsuranceUploadPage />
      }
    },
    { cached: true, ids: { id: 'optional' } },
  ),
  insuranceDetail: page(
    async () => {
      const [{ InsuranceDetailPage }, { InsuranceDetailController }] = await Promise.all([
        import('./pages/insurance_detail/insurance_detail_view'),
        import('./pages/insurance_detail/insurance_detail_controller'),
      ])
      return (args, info) => {
        const id = args.optId('id')
        const title = args.optText('title')
        const content = args.optText('content')
        Registry.lazyPut(InsuranceDetailController, () => new InsuranceDetailController(), { owner: info.pageId })
        const c = Registry.find(InsuranceDetailController, { owner: info.pageId })
        c.pageId = info.pageId
        if (id !== null) c.id = id
        c.title = title
        c.content = content
        return <InsuranceDetailPage />
      }
    },
    { cached: true, ids: { id: 'optional' } },
  ),
}
