// The rows of the navigation table: a request whose reply arrives after the user went back, and a control tapped
// twice in one frame. Each group of features keeps its rows in test/page_navigation/.
import type { PageNames } from '../src/platform/navigation'

export interface LeaveRow {
  route: keyof PageNames
  args?: Record<string, unknown>
  /** The request whose reply arrives after the user has gone back. */
  held: [method: string, path: RegExp]
  /** What the user does on the page until that request leaves; nothing when the page asks as it opens. */
  steps?: () => Promise<void>
}

export interface TapRow {
  /** What is tapped, as the table names it. */
  control: string
  route: string
  args?: Record<string, unknown>
  /** The control, once the page shows it. */
  find: () => Promise<HTMLElement>
  /** The module route or host page the tap opens, or the host channel it sends on. */
  opens: string
  /** `opens` is a host channel: a share, not a page. */
  message?: boolean
  /** Checks after the page has answered, beyond one page opened. */
  after?: () => Promise<void>
  /** Answers of the sandbox for this row only. */
  backend?: () => void
}

export interface NavigationGroup {
  leaveRows: LeaveRow[]
  tapRows: TapRow[]
  /** Routes whose code navigates with no row, each with why it needs none. */
  withoutRows: Record<string, string>
}
