// "缴费详情": how a paid meter or water top-up went, step by step.
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { ShadowContainer } from '../../../kit/views/containers'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../kit/widgets/time_line/time_line_widget'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { type PayDetailZNDBModel, TYPE_ELECTRICITYFEE, TYPE_WATERFEE } from '../models/bill_payment_models'
import { ApiBillPaymentService } from '../network/api_bill_payment_service'

/**
 * Statuses are matched as exact text, so a step worded differently still appears in the timeline
 * but without a time.
 */
const timedSteps = ['支付成功', '已充值']

/** The steps newest first; only the paid and the charged step carry their time. */
export function rechargeSteps(detail: PayDetailZNDBModel): WorkflowListModel[] {
  // The spread copies the list before `reverse`, which works in place: reversing the model's own
  // array would flip the order again on the next render. Steps stored as A, B, C come out as C, B,
  // A, and a null list gives an empty timeline.
  return [...(detail.proccessList ?? [])].reverse().map(step => {
    const status = step.status ?? ''
    return new WorkflowListModel(timedSteps.includes(status) ? (step.handleTime ?? '') : '', status, null, null, '')
  })
}

/**
 * Builds title and value pairs in display order. The titles double as React keys on the page, so
 * they must stay distinct. A `feeType` that is neither electricity nor water, null included,
 * leaves just the amount and the date.
 */
export function paymentRows(detail: PayDetailZNDBModel, feeType: string | null): [string, string][] {
  const rows: [string, string][] = []
  if (feeType === TYPE_ELECTRICITYFEE) rows.push(['电表编号', detail.devNo ?? ''])
  if (feeType === TYPE_WATERFEE) rows.push(['合同ID', detail.contractId ?? ''])
  // Only null turns into '--元'; an amount of 0 is a real value and prints as '0元'.
  rows.push(['缴费金额', detail.rechargeAmount === null ? '--元' : `${detail.rechargeAmount}元`])
  rows.push(['缴费日期', detail.payTime ?? ''])
  return rows
}

/**
 * `feeType` comes from the caller and not from the loaded detail, so it must match the order
 * behind `subOrderNo` for the right number row to appear.
 */
export function BillPayDetailPage({ subOrderNo, feeType }: { subOrderNo: string; feeType: string | null }) {
  // The client has toasted a failure; the screen says it failed rather than showing an empty payment.
  const firstLoad = useFirstLoad(() => ApiBillPaymentService.getZNDBPayDetail(subOrderNo), { key: subOrderNo })

  // The store header sits outside `LoadFrame` and so does not depend on the payment being loaded;
  // the timeline and the rows do, since both are computed from `detail`.
  return (
    <BSScaffold title="缴费详情">
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <StaffHeaderItem showChargeStandard={false} />
        <LoadFrame load={firstLoad}>
          {detail => (
            <>
              <TimeLineWidget title="充值进度" list={rechargeSteps(detail)} />
              <ShadowContainer margin={{ left: 10, right: 10, top: 10, bottom: 10 }} padding={{ top: 6, bottom: 6 }}>
                {paymentRows(detail, feeType).map(([title, content]) => (
                  <ApplyContentWidget key={title} title={title} content={content} titleWidth={60} />
                ))}
              </ShadowContainer>
            </>
          )}
        </LoadFrame>
      </div>
    </BSScaffold>
  )
}
