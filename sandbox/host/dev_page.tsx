// The sandbox's dev pages draw the kit's components as one page of the module's container, so what a page opens
// (its dialogs, sheets, the gallery) opens through that page's own handle, as in the module.
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import type { ReactElement } from 'react'
import { createRoot } from 'react-dom/client'
import { navigation, NavigationView, Navigator, type PageNames } from '../../src/platform/navigation'
import { OverlayView } from '../../src/platform/overlay'

export function renderDevPage(root: HTMLElement, name: string, page: () => ReactElement): void {
  navigation.configure({ routeFactory: route => (route === name ? { load: async () => () => page() } : null) })
  createRoot(root).render(
    <ConfigProvider locale={zhCN}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigationView />
        <OverlayView />
      </div>
    </ConfigProvider>,
  )
  // The dev page is a route of its own table, not of the module's.
  void Navigator.push(name as keyof PageNames)
}
