import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'
import { prefetchRoutes } from '../../shell/utils/prefetch_routes'

// The chains' demonstration preview: readied by its route name when the loan list opens, never shown from here.
const chainPreviewRoute = 'SolitairePreviewPage'

export const routes = {
  loanListPage: page(
    async () => {
      const [{ LoanListPage }, { LoanListController }] = await Promise.all([
        import('./pages/loan_list/loan_list_view'),
        import('./pages/loan_list/loan_list_controller'),
      ])
      return (_args, info) => {
        Registry.put(new LoanListController(), { owner: info.pageId })
        prefetchRoutes([chainPreviewRoute])
        return <LoanListPage />
      }
    },
    { about: '"贷款服务": the loan offers for the store; an offer opens its web page through the host' },
  ),
} satisfies RouteMap
