// The cards of the bill lists: electricity, water and every other bill, pending or paid.
import { useRef, type ReactNode } from 'react'
import { HostPage } from '../../../shell/channels/channels_manager'
import { Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { buildPageRouteByName } from '../../../shell/utils/simple_utils'
import { ShowMoreTextPopup } from '../../../kit/widgets/show_more_text_popup'
import { usePageNavigator } from '../../../platform/navigation'
import { BillRoutes, paySuccess } from '../bill_routes'
import { dayForm, payForm } from '../models/bill_dates'
import type { Items } from '../models/bill_payment_models'
import { formatFen, roundToFen, yuanToFen } from '../../../shell/utils/number_utils'
import { usePayGuard } from './pay_guard'
import styles from './bill_payment_list_item.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

const orange = '#FF8A01'

/**
 * Keyed by the exact status text of a paid meter bill. help draws the question mark beside the
 * status, and bubble holds the explanation a tap opens, with the size handed to the popup.
 */
export const rechargeStatuses: Record<
  string,
  { color: string; help: boolean; bubble?: { text: string; width: number; height: number } }
> = {
  充值中: {
    color: orange,
    help: true,
    bubble: {
      text: '如果您支付成功后30分钟依然显示“充值中”，可在“通讯录”中联系您广场的“专属管家”协助处理。',
      width: 204,
      height: 69,
    },
  },
  充值异常: { color: '#FF0000', help: true, bubble: { text: '请联系广场商管处理', width: 128, height: 37 } },
  已充值: { color: '#00AF10', help: false },
}

/**
 * A null or unlisted status gets transparent text and no bubble. help stays true, so the mark
 * still takes up its room but is hidden.
 */
function statusLook(status: string | null) {
  return (status !== null ? rechargeStatuses[status] : undefined) ?? { color: 'transparent', help: true }
}

/** The invoice page of a paid bill; every value is percent-encoded so that it cannot change the link. */
export function invoiceLink(item: Items, date: string): string {
  // A name such as A&B becomes A%26B and stays one value instead of starting another parameter. A
  // missing name or id is sent as an empty value.
  const e = encodeURIComponent
  return buildPageRouteByName(
    `lookInvoice?itemName=${e(item.billItemName ?? '')}&date=${e(date)}&billId=${e(item.billId ?? '')}`,
  )
}

/** Paid water cards show the figures of the top-up's remark when it holds them. */
export function waterFigures(
  item: Items,
  listType: number,
): { balance: string | null; day: string | null; dayAvgFee: string | null } {
  const figures = { balance: item.balance, day: item.day, dayAvgFee: item.dayAvgFee }
  // Only listType 1, the paid list, looks at the remark; a pending card keeps the bill's own
  // figures.
  if (listType !== 1 || !item.remark) return figures
  let remark: unknown
  try {
    // The remark may be ordinary text, so a parse failure is an expected case and falls back to
    // the bill's own figures.
    remark = JSON.parse(item.remark)
  } catch {
    return figures
  }
  // Text like 5, null or [] parses without error but holds no named figures. null needs its own
  // test because typeof reports it as an object.
  if (typeof remark !== 'object' || remark === null || Array.isArray(remark)) return figures
  const r = remark as Record<string, unknown>
  // Numbers become text, so a 0 turns into "0" and is still shown, while a missing value stays
  // null and its line is dropped.
  const text = (v: unknown) => (v === undefined || v === null ? null : String(v))
  // Once the remark is an object it replaces all three figures together. {"balance": 12.5} gives
  // the balance "12.5" and null for the other two, even if the bill has values for them. The days
  // come from the key usableDays.
  return { balance: text(r.balance), day: text(r.usableDays), dayAvgFee: text(r.dayAvgFee) }
}

/** Whether a figure is there to show: a line without its value is left out. */
function present(value: string | null | undefined): value is string {
  // Zero as text counts as present. The type predicate lets callers use the value as a string
  // without another null check.
  return value !== null && value !== undefined && value !== ''
}

function TextLine({ label, value, color = '#333333' }: { label: string; value: ReactNode; color?: string }) {
  return (
    <span className={styles.line} style={{ color }}>
      {label}
      {value}
    </span>
  )
}

function RichDays({ label, days }: { label: string; days: string }) {
  return (
    <span className={styles.line} style={{ color: '#999999' }}>
      {label}
      <span style={{ color: orange }}>{days}</span>天
    </span>
  )
}

function Amount({ fen }: { fen: number }) {
  return (
    <span className={styles.amount}>
      <span className={styles.amountYuan}>¥</span>
      <span className={styles.amountValue}>{formatFen(fen)}</span>
    </span>
  )
}

const ActionPill = ({ text }: { text: string }) => <span className={`${styles.pill} ${styles.actionPill}`}>{text}</span>
const DetailPill = ({ text }: { text: string }) => <span className={`${styles.pill} ${styles.detailPill}`}>{text}</span>

/**
 * The right side depends on list and kind: a pending bill that is neither electricity nor water
 * gets the fixed tag, a paid electricity or water bill gets its recharge status, and the other
 * combinations show the name alone.
 */
export function BillTitleStatusWidget({ item, listType }: { item: Items; listType: number }) {
  // Points at the question mark, which the popup is attached to. It stays null when no mark is
  // drawn.
  const anchor = useRef<SVGSVGElement>(null)
  const meter = item.isElectricityFee || item.isWaterFee
  const status = item.zndbMoneyStatus
  const look = statusLook(status)
  // Decides both the tappable style and the click handler, so the row looks tappable only when
  // there is a bubble to open.
  const headTaps = listType === 1 && meter && look.bubble !== undefined
  const onHeadTap = () => {
    // Repeats the conditions of headTaps because the compiler needs them here to treat the bubble
    // and the anchor as non-null.
    if (listType !== 1 || !meter || !look.bubble || !anchor.current) return
    const { text, width, height } = look.bubble
    // Width and height come from the status table and are not measured from the text here, so look
    // at them again when a bubble's text changes.
    new ShowMoreTextPopup(
      'rgba(0, 0, 0, 0.6)',
      5,
      height,
      { top: 10, right: 10, bottom: 10, left: 10 },
      text,
      { color: '#FFFFFF', fontSize: 12 },
      width,
    ).show(anchor.current)
  }
  return (
    <div
      className={`${styles.titleRow} ${headTaps ? styles.titleRowTaps : ''}`}
      onClick={headTaps ? onHeadTap : undefined}
    >
      <span className={styles.title}>{item.billItemName ?? ''}</span>
      {listType === 0 && !meter ? <span className={styles.tag}>待缴费</span> : null}
      {listType === 1 && meter ? (
        <span className={`${styles.status} ${look.help ? hitAreaClass : ''}`} style={{ color: look.color }}>
          {status ?? ''}
          {look.help ? (
            <svg
              ref={anchor}
              className={styles.help}
              viewBox="0 0 12 12"
              aria-label="充值状态说明"
              role="img"
              style={{ visibility: look.color === 'transparent' ? 'hidden' : 'visible' }}
            >
              <circle cx="6" cy="6" r="5.3" fill="none" stroke={look.color} strokeWidth="1.2" />
              <text x="6" y="9" textAnchor="middle" fontSize="8" fill={look.color}>
                ?
              </text>
            </svg>
          ) : null}
        </span>
      ) : null}
    </div>
  )
}

/**
 * The frame shared by the three cards. The title row sits beside the tappable body, not inside it,
 * so a tap on the status opens its explanation without also opening the bill.
 */
function CardFrame({
  item,
  listType,
  onTap,
  lines,
  bottom,
}: {
  item: Items
  listType: number
  onTap: () => void
  lines: ReactNode
  bottom: ReactNode
}) {
  return (
    <ShadowContainer margin={{ left: 8, top: 8, right: 8 }} padding={{ left: 14, right: 14 }}>
      <div className={styles.card} data-testid="bill-card">
        {Gaps.vGap(16)}
        <BillTitleStatusWidget item={item} listType={listType} />
        <div
          className={styles.body}
          onClick={onTap}
          role="button"
          tabIndex={0}
          aria-label={item.billItemName ?? '账单'}
        >
          {Gaps.vGap(16)}
          {lines}
          {Gaps.vGap(16)}
          <div className={styles.divider} />
          {Gaps.vGap(16)}
          <div className={styles.bottom}>{bottom}</div>
          {Gaps.vGap(16)}
        </div>
      </div>
    </ShadowContainer>
  )
}

/**
 * The cards treat listType 1 as paid and any other value as pending. onTap arrives already guarded
 * from BillPaymentListItem.
 */
interface CardProps {
  item: Items
  listType: number
  onTap: () => void
}

export function BillElectricityFeeItem({ item, listType, onTap }: CardProps) {
  const paid = listType === 1
  // A null or empty reading shows as a dash before the unit, so this line is always there, unlike
  // the optional ones below.
  const mount = item.lastMonthMount === null || item.lastMonthMount === '' ? '-' : item.lastMonthMount
  const lines = (
    <>
      {paid && present(item.devNum) ? <TextLine label="电表号：" value={item.devNum} /> : null}
      {paid && present(item.devNo) ? <TextLine label="电表编号：" value={item.devNo} /> : null}
      <TextLine label="上月平均每日用电：" value={`${mount}度`} />
      {paid ? (
        <TextLine label="缴纳日期：" value={payForm(item.payTime)} color="#999999" />
      ) : present(item.estimateDays) ? (
        <RichDays label="预计可用天数：" days={item.estimateDays} />
      ) : null}
    </>
  )
  // A paid card shows the sum paid, or 0 when it is missing or unreadable. A pending one has no
  // amount yet, and the empty span takes its place so that the row keeps two children.
  const bottom = paid ? (
    <>
      <Amount fen={roundToFen(item.subPayAmount) ?? 0} />
      <DetailPill text="充值详情" />
    </>
  ) : (
    <>
      <span />
      <ActionPill text="去充值" />
    </>
  )
  return <CardFrame item={item} listType={listType} onTap={onTap} lines={lines} bottom={bottom} />
}

export function BillWaterFeeItem({ item, listType, onTap }: CardProps) {
  const paid = listType === 1
  // All the figures below come from here and not from the item, because a paid card may take them
  // from the remark. Each line disappears on its own when its figure is empty.
  const figures = waterFigures(item, listType)
  const lines = (
    <>
      {present(figures.balance) ? <TextLine label="预计余额：" value={`${figures.balance}元`} /> : null}
      {present(figures.dayAvgFee) ? <TextLine label="预计每日用水费用：" value={`${figures.dayAvgFee}元`} /> : null}
      {present(figures.day) ? <RichDays label="预计可用天数：" days={figures.day} /> : null}
      {paid ? <TextLine label="缴纳日期：" value={payForm(item.payTime)} color="#999999" /> : null}
    </>
  )
  const bottom = paid ? (
    <>
      <Amount fen={roundToFen(item.subPayAmount) ?? 0} />
      <DetailPill text="充值详情" />
    </>
  ) : (
    <>
      <span />
      <ActionPill text="去支付" />
    </>
  )
  return <CardFrame item={item} listType={listType} onTap={onTap} lines={lines} bottom={bottom} />
}

export function BillOtherFeeItem({ item, listType, onTap }: CardProps) {
  const paid = listType === 1
  // Paid and pending bills carry their period under different field names, so the pair has to be
  // picked by list.
  const period = paid
    ? `${dayForm(item.costStartTime)} - ${dayForm(item.costEndTime)}`
    : `${dayForm(item.costStart)} - ${dayForm(item.costEnd)}`
  const lines = (
    <>
      <TextLine label="费用周期：" value={period} />
      <TextLine label="应缴日期：" value={dayForm(item.documentDate)} />
      {paid ? (
        <TextLine label="缴纳日期：" value={payForm(item.payTime)} color="#999999" />
      ) : (
        <RichDays label="距缴费截止日期：" days={item.daySpan ?? '0'} />
      )}
    </>
  )
  // Paid cards show subPayAmount, pending ones the balance still due. The invoice pill appears
  // only when fp is exactly true, the same condition onBodyTap uses to open the invoice.
  const bottom = paid ? (
    <>
      <Amount fen={roundToFen(item.subPayAmount) ?? 0} />
      {item.fp === true ? <DetailPill text="查看发票" /> : null}
    </>
  ) : (
    <>
      <Amount fen={yuanToFen(item.balanceamt) ?? 0} />
      <ActionPill text="去支付" />
    </>
  )
  return <CardFrame item={item} listType={listType} onTap={onTap} lines={lines} bottom={bottom} />
}

export function BillPaymentListItem({
  listType,
  item,
  date,
  onRefresh,
}: {
  listType: number
  item: Items
  date: string
  onRefresh: () => void
}) {
  const page = usePageNavigator()
  // A quick second tap would open the same bill twice; the card opens nothing else until its page has closed.
  const guard = usePayGuard()
  // A pending bill opens its payment page, a paid electricity or water bill its recharge detail,
  // and any other paid bill its invoice if it has one.
  const onBodyTap = async () => {
    if (listType === 0) {
      // Waits until the detail page closes. Only its success result reloads the list; backing out
      // leaves the list as it is.
      const result = await page.push(BillRoutes.detail, { item })
      if (result === paySuccess) onRefresh()
      return
    }
    if (item.isElectricityFee || item.isWaterFee) {
      await page.push(BillRoutes.payDetail, { feeType: item.feeType, subOrderNo: item.subOrderNo ?? '' })
      return
    }
    // Without an invoice the tap opens nothing, and the guarded run ends at once.
    if (item.fp === true) await page.push(HostPage.nativeRouter, { url: invoiceLink(item, date) })
  }
  const props = { item, listType, onTap: () => void guard.run(onBodyTap) }
  // Electricity is tested first, so an item with both flags set would get the electricity card.
  if (item.isElectricityFee) return <BillElectricityFeeItem {...props} />
  if (item.isWaterFee) return <BillWaterFeeItem {...props} />
  return <BillOtherFeeItem {...props} />
}
