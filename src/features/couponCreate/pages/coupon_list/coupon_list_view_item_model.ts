// One row of the coupon list, from a cash coupon or a product, with its tags, actions and tab membership.
import { fenToShortYuan } from '../../../../shell/utils/number_utils'
import type { CouponListRecord } from '../../network/api_coupon_service'

export const tabTitles = ['全部', '生效中', '审核中', '已失效'] as const
export type TabTitle = (typeof tabTitles)[number]
export const filterCodes: Record<TabTitle, number> = { 全部: 0, 生效中: 1, 审核中: 2, 已失效: 3 }

const cashKeeps: Record<number, number[]> = { 0: [1, 2, 3], 1: [2], 2: [1], 3: [3] }
const productKeeps: Record<number, number[]> = { 0: [1, 2, 3, 4], 1: [1, 2], 2: [4], 3: [3] }

const reviewing: [string, string] = ['#FC9127', '#FDF6E9']
const active: [string, string] = ['#65B2F6', '#E9F8FD']
const invalid: [string, string] = ['#999999', '#F3F5F6']

export const actionView = '查看'
export const actionEdit = '修改'
export const actionStock = '添加库存'
export const actionInvalid = '失效'
export const actionReview = '查看审核情况'

/** The status tag's text of a record; null when the record gets none. */
export function statusText(cash: boolean, status: number | null): string | null {
  if (cash) return status === 1 ? '审核中' : status === 2 ? '生效中' : status === 3 ? '已失效' : null
  return status === 1 || status === 2 ? '生效中' : status === 3 ? '已失效' : status === 4 ? '审核中' : null
}

export class CouponListViewItemModel {
  id: bigint | null = null
  amount: string | null = null
  faceValue: string | null = null
  businessType: number | null = null
  stock: number | null = null
  endTime: string | null = null
  name: string | null = null
  status: number | null = null
  releaseId: bigint | null = null
  reason: string | null = null

  get isCash(): boolean {
    return this.businessType === 1
  }

  /** A copy with `change` applied: the row after an action of its own went through. */
  changed(change: Partial<Pick<CouponListViewItemModel, 'stock' | 'status'>>): CouponListViewItemModel {
    return Object.assign(new CouponListViewItemModel(), this, change)
  }

  /** Null when the record lacks an amount the row must show. */
  static fromRecord(entry: CouponListRecord): CouponListViewItemModel | null {
    const m = new CouponListViewItemModel()
    if (entry.kind === 'cash') {
      const r = entry.record.fields
      if (r.value === null) return null
      m.id = r.no
      m.amount = fenToShortYuan(r.value)
      m.businessType = r.businessType
      m.stock = r.totalNum
      m.endTime = r.useEndTime
      m.name = r.title
      m.status = r.status
    } else {
      const r = entry.record
      if (r.price === null || r.couponDetail?.value === null || r.couponDetail?.value === undefined) return null
      m.id = r.id
      m.amount = fenToShortYuan(r.price)
      m.faceValue = fenToShortYuan(r.couponDetail.value)
      m.businessType = r.businessType
      m.stock = r.totalCount
      m.endTime = r.couponDetail.useEndTime
      m.name = r.title
      m.status = r.productStatus
    }
    return m
  }

  keptBy(filterCode: number): boolean {
    const keeps = (this.isCash ? cashKeeps : productKeeps)[filterCode] ?? []
    return this.status !== null && keeps.includes(this.status)
  }

  statusText(): string | null {
    return statusText(this.isCash, this.status)
  }

  /** (text colour, background) of the status tag, or [] without a tag. */
  getCouponColors(): [string, string] | [] {
    const text = this.statusText()
    if (text === '审核中') return reviewing
    if (text === '生效中') return active
    if (text === '已失效') return invalid
    return []
  }

  getButtonList(): string[] {
    const text = this.statusText()
    if (text === '审核中') return [actionView, actionEdit, actionReview]
    if (text === '生效中') return [actionView, actionEdit, actionStock, actionInvalid]
    return [actionView]
  }
}
