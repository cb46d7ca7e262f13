// "我的账单": the store's pending bills, prepayments (authorised stores only) and paid bills in tabs.
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { eventBus } from '../../../shell/base/event_bus'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { CommonTabBar } from '../../../kit/views/common_tab_bar'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { BillEvents } from '../bill_routes'
import { BillPaymentListPage } from './bill_payment_list_page'
import { BillPaymentPrepaidListPage } from './bill_payment_prepaid_list_page'
import type { EarlyPendingLoad } from '../network/pending_first_load'
import styles from './bill_payment_manager_page.module.css'

interface Tab {
  title: string
  /** Kept while swiped out of view; the prepayment page is dropped and loads again when it comes back. */
  keepAlive: boolean
  /**
   * Called on each render of a mounted tab. It has to return the same component type every time,
   * or React would drop the state of the list inside.
   */
  build: () => ReactNode
}

/**
 * The early load goes to the pending list only; the paid list always asks for itself.
 */
export function managerTabs(authType: number, early?: Promise<EarlyPendingLoad>): Tab[] {
  const pending: Tab = {
    title: '全部待缴',
    keepAlive: true,
    build: () => <BillPaymentListPage listType={0} authType={authType} early={early} />,
  }
  const paid: Tab = {
    title: '已缴账单',
    keepAlive: true,
    build: () => <BillPaymentListPage listType={1} authType={authType} />,
  }
  // The prepayment tab stands between the other two, which moves the paid tab to index 2.
  // paidTabIndex repeats this order and must change along with it.
  if (authType === 1)
    return [pending, { title: '预存款', keepAlive: false, build: () => <BillPaymentPrepaidListPage /> }, paid]
  return [pending, paid]
}

export function paidTabIndex(authType: number): number {
  return authType === 1 ? 2 : 1
}

export function BillPaymentManagerPage({
  authType,
  tabIndex,
  early,
}: {
  authType: number
  tabIndex: number
  early?: Promise<EarlyPendingLoad>
}) {
  // Built once, so titles and order stay the same while the page is mounted.
  const [tabs] = useState(() => managerTabs(authType, early))
  // Keeps a requested index inside the tabs: with two tabs, 5 becomes 1 and -1 becomes 0.
  const start = Math.min(Math.max(tabIndex, 0), tabs.length - 1)
  const [currentIndex, setCurrentIndex] = useState(start)
  // Starts with the opening tab alone, so the other lists are not mounted, and send nothing, until
  // they are first shown.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([start]))
  const swipe = useRef<{ x: number; y: number } | null>(null)

  // Taps, swipes and the event all come through here, so a tab is marked as visited whenever it
  // becomes current. A tab seen before keeps the old Set and causes no further change.
  const jump = (index: number) => {
    setCurrentIndex(index)
    setVisited(old => (old.has(index) ? old : new Set([...old, index])))
  }

  useEffect(
    () =>
      eventBus.on(event => {
        if (event === BillEvents.routeToPayedList) jump(paidTabIndex(authType))
      }),
    [authType],
  )

  return (
    <BSScaffold
      title="我的账单"
      actions={
        currentIndex === 0 ? (
          <button type="button" className={styles.refresh} onClick={() => eventBus.fire(BillEvents.refreshOrderSync)}>
            <img src="images/3.0/icon_shuaxin.png" alt="" />
            刷新账单
          </button>
        ) : null
      }
    >
      <CommonTabBar
        tabs={tabs.map(t => t.title)}
        index={currentIndex}
        onTap={index => {
          hideKeyBoard(document.body)
          jump(index)
        }}
      />
      <div className={styles.divider} />
      <div
        className={styles.pages}
        data-testid="pageView"
        onTouchStart={e => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={e => {
          const from = swipe.current
          swipe.current = null
          if (!from) return
          const dx = e.changedTouches[0].clientX - from.x
          const dy = e.changedTouches[0].clientY - from.y
          // Ignores short or slanted moves, which are more likely scrolling. With dx 80 a dy of 50
          // passes, since 75 is less than 80, but a dy of 60 needs 90 and is dropped.
          if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return
          // A move to the left goes to the next tab, one to the right to the previous. The range
          // check after it stops at both ends without wrapping round.
          const next = currentIndex + (dx < 0 ? 1 : -1)
          if (next >= 0 && next < tabs.length) jump(next)
        }}
      >
        {tabs.map((tab, index) => {
          const current = index === currentIndex
          // A hidden tab stays mounted only if it is kept alive and was shown before; a kept list
          // thus holds its rows and still hears events.
          if (!current && !(tab.keepAlive && visited.has(index))) return null
          return (
            <div
              key={tab.title}
              className={styles.pageSlot}
              style={current ? undefined : { display: 'none' }}
              aria-hidden={!current || undefined}
            >
              {tab.build()}
            </div>
          )
        })}
      </div>
    </BSScaffold>
  )
}
