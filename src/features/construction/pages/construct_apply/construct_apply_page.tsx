import { observer } from 'mobx-react-lite'
import { ApplyFormCard, ApplyFormFrame } from '../../../../kit/widgets/apply_flow/apply_form_frame'
import { InputTypeItem } from '../../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../../kit/widgets/input/reason_input_widget'
import { useLoader } from '../../../../kit/views/load_frame'
import { StaffHeaderItem } from '../../../staffManager/widgets/staff_header_item'
import { constructionTitle } from '../../models/construction_models'
import type { ConstructApplyController } from './construct_apply_controller'

const ConstructionChoiceRows = observer(function ConstructionChoiceRows({ c }: { c: ConstructApplyController }) {
  const request = c.request
  return (
    <>
      <InputTypeItem
        title="施工类型"
        value={request.constructionType}
        hint="请选择施工类型"
        onTap={() => c.showBottomSheet()}
      />
      <InputTypeItem
        title="施工日期"
        value={request.constructionDate}
        hint="请选择施工日期"
        onTap={() => c.onClickDateItem()}
      />
      <InputTypeItem
        title="施工时间段"
        value={request.constructionTime}
        hint="请选择施工时间段"
        onTap={() => c.onClickTimeItem()}
      />
    </>
  )
})

export function ConstructApplyPage({ controller: c }: { controller: ConstructApplyController }) {
  const firstLoad = useLoader(c.loader)
  return (
    <ApplyFormFrame
      title={constructionTitle}
      firstLoad={c.id === null ? null : firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void c.submitConstructionApply()}
    >
      <ApplyFormCard>
        <ConstructionChoiceRows c={c} />
        <ReasonInputWidget title="原因备注" hint="请填写申请原因" maxLength={300} controller={c.reason} />
        <div style={{ height: 12 }} />
      </ApplyFormCard>
    </ApplyFormFrame>
  )
}
