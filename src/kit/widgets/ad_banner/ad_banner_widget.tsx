// The operator's advertisement for one placement: loads once, reports each view and tap, opens its link.
import { useEffect, useRef, useState } from 'react'
import { asPromise, usePageNavigator, usePageVisibility } from '../../../platform/navigation'
import { RouteUtil } from '../../../shell/utils/route_util'
import { Api } from '../../../shell/http/api'
import { HttpClient as QuietClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { BannerModel } from '../../models/banner_model'
import { UserInfo } from '../../../shell/user_info/user_info'
import { debugLog } from '../../../shell/utils/debug_log'
import { bannerDotsDecorator, DotsIndicator } from '../gallery/dots_indicator'
import styles from './ad_banner_widget.module.css'

const quiet = { showLoading: false, showToast: false } as const

/**
 * Resolves to null when the answer carries no data, and rejects when the request or the parsing
 * fails, so a caller has to handle both outcomes.
 */
export async function getBannerAd(resourceId: number): Promise<BannerModel | null> {
  const body = await HttpClient.get(Api.getAdBanner, { resourceId }, quiet)
  return body.data === undefined || body.data === null ? null : BannerModel.fromJson(body.data)
}

// A report that fails changes nothing the user sees: it goes through the client that shows nothing, and its
// failure is dropped.
function report(url: string, banner: BannerModel): void {
  // The user id is read at the moment of each report, not when the banner loaded. Nothing is
  // returned, so callers cannot wait for a report or be held up by one.
  QuietClient()
    .get(url, { id: banner.id, userId: UserInfo().userId })
    .catch(error => debugLog(`banner report failed: ${String(error)}`))
}

function BannerPage({ banner, onTap }: { banner: BannerModel; onTap: () => void }) {
  // Once set, it stays set while this component is mounted. If the placeholder fails too, setting
  // true again changes nothing, so the error handler cannot loop.
  const [failed, setFailed] = useState(false)
  // The truth test sends a missing or empty picture address straight to the placeholder, without
  // waiting for an image error.
  const source = !failed && banner.resourcePicUrl ? banner.resourcePicUrl : 'images/3.0/img_place_rectangle.png'
  return (
    <button
      type="button"
      className={styles.page}
      style={{ backgroundImage: 'url(images/3.0/img_place_rectangle.png)', backgroundSize: 'cover' }}
      onClick={onTap}
      aria-label={banner.resourceName ?? '广告'}
    >
      <img className={styles.picture} src={source} alt="" onError={() => setFailed(true)} />
    </button>
  )
}

export function AdBannerWidget({ resourceId }: { resourceId: number }) {
  const page = usePageNavigator()
  // Holds no banner or exactly one; empty covers loading, no advertisement and a failed load
  // alike, and all three render nothing.
  const [banners, setBanners] = useState<BannerModel[]>([])
  const [index, setIndex] = useState(0)
  // Refreshed on every render, so a callback created in an earlier render still reads the present
  // list and not the one it closed over.
  const listRef = useRef<BannerModel[]>([])
  listRef.current = banners

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later neither sets state nor counts a view
    // nobody had.
    let live = true
    getBannerAd(resourceId).then(
      banner => {
        if (!live || !banner) return
        setBanners([banner])
        // The first view is reported here because the visibility callback finds the list empty
        // until the load is done.
        report(Api.bannerUserView, banner)
      },
      error => debugLog(`banner not loaded: ${String(error)}`),
    )
    return () => {
      live = false
    }
    // Loaded once, when the component first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Counts a return to the page as another view; being hidden reports nothing.
  usePageVisibility(visible => {
    const first = listRef.current[0]
    if (visible && first) report(Api.bannerUserView, first)
  })

  if (banners.length === 0) return null
  return (
    <div className={styles.box} data-testid="ad-banner">
      <div
        className={styles.pager}
        onScroll={event => {
          const element = event.currentTarget
          // Rounds to the nearest page: at a width of 375, a scroll of 180 gives 0 and 200 gives
          // 1. A width of zero is skipped, as the division would not give a usable index.
          if (element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth))
        }}
      >
        {banners.map((banner, i) => (
          <BannerPage
            key={banner.id ?? i}
            banner={banner}
            // One tap, one count and one host page: nothing more until the host has answered.
            onTap={() =>
              void page.exclusive(async inside => {
                // Sent without waiting, so a slow or failing report does not delay the link.
                report(Api.bannerUserClick, listRef.current[0])
                // Awaited so that the exclusive section lasts until the host answers; the catch
                // lets it end normally when opening fails.
                await asPromise(RouteUtil.pushNativeRouter(inside, banner.resourceUrl)).catch(() => undefined)
              })
            }
          />
        ))}
      </div>
      <div className={styles.dots}>
        <DotsIndicator
          dotsCount={banners.length}
          position={index}
          decorator={bannerDotsDecorator}
          axis="horizontal"
          reversed
        />
      </div>
    </div>
  )
}
