import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  solitaireListPage: page(async () => {
    const { SolotaireListPage } = await import('./pages/solitaire_list/solotaire_list_page')
    return () => <SolotaireListPage />
  }),
  activitySolitairePage: page(
    async () => {
      const [{ ActivitySolitairePage }, { ActivitySolitaireController }] = await Promise.all([
        import('./pages/activity_solitaire/activity_solitaire_page'),
        import('./pages/activity_solitaire/activity_solitaire_controller'),
      ])
      return (args, info) => {
        // The chain being edited; absent for a new chain.
        const chainId = args.optIdText('activityId')
        // One instance serves every opening of both chain forms; each opening starts it afresh.
        Registry.put(new ActivitySolitaireController(), { permanent: true }).open(1, chainId, info.pageId)
        return <ActivitySolitairePage title={chainId === null ? '报名接龙' : '报名接龙修改'} />
      }
    },
    { ids: { activityId: 'optional text' } },
  ),
  GroupSolitaire: page(
    async () => {
      const [{ GroupSolitairePage }, { ActivitySolitaireController }] = await Promise.all([
        import('./pages/group_solitaire/group_solitaire_page'),
        import('./pages/activity_solitaire/activity_solitaire_controller'),
      ])
      return (args, info) => {
        const chainId = args.optIdText('activityId')
        Registry.put(new ActivitySolitaireController(), { permanent: true }).open(2, chainId, info.pageId)
        return <GroupSolitairePage title={chainId === null ? '团购接龙' : '团购接龙修改'} />
      }
    },
    { ids: { activityId: 'optional text' } },
  ),
  solitaireSuccessPage: page(async () => {
    const [{ SolitaireSuccessPage, SolitaireSuccessController }, { SolitaireModel }] = await Promise.all([
      import('./pages/solitaire_success/solitaire_success_page'),
      import('./models/solitaire_model'),
    ])
    return (args, info) => {
      const model = args.reqRecord(
        'model',
        SolitaireModel.fromJson,
        (v): v is InstanceType<typeof SolitaireModel> => v instanceof SolitaireModel,
      )
      Registry.lazyPut(SolitaireSuccessController, () => new SolitaireSuccessController(), { owner: info.pageId })
      return <SolitaireSuccessPage model={model} />
    }
  }),
  // A demonstration screen in no chain flow; the loan list readies it by this name without showing it.
  SolitairePreviewPage: page(async () => {
    const { SolitairePreviewPage, SolitairePreviewController } =
      await import('./pages/solitaire_preview/solitaire_preview_page')
    return () => {
      Registry.lazyPut(SolitairePreviewController, () => new SolitairePreviewController())
      Registry.find(SolitairePreviewController)
      return <SolitairePreviewPage />
    }
  }),
  SolitairePosterPage: page(async () => {
    const { SolitairePosterPage, SolitairePosterController } =
      await import('./pages/solitaire_poster/solitaire_poster_page')
    // The arguments are accepted and not read.
    return (_args, info) => {
      Registry.lazyPut(SolitairePosterController, () => new SolitairePosterController(), { owner: info.pageId })
      Registry.find(SolitairePosterController, { owner: info.pageId })
      return <SolitairePosterPage />
    }
  }),
}
