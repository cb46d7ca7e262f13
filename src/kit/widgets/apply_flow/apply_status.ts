// The rejected and rateable statuses of the kinds that share them (supply route, delayed closing, marketing,
// construction); a kind with a table of its own (go-out pass, in-store activity, broadcast media) keeps it in its models.
import type { PageNavigator, Refused } from '../../../platform/navigation'

export const ApplyStatus = {
  rejected: 2,
  rateable: 3,
} as const

export const rateRoute = 'closeAndLockRate'

/**
 * Opens the shared rating screen for application `id` with the kind's rating `type` from the detail `page`:
 * pushed over it (the promise ends when the rating screen is closed) or in its place.
 */
export function openApplyRating(
  page: PageNavigator,
  id: number,
  type: number,
  mode: 'push' | 'replace',
): Promise<unknown> | Refused {
  return mode === 'push' ? page.push(rateRoute, { id, type }) : page.replace(rateRoute, { id, type })
}
