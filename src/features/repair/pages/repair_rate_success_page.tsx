// "提交完成" after a rating or another submission of the repair flow.
import { BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { usePageNavigator } from '../../../platform/navigation'
import { submittedTitle } from '../../../kit/widgets/when_filed'
import { SuccessColumn } from '../widgets/success_column'

export function RepairRateSuccessPage() {
  const page = usePageNavigator()
  return (
    <BSScaffold title={submittedTitle} backgroundColor="#F4F4F4">
      {/* There is no record to open here: the button closes the screen, back to where the merchant came from. */}
      <SuccessColumn
        title="您的申请已提交"
        subtitle="请在“我的-我的申请”里查询审核进度及结果"
        button="查看我的申请"
        type={BSButtonType.RedAndShadow}
        buttonGap={28}
        onTap={() => page.pop()}
      />
    </BSScaffold>
  )
}
