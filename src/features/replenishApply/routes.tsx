/*
 * Declares the three supply-route screens and the ids they take. Each entry gives page a loader
 * that imports its component dynamically and returns a function from the route's arguments to the
 * element, so the screens' code is not pulled in with this table.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

/**
 * `satisfies` checks the map against RouteMap while keeping the exact route names in its type.
 */
export const routes = {
  replenishApply: page(
    async () => {
      const { ReplenishApplyPage } = await import('./pages/replenish_apply_page')
      return args => <ReplenishApplyPage id={args.optId('id')} />
    },
    {
      about:
        '"补货路线": the supply-route form (date, time, lift), a new application, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  replenishApplySuccess: page(
    async () => {
      // The id is optional because a submit can succeed without a readable id in its reply.
      const { ReplenishApplySuccessPage } = await import('./pages/replenish_apply_success_page')
      return args => <ReplenishApplySuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the supply-route application is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
    },
  ),
  replenishApplyDetail: page(
    async () => {
      const { ReplenishApplyDetailPage } = await import('./pages/replenish_apply_detail_page')
      return args => <ReplenishApplyDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"补货路线": one supply-route application: the store card, the approval steps and the route asked for; "再次编辑" after a rejection, "去评价" once it can be rated',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
