import { page, type RouteMap } from '../../common/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  constructionApply: page(async () => {
    const [{ ConstructApplyPage }, { ConstructApplyController }] = await Promise.all([
      import('./pages/construct_apply/construct_apply_page'),
      import('./pages/construct_apply/construct_apply_controller'),
    ])
    return args => {
      const id = args.optInt('id')
      Registry.lazyPut(ConstructApplyController, () => new ConstructApplyController())
      if (id !== null) Registry.find(ConstructApplyController).id = id
      return <ConstructApplyPage />
    }
  }),
  constructionSuccess: page(async () => {
    const { ConstructionSuccessPage } = await import('./pages/construction_success_page')
    return args => <ConstructionSuccessPage id={args.reqInt('id')} />
  }),
  constructionDetail: page(async () => {
    const [{ ConstructDetailPage }, { ConstructDetailController }] = await Promise.all([
      import('./pages/construct_detail/construct_detail_page'),
      import('./pages/construct_detail/construct_detail_controller'),
    ])
    return args => {
      const id = args.reqInt('id')
      Registry.lazyPut(ConstructDetailController, () => new ConstructDetailController())
      Registry.find(ConstructDetailController).id = id
      return <ConstructDetailPage />
    }
  }),
}
