// The bill detail: the store card and, by the bill's kind, the meter top-ups, the water top-ups or the pay card.
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import type { Items } from '../models/bill_payment_models'
import {
  BillPaymentDetailElectricityList,
  BillPaymentDetailWaterList,
} from '../widgets/bill_payment_detail_recharge_lists'
import { BillPaymentDetailRentlist } from '../widgets/bill_payment_detail_rentlist'

/**
 * Electricity is tested before water, the same order as in the page body, so title and content
 * agree. Anything else counts as an ordinary bill.
 */
export function detailTitle(item: Items): string {
  if (item.isElectricityFee) return '电费'
  if (item.isWaterFee) return '水费'
  return '账单缴费'
}

/**
 * Of the three bodies only the rent list receives `item`; the two top-up lists are rendered
 * without props.
 */
export function BillPaymentDetailPage({ item }: { item: Items }) {
  // True for both top-up kinds, and used solely to switch on `resizeToAvoidBottomInset` for them.
  const meter = item.isElectricityFee || item.isWaterFee
  return (
    <BSScaffold title={detailTitle(item)} resizeToAvoidBottomInset={meter}>
      <StaffHeaderItem showChargeStandard={false} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {item.isElectricityFee ? (
          <BillPaymentDetailElectricityList />
        ) : item.isWaterFee ? (
          <BillPaymentDetailWaterList />
        ) : (
          <BillPaymentDetailRentlist item={item} />
        )}
      </div>
    </BSScaffold>
  )
}
