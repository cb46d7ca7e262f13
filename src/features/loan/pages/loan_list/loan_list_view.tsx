import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/use_find'
import { BSScaffold } from '../../../../common/views/bs_scaffold'
import { LoadFailedView } from '../../../../common/views/load_failed_view'
import { RefreshList, RefreshWidgetConstructor } from '../../../../common/views/refresh_list'
import { LoanListController } from './loan_list_controller'
import { LoanMainTopInfo } from './loan_main_top_info'
import { LoanItem } from './loan_item'
import styles from './loan_list.module.css'

export const LoanListPage = observer(function LoanListPage() {
  // The route registers the controller; the top card finds the same one.
  const c = useFind(LoanListController)
  return (
    <BSScaffold title="贷款服务" backgroundColor="#F4F4F4">
      <RefreshList onRefresh={() => c.onRefresh()} onLoadMore={() => c.onLoadMore()} hasMore={c.hasMore} itemCount={c.items.length} resetKey={c.generation}>
        {c.refreshing && c.pageNum === 0 ? RefreshWidgetConstructor.customHeader('refreshing') : null}
        <LoanMainTopInfo />
        {c.failure !== null && !c.refreshing ? <LoadFailedView message={c.failure} onRetry={() => void c.onRefresh().catch(() => {})} /> : null}
        {c.items.map((item, index) => (
          <LoanItem key={`${item.lenderId ?? 'x'}-${index}`} item={item} />
        ))}
        <div className={styles.bottomGap} />
      </RefreshList>
    </BSScaffold>
  )
})
