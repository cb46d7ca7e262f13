// "确认完成": the repair is confirmed; invites a rating.
import { BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { usePageNavigator } from '../../../platform/navigation'
import { SuccessColumn } from '../widgets/success_column'

/**
 * The id is used only to open the rating for the same repair. That screen is pushed, not put in
 * place of this one, so going back from it returns here.
 */
export function RepairSuccessPage({ id }: { id: number }) {
  const page = usePageNavigator()
  return (
    <BSScaffold title="确认完成" backgroundColor="#F4F4F4">
      <SuccessColumn
        title="确认完成"
        button="去评价一下"
        type={BSButtonType.WhiteAndBorder}
        buttonGap={60}
        onTap={() => void page.push('repairRate', { id })}
      />
    </BSScaffold>
  )
}
