import { page, type RouteMap } from '../../shell/base/route_types'
import { selectTypeDialogRoute } from '../widgets/dialog/select_type_dialog'

// The kinds of rated request, by the index both rating screens take as "type".
const rateTypeNote =
  '0–12, the kind of request: 1 repair, 2 go-out pass, 3 in-store activity, 4 construction, 5 delayed closing, 6 supply route, 7 complaint, 8 store-closing inspection, 11 marketing, 12 broadcast media (0, 9, 10 any other); another number opens the error screen'

// The kit's own screens: the shared rating screens and the option sheet route.
export const routes = {
  closeAndLockRate: page(
    async () => {
      const [{ ProjectRatePage }, { projectRateTypeAt }] = await Promise.all([
        import('./project_rate/project_rate_page'),
        import('../models/project_rate_type'),
      ])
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
  SelectTypeDialog: selectTypeDialogRoute,
} satisfies RouteMap
