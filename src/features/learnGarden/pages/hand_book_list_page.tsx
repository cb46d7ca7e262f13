// "操作手册": the handbook items.
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import type { LearnListDetailModel } from '../models/learn_models'
import { ApiLearnService } from '../network/api_learn_service'
import { LearnListArea } from '../widgets/learn_list'
import styles from './learn_pages.module.css'

export function HandBookListPage() {
  // There is nothing to choose on this screen, so the query is undefined and fetch ignores it.
  const list = usePagedLoader<LearnListDetailModel>({
    query: undefined,
    // The loader supplies the page number, starting at 1, and gets back the bare items, not the
    // response model around them.
    fetch: async pageNum => (await ApiLearnService.getHandBookList(pageNum)).items,
  })

  return (
    <BSScaffold title="操作手册" backgroundColor="#F4F4F4">
      <div className={styles.body}>
        <LearnListArea loader={list} />
      </div>
    </BSScaffold>
  )
}
