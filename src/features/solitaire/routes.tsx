/*
 * Maps the names of the chain screens to their loaders and descriptions. A loader is an async
 * function that imports the screen's modules, so their code is fetched when it runs, and returns a
 * second function that builds the element for one opening. That second function reads the
 * arguments and registers the controller, where the screen has one, before it returns the page.
 * Both chain forms use the same controller class and tell it the form's kind through open. The
 * object after each loader describes the screen and its arguments.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'
import type { SolitaireModel } from './models/solitaire_model'

/**
 * Merges the typed arguments of this screen into the shared interface. It exists at compile time
 * only, so the loader below still checks the model at run time.
 */
declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    solitaireSuccessPage: { args: { model: SolitaireModel } }
  }
}

export const routes = {
  solitaireListPage: page(
    async () => {
      const { SolotaireListPage } = await import('./pages/solitaire_list/solotaire_list_page')
      return () => <SolotaireListPage />
    },
    {
      about:
        '"活动列表": the store\'s chains in a tab per status, and "报名接龙" and "团购接龙", which start a new chain',
    },
  ),
  activitySolitairePage: page(
    async () => {
      // Page and controller are loaded side by side, and both are ready before the render function
      // exists, so that function can stay synchronous.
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
    {
      about:
        '"报名接龙" ("报名接龙修改" with "activityId"): the sign-up chain form: shoppers sign up for an activity, with registration items and rewards if wanted',
      ids: { activityId: 'optional text' },
      notes: { activityId: 'the chain to change' },
    },
  ),
  GroupSolitaire: page(
    async () => {
      const [{ GroupSolitairePage }, { ActivitySolitaireController }] = await Promise.all([
        import('./pages/group_solitaire/group_solitaire_page'),
        import('./pages/activity_solitaire/activity_solitaire_controller'),
      ])
      return (args, info) => {
        const chainId = args.optIdText('activityId')
        // The 2 marks the group-buy form where the sign-up form passes 1. open must run before the
        // page is returned, because the controller may still hold the state of an earlier opening
        // of either form.
        Registry.put(new ActivitySolitaireController(), { permanent: true }).open(2, chainId, info.pageId)
        return <GroupSolitairePage title={chainId === null ? '团购接龙' : '团购接龙修改'} />
      }
    },
    {
      about:
        '"团购接龙" ("团购接龙修改" with "activityId"): the group-buy chain form: coupon goods or physical goods sold at a group price',
      ids: { activityId: 'optional text' },
      notes: { activityId: 'the chain to change' },
    },
  ),
  solitaireSuccessPage: page(
    async () => {
      // SolitaireModel is loaded here as a value because fromJson and instanceof need the class
      // itself; the import at the top is a type and vanishes at run time.
      const [{ SolitaireSuccessPage, SolitaireSuccessController }, { SolitaireModel }] = await Promise.all([
        import('./pages/solitaire_success/solitaire_success_page'),
        import('./models/solitaire_model'),
      ])
      return (args, info) => {
        // The model may come as a SolitaireModel instance, recognised by the guard, or as a plain
        // record, which fromJson converts. A missing or ill-typed one opens the error screen.
        const model = args.reqRecord(
          'model',
          SolitaireModel.fromJson,
          (v): v is InstanceType<typeof SolitaireModel> => v instanceof SolitaireModel,
        )
        Registry.lazyPut(SolitaireSuccessController, () => new SolitaireSuccessController(), { owner: info.pageId })
        return <SolitaireSuccessPage model={model} />
      }
    },
    {
      about:
        '"接龙创建成功": the chain is published; "分享到微信" shares it as a mini-program card, "生成海报" as a poster',
      args: { model: 'required record' },
      notes: {
        model:
          'the published chain, as a row of the chain list (an entry of "/qvrt/api/v1/solitaire/merchantPageList", ' +
          'docs/backend_paths.md): "activityId" text, the chain shared; "activityType" integer, 1 a sign-up chain ' +
          '("报名接龙"), any other a group-buy chain ("团购接龙"); "activityName" text, the card\'s title; "pic" text, ' +
          'the pictures joined by ",", the first on the card; the list\'s other keys as it gives them; a key may be ' +
          'missing or null, one of another type opens the error screen',
      },
    },
  ),
  // A demonstration screen in no chain flow; the loan list readies it by this name without showing it.
  SolitairePreviewPage: page(
    async () => {
      const { SolitairePreviewPage, SolitairePreviewController } =
        await import('./pages/solitaire_preview/solitaire_preview_page')
      return () => {
        // Registered without an owner, unlike the controllers of the success and poster screens,
        // which are tied to the id of their page.
        Registry.lazyPut(SolitairePreviewController, () => new SolitairePreviewController())
        Registry.find(SolitairePreviewController)
        return <SolitairePreviewPage />
      }
    },
    {
      about: 'A demonstration screen in no chain flow: a looping banner of three pictures over two coloured boxes',
    },
  ),
  SolitairePosterPage: page(
    async () => {
      const { SolitairePosterPage, SolitairePosterController } =
        await import('./pages/solitaire_poster/solitaire_poster_page')
      // The arguments are accepted and not read.
      return (_args, info) => {
        Registry.lazyPut(SolitairePosterController, () => new SolitairePosterController(), { owner: info.pageId })
        // Asks for the controller under the same owner it was registered with, before the page is
        // drawn and looks it up through useFind.
        Registry.find(SolitairePosterController, { owner: info.pageId })
        return <SolitairePosterPage />
      }
    },
    { about: '"报名接龙": a demonstration screen with fixed content, opened only by the host; it reads no argument' },
  ),
} satisfies RouteMap
