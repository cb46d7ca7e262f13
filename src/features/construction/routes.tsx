import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  constructionApply: page(async () => {
    const [{ ConstructApplyPage }, { ConstructApplyController }] = await Promise.all([
      import('./pages/construct_apply/construct_apply_page'),
      import('./pages/construct_apply/construct_apply_controller'),
    ])
    return (args, info) => {
      const controller = new ConstructApplyController()
      // Made here rather than by the registry, so it is told its page here.
      controller.pageId = info.pageId
      controller.id = args.optId('id')
      return <ConstructApplyPage controller={controller} />
    }
  }, { ids: { id: 'optional' } }),
  constructionSuccess: page(async () => {
    const { ConstructionSuccessPage } = await import('./pages/construction_success_page')
    return args => <ConstructionSuccessPage id={args.reqId('id')} />
  }, { ids: { id: 'required' } }),
  constructionDetail: page(async () => {
    const [{ ConstructDetailPage }, { ConstructDetailController }] = await Promise.all([
      import('./pages/construct_detail/construct_detail_page'),
      import('./pages/construct_detail/construct_detail_controller'),
    ])
    return (args, info) => {
      const controller = new ConstructDetailController()
      controller.pageId = info.pageId
      controller.id = args.reqId('id')
      return <ConstructDetailPage controller={controller} />
    }
  }, { ids: { id: 'required' } }),
}
