import { page, type RouteMap } from '../../shell/base/route_types'
import { StaffRoutes } from './widgets/staff_routes'

export const routes: RouteMap = {
  [StaffRoutes.staffManager]: page(async () => {
    const { StaffManagerPage } = await import('./pages/staff_list/staff_manager_page')
    return () => <StaffManagerPage />
  }),
  [StaffRoutes.addStaff]: page(
    async () => {
      const { StaffDetailPage } = await import('./pages/staff_detail/staff_detail_page')
      return args => {
        // Add mode ignores every other key (an id present must still pass the id rule); edit mode needs the person's id.
        if (args.reqBool('isAdd')) return <StaffDetailPage isAdd />
        return (
          <StaffDetailPage
            isAdd={false}
            id={args.reqRecordId('id')}
            name={args.optText('name') ?? ''}
            phoneNum={args.optText('phoneNum') ?? ''}
            staffType={args.optInt('staffType') ?? 0}
            createTime={args.optText('createTime') ?? ''}
            certifyStatus={args.optInt('certifyStatus') ?? 0}
          />
        )
      }
    },
    { ids: { id: 'optional' } },
  ),
  [StaffRoutes.staffAddSuccess]: page(async () => {
    const { StaffAddSuccessPage } = await import('./pages/staff_add_success/staff_add_success_page')
    return () => <StaffAddSuccessPage />
  }),
}
