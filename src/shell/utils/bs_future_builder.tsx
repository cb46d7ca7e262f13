// Wraps a screen's body during its first load: the indicator, "加载失败", or the body.
import { useEffect, useState, type ReactNode } from 'react'
import { LoadingWidget } from '../http/static_client/loading_widget'

type Snapshot = 'waiting' | 'failed' | 'done'

export function BSFutureBuilder({ future, child }: { future: Promise<unknown>; child: ReactNode }) {
  const [state, setState] = useState<{ future: Promise<unknown>; snapshot: Snapshot }>({ future, snapshot: 'waiting' })
  // A new future starts a new wait; the old one's outcome is ignored.
  const snapshot = state.future === future ? state.snapshot : 'waiting'

  useEffect(() => {
    let live = true
    setState({ future, snapshot: 'waiting' })
    future.then(
      () => live && setState({ future, snapshot: 'done' }),
      () => live && setState({ future, snapshot: 'failed' }),
    )
    return () => {
      live = false
    }
  }, [future])

  const centred = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
  } as const
  if (snapshot === 'waiting') {
    return (
      <div style={centred} data-testid="future-waiting">
        <LoadingWidget />
      </div>
    )
  }
  if (snapshot === 'failed') return <div style={centred}>加载失败</div>
  return <>{child}</>
}
