// The container's global page-visibility observer.
import type { PageObserver, PageRoute } from '../../platform/navigation'
import { Registry } from '../../platform/registry'
import { Toast } from '../toast/toast'

/** Resets the status-bar style when a stack's first page goes; the WebView has only the theme colour to reset. */
function resetOverlayStyle(): void {
  const meta = typeof document === 'undefined' ? null : document.querySelector('meta[name="theme-color"]')
  meta?.removeAttribute('content')
}

export class AppLifecycleObserver implements PageObserver {
  onPagePush(route: PageRoute): void {
    Registry.setCurrentRoute(route.pageId)
  }
  onPagePop(route: PageRoute): void {
    if (route.isFirst) resetOverlayStyle()
    Registry.routeDisposed(route.pageId)
  }
  // The page on top again after a pop is the current page once more.
  onPageShow(route: PageRoute): void {
    Registry.setCurrentRoute(route.pageId)
  }
  // A covered or left page keeps no indicator over what is on top now; a text toast stays to be read.
  onPageHide(route: PageRoute): void {
    Toast.hidePageLoading(route.pageId)
  }
  onForeground(): void {}
  onBackground(): void {}
}
