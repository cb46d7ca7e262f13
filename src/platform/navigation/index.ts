// The navigation container: named-route page stacks inside the WebView, the handle each page navigates with, its
// layers and its views.
export type {
  PageBuilder,
  PageContextInfo,
  PageNames,
  PageObserver,
  PageRoute,
  PushOptions,
  RouteKind,
  RouteSpec,
} from './route_types'
export { navigation, Navigator, startNavigation } from './stack'
export { asPromise, pageNavigator, refused, usePageNavigator, type PageNavigator, type Refused } from './page_handle'
export type { LayerOptions, PageLayer } from './page_layers'
export { useOptionalPage, usePage, usePageVisibility, useWillPop } from './page_context'
export { NavigationView } from './navigation_view'
