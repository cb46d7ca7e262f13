import type { NavigationGroup } from '../navigation_rows'

export const group: NavigationGroup = { leaveRows: [], tapRows: [], withoutRows: {} }
