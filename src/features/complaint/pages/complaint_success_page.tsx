// "提交完成": the complaint is filed; "查看我的申请" puts its detail in this screen's place, or without an id closes
// back to where the form was opened.
import { ApplySuccessPage } from '../../../kit/widgets/apply_flow/apply_success_page'
import { ComplaintRoutes } from '../complaint_routes'

export function ComplaintSuccessPage({ id }: { id: number | null }) {
  return <ApplySuccessPage id={id} detailRoute={ComplaintRoutes.detail} hint="请在“我的-我的申请”里查询进度及结果" />
}
