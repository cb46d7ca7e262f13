// "同业分享": the learning items by category.
import { useState } from 'react'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { useFirstLoad } from '../../../kit/views/load_frame'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { LearnCategoryModel, allCategory, type LearnListDetailModel } from '../models/learn_models'
import { ApiLearnService } from '../network/api_learn_service'
import { LearnListArea, StartUp } from '../widgets/learn_list'
import styles from './learn_pages.module.css'

/**
 * Two loads run side by side: the list's pages and the categories. StartUp holds back the chips
 * and the list until the categories have arrived, and offers a retry if they fail.
 */
export function LearnGardenListPage() {
  // The received categories replace the whole array behind allCategory, so "全部" stays first and a
  // retry adds no duplicates.
  const [categories, setCategories] = useState<LearnCategoryModel[]>([allCategory])
  // Holds the category object itself, because the chips compare by identity. The same allCategory
  // instance is in both states, so its chip is still marked after the categories arrive.
  const [selected, setSelected] = useState<LearnCategoryModel>(allCategory)
  // The selected category is the list's query: its items and its end are its own.
  const list = usePagedLoader<LearnListDetailModel, number>({
    query: allCategory.typeId ?? -1,
    // The type is the loader's current query. For "全部" it is -1, which is sent to the backend like
    // any other type.
    fetch: async (pageNum, type) => (await ApiLearnService.getLearnList(type, pageNum)).items,
  })
  // The categories load beside the list's first page; the list shows its own load.
  const start = useFirstLoad(() =>
    ApiLearnService.getCategoryList().then(received => setCategories([allCategory, ...received])),
  )

  const choose = (category: LearnCategoryModel) => {
    setSelected(category)
    // Changing the selection alone would only move the highlight; the new query is what makes the
    // list load other items. A category without an id falls back to -1, the query "全部" uses.
    void list.setQuery(category.typeId ?? -1)
  }

  return (
    <BSScaffold title="同业分享" backgroundColor="#F4F4F4">
      <StartUp start={start}>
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
          <LearnListArea loader={list} />
        </div>
      </StartUp>
    </BSScaffold>
  )
}
