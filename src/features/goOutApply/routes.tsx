import { page, type RouteMap } from '../../shell/base/route_types'
import type { MerchantModel } from '../staffManager/models/staff_models'

export const routes: RouteMap = {
  goOutApply: page(
    async () => {
      const { GoOutApplyPage } = await import('./pages/go_out_apply_page')
      return args => <GoOutApplyPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  goOutSearchStaff: page(async () => {
    const { GoOutSearchStaffPage, staffSelectedKey } = await import('./pages/go_out_search_staff_page')
    return args => (
      <GoOutSearchStaffPage
        onStaffSelected={args.optCallback(staffSelectedKey) as ((staff: MerchantModel) => void) | null}
      />
    )
  }),
  goOutApplySuccess: page(
    async () => {
      const { GoOutApplySuccessPage } = await import('./pages/go_out_apply_success_page')
      return args => <GoOutApplySuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  goOutApplyDetail: page(
    async () => {
      const { GoOutApplyDetailPage } = await import('./pages/go_out_apply_detail_page')
      return args => <GoOutApplyDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
