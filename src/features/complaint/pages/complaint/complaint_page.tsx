// "投诉申请": type, event time, an optional linked repair work order, the complaint and the store's demand.
import { observer } from 'mobx-react-lite'
import { hideKeyBoard } from '../../../../shell/utils/clipboard_utils'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../../kit/views/containers'
import { InputTypeItem } from '../../../../kit/widgets/input/input_type_item'
import { KeyboardAvoidingScroll } from '../../../../kit/widgets/input/keyboard_avoiding_scroll'
import { ReasonInputWidget } from '../../../../kit/widgets/input/reason_input_widget'
import { useFind } from '../../../../platform/use_find'
import { ChoiceChips, WorkOrderCard } from '../../widgets/complaint_widgets'
import { ComplaintController } from './complaint_controller'
import styles from './complaint_page.module.css'

/**
 * Shared by both text inputs below.
 */
const inputHint = '请详细描述，以便我们更好的为您提供帮助~'

/**
 * Shows one of three things: the empty row under "工程物业" with no order, the card once an order is
 * linked, or nothing for the other types. As an observer of its own it follows the controller's
 * getters directly.
 */
const LinkedOrder = observer(function LinkedOrder({ c }: { c: ComplaintController }) {
  if (c.showSelectedRepair)
    return (
      <InputTypeItem title="关联报修工单" value="" hint="可选择报修工单" enable onTap={() => c.tapSelectRepair()} />
    )
  // showRepairCard already implies an order; the second test is there for TypeScript, which cannot
  // narrow repairModel through a getter.
  if (!c.showRepairCard || c.repairModel === null) return null
  return (
    <>
      <div className={styles.label}>关联报修工单</div>
      <WorkOrderCard
        content={c.repairModel.repairContent}
        applyTime={c.repairModel.applyTime}
        onRemove={() => c.removeSelectedRepair()}
      />
    </>
  )
})

/**
 * Holds no state of its own: taps go to the controller, and the two inputs write into its text
 * controllers. The submit button is not disabled for missing input; a tap then ends in the toast
 * that check chooses. The promise of submit can be dropped because submit handles a failed filing
 * itself.
 */
export const ComplaintPage = observer(function ComplaintPage() {
  const c = useFind(ComplaintController)
  return (
    <BSScaffold title="投诉申请" backgroundColor="#F4F4F4">
      <KeyboardAvoidingScroll>
        <ShadowContainer margin={{ left: 10, right: 10, top: 10 }}>
          <div className={styles.prompt}>请选择您在使用过程中遇到的问题</div>
          <ChoiceChips
            label="投诉类型"
            items={c.typeList}
            name={type => type.name}
            chosen={type => type.isSelected}
            onTap={type => {
              // Puts the keyboard away first, since a tap on a chip may come while one of the
              // texts below is being edited.
              hideKeyBoard(document.body)
              c.onSelected(type)
            }}
          />
          <InputTypeItem
            title="发生时间"
            value={c.eventTime ?? ''}
            hint="请选择发生时间"
            enable
            onTap={() => c.onClickDateItem()}
          />
          <LinkedOrder c={c} />
          <ReasonInputWidget title="投诉内容" hint={inputHint} inset maxLength={300} controller={c.contentController} />
          <ReasonInputWidget title="您的要求" hint={inputHint} inset maxLength={300} controller={c.requireController} />
          <div className={styles.notice}>为了保证您的权益，您提交的所有投诉将在岚拓集团客诉监督下完成处理。</div>
        </ShadowContainer>
        <div className={styles.gap} />
      </KeyboardAvoidingScroll>
      <AlignBottomButton title="提交" type={BSButtonType.RedAndBorder} onTap={() => void c.submit()} />
    </BSScaffold>
  )
})
