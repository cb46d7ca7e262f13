import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  loanListPage: page(async () => {
    const [{ LoanListPage }, { LoanListController }] = await Promise.all([import('./pages/loan_list/loan_list_view'), import('./pages/loan_list/loan_list_controller')])
    return (_args, info) => {
      Registry.put(new LoanListController(), { owner: info.pageId })
      return <LoanListPage />
    }
  }),
}
