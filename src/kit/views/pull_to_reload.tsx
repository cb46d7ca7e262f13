// The pull-down of a screen that shows one record: a pull reloads it, and the head says when the reload failed.
import { useState, type ReactNode } from 'react'
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh'
import { RefreshWidgetConstructor } from './refresh_list'

/** `reload` resolves to whether the record came; the rows shown stay either way. */
export function PullToReload({ reload, children }: { reload: () => Promise<boolean>; children: ReactNode }) {
  const [failed, setFailed] = useState(false)
  return (
    <PullToRefresh
      onRefresh={async () => setFailed(!(await reload()))}
      headHeight={60}
      threshold={60}
      renderText={status => RefreshWidgetConstructor.customHeader(status, failed)}
    >
      {children}
    </PullToRefresh>
  )
}
