import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  constructionApply: page(
    async () => {
      const [{ ConstructApplyPage }, { ConstructApplyController }] = await Promise.all([
        import('./pages/construct_apply/construct_apply_page'),
        import('./pages/construct_apply/construct_apply_controller'),
      ])
      return (args, info) => {
        const controller = Registry.put(new ConstructApplyController(), { owner: info.pageId })
        controller.id = args.optId('id')
        return <ConstructApplyPage controller={controller} />
      }
    },
    { ids: { id: 'optional' } },
  ),
  constructionSuccess: page(
    async () => {
      const { ConstructionSuccessPage } = await import('./pages/construction_success_page')
      return args => <ConstructionSuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  constructionDetail: page(
    async () => {
      const [{ ConstructDetailPage }, { ConstructDetailController }] = await Promise.all([
        import('./pages/construct_detail/construct_detail_page'),
        import('./pages/construct_detail/construct_detail_controller'),
      ])
      return (args, info) => {
        const controller = Registry.put(new ConstructDetailController(), { owner: info.pageId })
        controller.id = args.reqId('id')
        return <ConstructDetailPage controller={controller} />
      }
    },
    { ids: { id: 'required' } },
  ),
}
