// "提交完成": the complaint is filed; "查看我的申请" puts its detail in this screen's place.
import { ApplySuccessPage } from '../../../kit/widgets/apply_flow/apply_success_page'
import { ComplaintRoutes } from '../complaint_routes'

export function ComplaintSuccessPage({ id }: { id: number }) {
  return <ApplySuccessPage id={id} detailRoute={ComplaintRoutes.detail} hint="请在“我的-我的申请”里查询进度及结果" />
}
