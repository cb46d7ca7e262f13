// "操作手册": the handbook items.
import { useCallback } from 'react'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ApiLearnService } from '../network/api_learn_service'
import { LearnListArea, StartUp, useLearnList, useStartUp } from '../widgets/learn_list'
import styles from './learn_pages.module.css'

export function HandBookListPage() {
  const fetchPage = useCallback((pageNum: number) => ApiLearnService.getHandBookList(pageNum), [])
  const list = useLearnList(fetchPage)
  const { start, begin } = useStartUp(useCallback(() => list.refresh(), [list]))

  return (
    <BSScaffold title="操作手册" backgroundColor="#F4F4F4">
      <StartUp start={start} onRetry={begin}>
        <div className={styles.body}>
          <LearnListArea items={list.items} onRefresh={() => list.refresh()} onLoadMore={list.loadMore} />
        </div>
      </StartUp>
    </BSScaffold>
  )
}
