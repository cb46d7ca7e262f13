// How a creation form hands the new coupon back to the coupon list that opened it (through the kind choice).
import type { PageNavigator } from '../../../platform/navigation'

/** The result a creation form closes with when a page of ours opened it; the coupon list reloads on it. */
export const couponCreatedResult = 'couponCreated'

/**
 * Closes a creation form once its coupon is made. A form the host opened is the first page of its container and
 * answers the host with nothing, as it always has; a page of ours learns that a coupon was made.
 */
export function closeCreatedForm(page: PageNavigator): void {
  page.pop(page.route?.isFirst === false ? couponCreatedResult : null)
}
