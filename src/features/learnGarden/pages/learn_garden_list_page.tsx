// "同业分享": the learning items by category.
import { useCallback, useRef, useState } from 'react'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { LearnCategoryModel, allCategory } from '../models/learn_models'
import { ApiLearnService } from '../network/api_learn_service'
import { LearnListArea, StartUp, useLearnList, useStartUp } from '../widgets/learn_list'
import styles from './learn_pages.module.css'

export function LearnGardenListPage() {
  const [categories, setCategories] = useState<LearnCategoryModel[]>([allCategory])
  const [selected, setSelected] = useState<LearnCategoryModel>(allCategory)
  const selectedRef = useRef(selected)
  const fetchPage = useCallback((pageNum: number) => ApiLearnService.getLearnList(selectedRef.current.typeId ?? -1, pageNum), [])
  const list = useLearnList(fetchPage)
  const { start, begin } = useStartUp(
    useCallback(() => Promise.all([ApiLearnService.getCategoryList().then(received => setCategories([allCategory, ...received])), list.refresh()]), [list]),
  )

  const choose = (category: LearnCategoryModel) => {
    selectedRef.current = category
    setSelected(category)
    void list.refresh().catch(() => undefined)
  }

  return (
    <BSScaffold title="同业分享" backgroundColor="#F4F4F4">
      <StartUp start={start} onRetry={begin}>
        <div className={styles.chips} role="tablist" aria-label="分类">
          {categories.map((category, index) => (
            <button
              key={`${category.typeId ?? 'x'}-${index}`}
              type="button"
              role="tab"
              aria-selected={category === selected}
              className={`${styles.chip} ${category === selected ? styles.chipSelected : ''}`}
              onClick={() => choose(category)}
            >
              <span className={styles.chipFace}>{category.typeName ?? ''}</span>
            </button>
          ))}
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div className={styles.body}>
          <LearnListArea items={list.items} onRefresh={() => list.refresh()} onLoadMore={list.loadMore} />
        </div>
      </StartUp>
    </BSScaffold>
  )
}
