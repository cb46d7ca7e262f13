// "操作手册": the handbook items.
import { useCallback, useEffect, useRef, useState } from 'react'
import { BSFutureBuilder } from '../../../common/utils/bs_future_builder'
import { BSScaffold } from '../../../common/views/bs_scaffold'
import { ApiLearnService } from '../network/api_learn_service'
import { LearnListArea, StartUp, useLearnList } from '../widgets/learn_list'
import styles from './learn_pages.module.css'

export function HandBookListPage() {
  const fetchPage = useCallback((pageNum: number) => ApiLearnService.getHandBookList(pageNum), [])
  const list = useLearnList(fetchPage)
  const [start, setStart] = useState<{ future: Promise<unknown>; state: 'waiting' | 'failed' | 'done' } | null>(null)

  const begin = useCallback(() => {
    const future = list.refresh()
    setStart({ future, state: 'waiting' })
    future.then(
      () => setStart(s => (s?.future === future ? { future, state: 'done' } : s)),
      () => setStart(s => (s?.future === future ? { future, state: 'failed' } : s)),
    )
  }, [list])

  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    begin()
  }, [begin])

  return (
    <BSScaffold title="操作手册" backgroundColor="#F4F4F4">
      {start?.state === 'waiting' ? <BSFutureBuilder future={start.future} child={null} /> : null}
      <StartUp state={start?.state ?? 'waiting'} onRetry={begin}>
        <div className={styles.body}>
          <LearnListArea items={list.items} onRefresh={() => list.refresh()} onLoadMore={list.loadMore} />
        </div>
      </StartUp>
    </BSScaffold>
  )
}
