/*
 * Maps the route names of the shared rating screens and the option sheet to loaders, argument
 * declarations and descriptions. Each loader imports its screen on demand and returns a function
 * that turns the route's arguments into that screen's props. Both rating routes read `type` as an
 * integer and convert it with `projectRateTypeAt`, so the form can pass its own kind on to the
 * success screen.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

/**
 * Merges the sheet's argument and result types into the shared `RouteTypes` interface; this
 * affects type checking only.
 */
declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    // Every way out of the option sheet pops with {}.
    SelectTypeDialog: { args: { onTap: (type: number) => void }; result: Record<string, never> }
  }
}

// The kinds of rated request, by the index both rating screens take as "type".
const rateTypeNote =
  '0–12, the kind of request: 1 repair, 2 go-out pass, 3 in-store activity, 4 construction, 5 delayed closing, 6 supply route, 7 complaint, 8 store-closing inspection, 11 marketing, 12 broadcast media (0, 9, 10 any other); another number opens the error screen'

// The kit's own screens: the shared rating screens and the option sheet route.
export const routes = {
  closeAndLockRate: page(
    async () => {
      // The two modules load in parallel, and neither is needed until the route is opened.
      const [{ ProjectRatePage }, { projectRateTypeAt }] = await Promise.all([
        import('./project_rate/project_rate_page'),
        import('../models/project_rate_type'),
      ])
      // `id` may be missing, in which case the page is given null; `type` is required.
      return args => <ProjectRatePage id={args.optRecordId('id')} type={projectRateTypeAt(args.reqInt('type'))} />
    },
    {
      about:
        'The rating of a finished request, titled by its kind (e.g. "三关一锁服务评价", "服务评价"): satisfied or not, two star rows and a comment; "提交" sends it and opens "projectRateSuccess"',
      ids: { id: 'optional' },
      args: { type: 'required int' },
      notes: { id: 'the rated request', type: rateTypeNote },
    },
  ),
  projectRateSuccess: page(
    async () => {
      const [{ ProjectRateSuccessPage }, { projectRateTypeAt }] = await Promise.all([
        import('./project_rate/project_rate_success_page'),
        import('../models/project_rate_type'),
      ])
      return args => <ProjectRateSuccessPage type={projectRateTypeAt(args.reqInt('type'))} />
    },
    {
      about:
        'Rating sent, titled by its kind (e.g. "三关一锁评价", "评价"): "评价完成"; "返回首页", the back button and the back key open the host page "nativePopRoot"',
      args: { type: 'required int' },
      notes: { type: rateTypeNote },
    },
  ),
  // The option sheet as a translucent page; its code arrives with its first opening, not with the first screen.
  SelectTypeDialog: page(
    async () => {
      const { SelectTypeDialogPage, SelectTypeModel } = await import('../widgets/dialog/select_type_dialog')
      // Runs on the arguments of an opening, after the sheet's module has loaded.
      return args => {
        // The cast only informs the compiler; the argument's signature is not checked at run time.
        // Without a callback a tap on an option reports to nobody.
        const onTap = args.optCallback('onTap') as ((type: number) => void) | null
        // A missing list becomes an empty one, so the sheet gets an array either way; each entry
        // is converted by `SelectTypeModel.fromJson`.
        const typeList = (args.optList('typeList') ?? []).map(SelectTypeModel.fromJson)
        return (
          <SelectTypeDialogPage
            onTap={type => onTap?.(type)}
            currentType={args.optInt('currentType')}
            typeList={typeList}
          />
        )
      }
    },
    {
      kind: 'translucent',
      about:
        'An option sheet over the page below: a row per option, the current one in red; a tap on a row closes the sheet and calls "onTap" with its code, a tap beside it only closes it (every way out pops with {})',
      args: { onTap: 'optional callback', currentType: 'optional int', typeList: 'optional list' },
      notes: { currentType: 'the code shown in red', typeList: 'the options: maps {"type": integer, "name": text}' },
    },
  ),
} satisfies RouteMap
