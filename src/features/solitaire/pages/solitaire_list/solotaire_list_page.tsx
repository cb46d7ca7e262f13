// The store's chains by status, one kept-alive tab per status, with the buttons that start a new chain.
import { useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { eventBus } from '../../../../shell/base/event_bus'
import { BSButton, BSButtonType, IconAlignment } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { refreshEvent, tabLabels } from './list_events'
import { SolotaireListView } from './solotaire_list_view'

/**
 * The bar keeps no selection of its own: the parent passes the index, so a swipe of the pages
 * moves the highlight just as a tap does.
 */
function TagView({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', background: '#FFFFFF', height: 44, flexShrink: 0 }}>
      {tabLabels.map((label, i) => {
        const selected = i === index
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Takes the focus away from whatever element holds it before the page changes.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
              onTap(i)
            }}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              padding: 0,
              position: 'relative',
              cursor: 'pointer',
              fontSize: 14,
              color: selected ? '#111111' : '#999999',
              fontFamily: selected ? 'PingFangSC-Medium, inherit' : 'PingFangSC-Regular, inherit',
              fontWeight: selected ? 500 : 400,
            }}
          >
            {label}
            {selected ? (
              <img
                src={ImageLoader.path('pic_red_gradient')}
                alt=""
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 4,
                  width: 20,
                  height: 4,
                  transform: 'translateX(-50%)',
                }}
              />
            ) : null}
          </button>
        )
      })}
    </div>
  )
}

/**
 * A tap and a swipe both end in onPageChange, which is the one place where the highlight, the set
 * of built tabs and the refresh event are updated. Tabs lie side by side in a horizontal scroller,
 * each as wide as the view, so the scroll position alone tells which one is shown.
 */
export function SolotaireListPage() {
  const page = usePageNavigator()
  const [index, setIndex] = useState(0)
  // A tab is built when it is first shown and then kept, with its rows and place.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]))
  const pager = useRef<HTMLDivElement>(null)
  // Mirrors index in a ref, because it has to be up to date at once: a tap followed by its own
  // scroll event must already find the new value, without waiting for a render.
  const current = useRef(0)

  // Setting the ref before anything else makes a repeated call for the same page do nothing. A tab
  // that was built earlier reloads on the event. One shown for the first time does its own first
  // load, and would drop an event that reached it before that load has answered.
  const onPageChange = (next: number) => {
    if (next === current.current) return
    current.current = next
    setIndex(next)
    // The old set is returned unchanged when the tab is already in it, which spares a render;
    // otherwise a copy is made, since React compares by identity and would miss a change made in
    // place.
    setBuilt(b => (b.has(next) ? b : new Set(b).add(next)))
    eventBus.fire(refreshEvent(tabLabels[next]))
  }

  // Moving the scroller sets off scroll events, which after settling compute the same index and
  // stop at the check in onPageChange. With a width of 375, a jump to tab 2 scrolls to 750, and
  // 750 / 375 gives 2 again.
  const jumpTo = (next: number) => {
    const node = pager.current
    if (node) node.scrollLeft = next * node.clientWidth
    onPageChange(next)
  }

  // Without a dependency list the listener is replaced after each render, so it uses the
  // onPageChange of the latest one.
  useEffect(() => {
    const node = pager.current
    if (!node) return
    let timer: ReturnType<typeof setTimeout> | null = null
    const onScroll = () => {
      // Each scroll event restarts the wait, so tabs passed on the way are neither built nor
      // refreshed.
      if (timer) clearTimeout(timer)
      // The page counts as changed once a swipe has settled on it.
      timer = setTimeout(() => {
        // A view that has no width yet would lead to 0 / 0, which is NaN and no valid tab index.
        const width = node.clientWidth || 1
        // Rounding picks the nearer page when the position is slightly off: 740 / 375 is about
        // 1.97 and gives 2.
        onPageChange(Math.round(node.scrollLeft / width))
      }, 80)
    }
    node.addEventListener('scroll', onScroll)
    // Clearing the timer as well keeps a late page change from running after the page is gone.
    return () => {
      node.removeEventListener('scroll', onScroll)
      if (timer) clearTimeout(timer)
    }
  })

  // The two buttons share what is left of the screen: at 375 wide each gets (375 - 47) / 2 = 164.
  // Together with the gap of 27 they take 355, leaving 20 for the sides. A screen width of 0 falls
  // back to the window, and to 375 where there is no window.
  const width = ((SizeFit.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth)) - 47) / 2
  const plus = <img src={ImageLoader.path('icon_plus_white')} alt="" style={{ width: 14, height: 14 }} />
  return (
    <BSScaffold title="活动列表" barStyle={1} backgroundColor="#F4F4F4">
      <TagView index={index} onTap={jumpTo} />
      <div
        ref={pager}
        data-testid="solitaire-pages"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {tabLabels.map((label, i) => (
          <div
            key={label}
            role="tabpanel"
            aria-label={label}
            style={{
              flex: '0 0 100%',
              width: '100%',
              minWidth: 0,
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
            }}
          >
            {built.has(i) ? <SolotaireListView tabName={label} /> : null}
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 27,
          padding: '10px 0 calc(20px + env(safe-area-inset-bottom))',
          flexShrink: 0,
        }}
      >
        <BSButton
          title=" 报名接龙"
          type={BSButtonType.OrangeGradient}
          width={width}
          icon={plus}
          iconAlignment={IconAlignment.left}
          onTap={() => void page.push('activitySolitairePage')}
        />
        <BSButton
          title=" 团购接龙"
          type={BSButtonType.RedAndBorder}
          width={width}
          icon={plus}
          iconAlignment={IconAlignment.left}
          onTap={() => void page.push('GroupSolitaire')}
        />
      </div>
    </BSScaffold>
  )
}
