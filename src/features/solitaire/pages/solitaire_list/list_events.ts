// The list events by which the tabs of the chain list keep one another current.

export const tabLabels = ['全部', '草稿', '已发布', '已暂停', '已结束'] as const
export type TabLabel = (typeof tabLabels)[number]

/**
 * The numbers are sent to the list query as its status filter; -1 stands for the tab that shows
 * every status.
 */
export const tabStatus: Record<TabLabel, number> = { 全部: -1, 草稿: 0, 已发布: 1, 已暂停: 2, 已结束: 3 }

export const refreshEvent = (label: string) => `刷新${label}`
/**
 * The label names the tab that is to react, not the one that sends.
 */
export const statusEvent = (label: string, status: number, id: string) => `${label}-${status}-${id}`
export const deleteEvent = (label: string, id: string) => `${label}-D-${id}`

/** What a tab does with an event on the bus. */
export type TabReaction =
  | { kind: 'none' }
  | { kind: 'reload'; showLoading: boolean }
  | { kind: 'remove'; id: string }
  | { kind: 'status'; id: string; status: number }

/**
 * Only 全部 changes single rows, because a row stays there whatever its status; the other tabs
 * reload without the loading indicator.
 */
export function reactionOf(tab: string, event: string): TabReaction {
  if (event.includes('刷新'))
    return event === refreshEvent(tab) ? { kind: 'reload', showLoading: true } : { kind: 'none' }
  const pieces = event.split('-')
  if (pieces[0] !== '全部') return pieces[0] === tab ? { kind: 'reload', showLoading: false } : { kind: 'none' }
  if (tab !== '全部' || pieces.length < 3) return { kind: 'none' }
  // The id is the last piece, so it must contain no hyphen: 全部-2-SL1 gives status 2 and id SL1.
  const id = pieces[pieces.length - 1]
  if (pieces[1] === 'D') return { kind: 'remove', id }
  const status = Number.parseInt(pieces[1], 10)
  return Number.isNaN(status) ? { kind: 'none' } : { kind: 'status', id, status }
}
