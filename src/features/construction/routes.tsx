/*
 * Maps the construction routes to their screens. Each entry first imports its code on demand, then
 * returns a function that builds the page from the route's arguments. For the form and the detail,
 * that function also creates the controller, registers it under the page's id and hands it the
 * application id.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes = {
  constructionApply: page(
    async () => {
      // Page and controller are imported side by side, so opening the route waits for the slower
      // of the two, not for their sum.
      const [{ ConstructApplyPage }, { ConstructApplyController }] = await Promise.all([
        import('./pages/construct_apply/construct_apply_page'),
        import('./pages/construct_apply/construct_apply_controller'),
      ])
      return (args, info) => {
        const controller = Registry.put(new ConstructApplyController(), { owner: info.pageId })
        // Without an id the form starts a new application; with one it edits that application.
        controller.id = args.optId('id')
        return <ConstructApplyPage controller={controller} />
      }
    },
    {
      about: '"施工申请": the construction form, a new application, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  constructionSuccess: page(
    async () => {
      const { ConstructionSuccessPage } = await import('./pages/construction_success_page')
      return args => <ConstructionSuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the construction application is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
    },
  ),
  constructionDetail: page(
    async () => {
      const [{ ConstructDetailPage }, { ConstructDetailController }] = await Promise.all([
        import('./pages/construct_detail/construct_detail_page'),
        import('./pages/construct_detail/construct_detail_controller'),
      ])
      return (args, info) => {
        const controller = Registry.put(new ConstructDetailController(), { owner: info.pageId })
        // Set before the page is rendered, because the controller's first load rejects while its
        // id is null. A missing id ends in the error screen.
        controller.id = args.reqId('id')
        return <ConstructDetailPage controller={controller} />
      }
    },
    {
      about:
        '"施工申请": one construction application: the approval steps and the work asked for; "再次编辑" after a rejection, "去评价" once it can be rated',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
