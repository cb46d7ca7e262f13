// The store's coupons in four status tabs, with the button that starts a new one; the user comes back here to
// the new coupon.
import { useRef, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { BSButton, BSButtonType, IconAlignment } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { hideKeyBoard } from '../../../../shell/utils/clipboard_utils'
import { couponCreatedResult } from '../../widgets/coupon_created'
import { CouponListView } from './coupon_list_view'
import { tabTitles } from './coupon_list_view_item_model'
import styles from './coupon_list.module.css'

/**
 * The tab index, the visited set and the reload count live here, while each CouponListView fetches
 * and keeps its own rows. Taps on a tab and sideways swipes both go through jump, which selects a
 * tab and mounts its list on the first visit. After that the list is only hidden, so going back to
 * a tab shows its rows without another fetch. A creation selects the first tab and raises the
 * count, which every mounted list receives as a prop.
 */
export function CouponList() {
  const page = usePageNavigator()
  const [current, setCurrent] = useState(0)
  // Starts with tab 0 because that is the tab shown first; an index is added but not removed, so a
  // mounted list stays mounted.
  const [visited, setVisited] = useState(() => new Set([0]))
  const [reloads, setReloads] = useState(0)
  // Where the current touch began, or null between touches; a ref, since moving a finger needs no
  // render.
  const swipe = useRef<{ x: number; y: number } | null>(null)
  const jump = (index: number) => {
    setCurrent(index)
    // React compares state by identity: a new tab needs a copied Set to cause a render, and a
    // known tab returns the same Set to avoid one.
    setVisited(v => (v.has(index) ? v : new Set(v).add(index)))
  }
  // Leaves 40 px beside the button: with no measured width yet, 375 - 40 gives 335.
  const width = (SizeFit.screenWidth > 0 ? SizeFit.screenWidth : 375) - 40
  // The kind choice replaces itself with the form, so the form's result comes back here.
  const create = async () => {
    if ((await page.push('couponSelect')) !== couponCreatedResult) return
    // "全部" keeps a coupon of every status, so the new one shows whatever its review state.
    jump(0)
    // The updater form counts from the latest value, since this closure dates from the render
    // before the form was opened.
    setReloads(n => n + 1)
  }
  return (
    <BSScaffold title="券包列表" barStyle={1} backgroundColor="#F4F4F4">
      <div className={styles.tabs} role="tablist">
        {tabTitles.map((title, i) => {
          const selected = i === current
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              onClick={() => {
                hideKeyBoard(document.body)
                jump(i)
              }}
            >
              <span
                className={styles.tabLabel}
                style={{
                  color: selected ? '#111111' : '#999999',
                  fontWeight: selected ? 600 : 400,
                  fontFamily: selected ? 'PingFangSC-Medium, inherit' : 'PingFangSC-Regular, inherit',
                }}
              >
                {title}
              </span>
              <img
                className={styles.indicator}
                src="images/3.0/pic_red_gradient_2.png"
                alt=""
                style={{ width: 42, visibility: selected ? 'visible' : 'hidden' }}
              />
            </button>
          )
        })}
      </div>
      <div
        className={styles.pages}
        onTouchStart={e => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={e => {
          const from = swipe.current
          swipe.current = null
          if (!from) return
          const dx = e.changedTouches[0].clientX - from.x
          const dy = e.changedTouches[0].clientY - from.y
          // The move must be at least 60 px sideways and 1.5 times its vertical part, so scrolling
          // a list does not switch tabs. With dy 60, a dx of -80 is ignored (80 < 90) and a dx of
          // -100 counts.
          if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return
          const next = current + (dx < 0 ? 1 : -1)
          // The ends do not wrap: a swipe right on tab 0 gives -1 and changes nothing.
          if (next >= 0 && next < tabTitles.length) jump(next)
        }}
      >
        {tabTitles.map((title, i) =>
          visited.has(i) ? (
            <div
              key={title}
              className={styles.pageSlot}
              style={i === current ? undefined : { display: 'none' }}
              aria-hidden={i !== current || undefined}
              data-testid={`coupon-tab-${title}`}
            >
              <CouponListView title={title} reloads={reloads} />
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.bottom}>
        <BSButton
          title=" 创建优惠券"
          type={BSButtonType.RedAndBorder}
          height={44}
          fontSize={18}
          width={width}
          icon={<img src="images/3.0/icon_plus_white.png" alt="" width={16} height={16} />}
          iconAlignment={IconAlignment.left}
          onTap={() => void create()}
        />
      </div>
    </BSScaffold>
  )
}
