/*
 * Maps the staff screens' route names to page loaders, each paired with a description of what the
 * route accepts. A loader imports its page module on demand and resolves to a function that builds
 * the element. Only the add and edit route reads arguments: its `isAdd` flag picks between a bare
 * form and one prefilled from the route. `satisfies RouteMap` checks the table against the route
 * type while keeping the precise keys for importers.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { StaffRoutes } from './widgets/staff_routes'

export const routes = {
  [StaffRoutes.staffManager]: page(
    async () => {
      const { StaffManagerPage } = await import('./pages/staff_list/staff_manager_page')
      return () => <StaffManagerPage />
    },
    {
      about:
        '"店员管理": the store\'s working staff, and the departed ones once expanded; a person is unbound or edited from here, "添加店员" adds one',
    },
  ),
  [StaffRoutes.addStaff]: page(
    async () => {
      // The import sits inside the loader, so the form's module is requested when the loader runs
      // and not when this table is read.
      const { StaffDetailPage } = await import('./pages/staff_detail/staff_detail_page')
      return args => {
        // Add mode ignores every other key (an id present must still pass the id rule); edit mode needs the person's id.
        if (args.reqBool('isAdd')) return <StaffDetailPage isAdd />
        // Left-out arguments become '' or 0 here, so the page gets plain strings and numbers. With
        // isAdd false, an id and no staffType, the form opens with staffType 0, which is none of
        // the four roles in the notes below.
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
    {
      about: '"添加店员" ("编辑店员" when "isAdd" is false): adds a person to the store, or edits and unbinds one',
      ids: { id: 'optional' },
      args: {
        isAdd: 'required bool',
        name: 'optional text',
        phoneNum: 'optional text',
        staffType: 'optional int',
        createTime: 'optional text',
        certifyStatus: 'optional int',
      },
      notes: {
        isAdd: 'true adds a person and ignores the other arguments (an "id" still passes the id rule); false edits one',
        id: 'needed when editing: the person',
        name: 'editing: the name',
        phoneNum: 'editing: the mobile number',
        staffType: 'editing: the role, 1 店长, 2 区经, 3 店员, 4 财务 (none by default)',
        createTime: 'editing: when the person joined, shown as "加入时间"',
        certifyStatus: 'editing: 1 when the person is certified (the name is then locked)',
      },
    },
  ),
  [StaffRoutes.staffAddSuccess]: page(
    async () => {
      const { StaffAddSuccessPage } = await import('./pages/staff_add_success/staff_add_success_page')
      return () => <StaffAddSuccessPage />
    },
    {
      about:
        '"添加成功": the person is added; "微信通知ta" shares the invitation, "继续添加" adds another, "返回首页" opens the host page "nativePopRoot"',
    },
  ),
} satisfies RouteMap
