import { useMemo } from 'react'
import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/use_find'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { RefreshList, type ListRows } from '../../../../kit/views/refresh_list'
import { LoanListController } from './loan_list_controller'
import { LoanMainTopInfo } from './loan_main_top_info'
import { LoanItem } from './loan_item'
import styles from './loan_list.module.css'

export const LoanListPage = observer(function LoanListPage() {
  // The route registers the controller; the top card finds the same one.
  const c = useFind(LoanListController)
  const items = c.items
  // Only the offers near the viewport are drawn, however many the reply holds.
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      key: index => `${items[index].lenderId ?? 'x'}-${index}`,
      render: index => <LoanItem item={items[index]} />,
    }),
    [items],
  )
  return (
    <BSScaffold title="贷款服务" backgroundColor="#F4F4F4">
      <RefreshList loader={c.loader} rows={rows} afterRows={<div className={styles.bottomGap} />}>
        <LoanMainTopInfo />
      </RefreshList>
    </BSScaffold>
  )
})
