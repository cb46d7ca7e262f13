/*
 * Maps the three activity route names to their pages and turns route arguments into the id prop.
 * Each page module is imported inside its loader, so its code is fetched only when that loader
 * runs.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

export const routes = {
  activityApply: page(
    async () => {
      const { ActivityApplyPage } = await import('./pages/activity_apply_page')
      // An absent id reaches the page as null, which makes it a new application.
      return args => <ActivityApplyPage id={args.optId('id')} />
    },
    {
      about: '"活动申请": the in-store activity form, a new application, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  activitySuccess: page(
    async () => {
      const { ActivitySuccessPage } = await import('./pages/activity_success_page')
      return args => <ActivitySuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the activity application is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
    },
  ),
  activityDetail: page(
    async () => {
      const { ActivityDetailPage } = await import('./pages/activity_detail_page')
      // The detail cannot work without an id, so opening it without one ends on the error screen
      // instead of the page.
      return args => <ActivityDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"活动申请": one activity application: the store card, the approval steps and the activity; "再次编辑" after a rejection',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
