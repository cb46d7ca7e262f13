import { page, type RouteMap } from '../../shell/base/route_types'
import { selectTypeDialogRoute } from '../widgets/dialog/select_type_dialog'

// The kit's own screens: the shared rating screens and the option sheet route.
export const routes: RouteMap = {
  closeAndLockRate: page(
    async () => {
      const [{ ProjectRatePage }, { projectRateTypeAt }] = await Promise.all([
        import('./project_rate/project_rate_page'),
        import('../models/project_rate_type'),
      ])
      return args => <ProjectRatePage id={args.optRecordId('id')} type={projectRateTypeAt(args.reqInt('type'))} />
    },
    { ids: { id: 'optional' } },
  ),
  projectRateSuccess: page(async () => {
    const [{ ProjectRateSuccessPage }, { projectRateTypeAt }] = await Promise.all([
      import('./project_rate/project_rate_success_page'),
      import('../models/project_rate_type'),
    ])
    return args => <ProjectRateSuccessPage type={projectRateTypeAt(args.reqInt('type'))} />
  }),
  SelectTypeDialog: selectTypeDialogRoute,
}
