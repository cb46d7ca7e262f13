// A page of the container for tests of what a page opens (its layers, its hand-offs) without a route of the module.
import { act, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { navigation, NavigationView, Navigator, pageNavigator, type PageNavigator } from '../src/platform/navigation'
import { OverlayView } from '../src/platform/overlay'
import { uncheckedPageName } from './page_names'

/** Forgets every page and opens one, whose code never arrives; returns its handle. */
export function openTestPage(name = 'testPage'): PageNavigator {
  navigation.reset()
  navigation.configure({ routeFactory: route => (route === name ? { load: () => new Promise(() => {}) } : null) })
  void Navigator.push(uncheckedPageName(name))
  return pageNavigator(navigation.top()!.route.pageId)
}

/** Draws `element` as the one page of the container, with the overlay above it. */
export async function renderAsPage(element: ReactElement, name = 'testPage') {
  navigation.reset()
  navigation.configure({ routeFactory: route => (route === name ? { load: async () => () => element } : null) })
  const view = render(
    <>
      <NavigationView />
      <OverlayView />
    </>,
  )
  await act(async () => void Navigator.push(uncheckedPageName(name)))
  return view
}
