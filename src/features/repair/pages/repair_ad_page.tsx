// "提交完成": the request is filed; on to its detail, under the banner of this place. A filing whose reply named no
// id has no detail to open: the button closes back to where the form was opened.
import { BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { Gaps } from '../../../kit/views/bs_style'
import { AdBannerWidget } from '../../../kit/widgets/ad_banner/ad_banner_widget'
import { usePageNavigator } from '../../../platform/navigation'
import { submittedTitle } from '../../../kit/widgets/when_filed'
import { SuccessColumn } from '../widgets/success_column'

export function RepairAdPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  const view = () => (id === null ? page.pop() : void page.replace('repairDetail', { id }))
  return (
    <BSScaffold title={submittedTitle} backgroundColor="#F4F4F4">
      <SuccessColumn
        title="您的申请已提交"
        subtitle="请在“我的-我的申请”里查询审核进度及结果"
        button="查看我的申请"
        type={BSButtonType.RedAndShadow}
        buttonGap={28}
        onTap={view}
      >
        {Gaps.vGap(20)}
        <div style={{ width: '100%' }}>
          <AdBannerWidget resourceId={3} />
        </div>
      </SuccessColumn>
    </BSScaffold>
  )
}
