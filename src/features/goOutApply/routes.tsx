/*
 * Maps the four go-out route names to their pages and says which arguments each one takes. A
 * page's code is imported when its loader runs, and the function it returns turns the route
 * arguments into props. The type declaration adds the staff search's arguments and result to the
 * shared route types, so that a push is checked by the compiler.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import type { MerchantModel } from '../staffManager/models/staff_models'

declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    /**
     * The argument name must stay equal to the value of staffSelectedKey, which the form uses to
     * pass the callback and the route below uses to read it.
     */
    goOutSearchStaff: { args: { onStaffSelected: (staff: MerchantModel) => void }; result: MerchantModel }
  }
}

export const routes = {
  goOutApply: page(
    async () => {
      const { GoOutApplyPage } = await import('./pages/go_out_apply_page')
      return args => <GoOutApplyPage id={args.optId('id')} />
    },
    {
      about:
        '"出门条申请": the go-out pass form (when, who carries the goods, the goods and their pictures), a new pass, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  goOutSearchStaff: page(
    async () => {
      const { GoOutSearchStaffPage, staffSelectedKey } = await import('./pages/go_out_search_staff_page')
      // The callback is optional at run time: opened without it, the page gets null and only pops
      // its result.
      return args => (
        <GoOutSearchStaffPage
          onStaffSelected={args.optCallback(staffSelectedKey) as ((staff: MerchantModel) => void) | null}
        />
      )
    },
    {
      about:
        '"搜索": pick the carrier of a go-out pass from the store\'s working staff; the pick is the pop result and goes to "onStaffSelected"',
      args: { onStaffSelected: 'optional callback' },
      notes: { onStaffSelected: 'called with the picked staff member' },
    },
  ),
  goOutApplySuccess: page(
    async () => {
      const { GoOutApplySuccessPage } = await import('./pages/go_out_apply_success_page')
      return args => <GoOutApplySuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the go-out pass is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
    },
  ),
  goOutApplyDetail: page(
    async () => {
      const { GoOutApplyDetailPage } = await import('./pages/go_out_apply_detail_page')
      // Unlike the form and the success page, the detail cannot do without an id, so it is read as
      // required.
      return args => <GoOutApplyDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"申请详情": one go-out pass: its QR code card to share once approved, the approval steps and the pass; "再次编辑" after a rejection, "去评价" once it can be rated',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
