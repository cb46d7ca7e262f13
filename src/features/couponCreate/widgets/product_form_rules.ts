// What both product forms (group-buy and package) send the same way.
import { asObject, optId64 } from '../../../shell/records/json_fields'
import { MiniUserInfo } from '../../../shell/user_info/mini_user_info'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { hasMiniToken } from './coupon_form_rules'

/** The product id the create reply carries as text; null when it holds none. */
export function readProductId(data: unknown): bigint | null {
  try {
    return optId64(asObject({ id: data }, 'productCreate'), 'id')
  } catch {
    return null
  }
}

/** The mini-program login a product body needs: a token and the store's organisation code. */
export function hasMiniStore(): boolean {
  return hasMiniToken() && (MiniUserInfo().workingOrgCode ?? '') !== ''
}

/** Today and today plus 29 days, joined by "-": the validity a form starts with. */
export function defaultValidityDays(now: Date = BSDateUtils.now()): { start: string; end: string } {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 29)
  return {
    start: BSDateUtils.dateStringYMDJoin(now, { join: '-' }),
    end: BSDateUtils.dateStringYMDJoin(end, { join: '-' }),
  }
}

/** A product whose create went through and only its release to the coupon pack is left. */
export interface PendingRelease {
  productId: bigint
  totalCount: number | null
  startTime: string | null
}

export const productCreatedWithoutId = '创建失败，请稍后重试'
