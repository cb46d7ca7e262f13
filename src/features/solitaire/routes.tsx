import { page, type RouteMap } from '../../shell/base/route_types'
import { RouteArgumentError, type RouteArgs } from '../../shell/base/route_args'
import { Registry } from '../../platform/registry'

/** The chain being edited; absent for a new chain. An empty id names no chain. */
function chainIdOf(args: RouteArgs): string | null {
  const id = args.optText('activityId')
  if (id === '') throw new RouteArgumentError(args.route, 'activityId', 'a chain id', id)
  return id
}

export const routes: RouteMap = {
  solitaireListPage: page(async () => {
    const { SolotaireListPage } = await import('./pages/solitaire_list/solotaire_list_page')
    return () => <SolotaireListPage />
  }),
  activitySolitairePage: page(async () => {
    const [{ ActivitySolitairePage }, { ActivitySolitaireController }] = await Promise.all([
      import('./pages/activity_solitaire/activity_solitaire_page'),
      import('./pages/activity_solitaire/activity_solitaire_controller'),
    ])
    return (args, info) => {
      const chainId = chainIdOf(args)
      // One instance serves every opening of both chain forms; each opening starts it afresh.
      Registry.put(new ActivitySolitaireController(), { permanent: true }).open(1, chainId, info.pageId)
      return <ActivitySolitairePage title={chainId === null ? '报名接龙' : '报名接龙修改'} />
    }
  }),
  GroupSolitaire: page(async () => {
    const [{ GroupSolitairePage }, { ActivitySolitaireController }] = await Promise.all([
      import('./pages/group_solitaire/group_solitaire_page'),
      import('./pages/activity_solitaire/activity_solitaire_controller'),
    ])
    return (args, info) => {
      const chainId = chainIdOf(args)
      Registry.put(new ActivitySolitaireController(), { permanent: true }).open(2, chainId, info.pageId)
      return <GroupSolitairePage title={chainId === null ? '团购接龙' : '团购接龙修改'} />
    }
  }),
  solitaireSuccessPage: page(async () => {
    const [{ SolitaireSuccessPage, SolitaireSuccessController }, { SolitaireModel }] = await Promise.all([
      import('./pages/solitaire_success/solitaire_success_page'),
      import('./models/solitaire_model'),
    ])
    return (args, info) => {
      const model = args.reqRecord('model', SolitaireModel.fromJson, (v): v is InstanceType<typeof SolitaireModel> => v instanceof SolitaireModel)
      Registry.lazyPut(SolitaireSuccessController, () => new SolitaireSuccessController(), { owner: info.pageId })
      return <SolitaireSuccessPage model={model} />
    }
  }),
  SolitairePosterPage: page(async () => {
    const { SolitairePosterPage, SolitairePosterController } = await import('./pages/solitaire_poster/solitaire_poster_page')
    // The arguments are accepted and not read.
    return (_args, info) => {
      Registry.lazyPut(SolitairePosterController, () => new SolitairePosterController(), { owner: info.pageId })
      Registry.find(SolitairePosterController, { owner: info.pageId })
      return <SolitairePosterPage />
    }
  }),
}
