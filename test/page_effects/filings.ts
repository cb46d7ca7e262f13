// The filings of the requests table that the navigation table already fills in and sends: their cases take that
// row's arguments and steps, so a form is filled in one place.
import type { FilingCase } from '../effect_rows'
import type { LeaveRow } from '../navigation_rows'

/**
 * A filing case whose form is filled and sent as in the navigation table's row of `route` that holds `rowPath`.
 * The two tables' files import each other, so the row is looked up as the case starts (its `backend` step).
 */
export function likeLeaveRow(route: string, rowPath: RegExp, c: Omit<FilingCase, 'steps' | 'args'>): FilingCase {
  let row: LeaveRow | null = null
  const found = () => {
    if (!row) throw new Error(`the navigation table has no row of ${route} holding ${rowPath}`)
    return row
  }
  return {
    ...c,
    backend: async () => {
      const { navigationGroups } = await import('../page_navigation/groups')
      row =
        navigationGroups
          .flatMap(group => group.leaveRows)
          .find(r => r.route === route && r.held[1].source === rowPath.source) ?? null
      await c.backend?.()
    },
    get args() {
      return found().args
    },
    steps: async () => found().steps?.(),
  }
}
