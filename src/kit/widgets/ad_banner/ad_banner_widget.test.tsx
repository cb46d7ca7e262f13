/*
 * Mounts the banner widget on a page of the app's navigation, with mocked HTTP and a fake host,
 * and checks what appears, what is reported and what is opened. The report handlers append to one
 * shared array, which is emptied before each test, so a test sees the requests its own page made.
 * Handlers must be registered before the page is opened, because the widget fetches as soon as it
 * mounts; one added inside a test takes precedence over those from the setup.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { page } from '../../../shell/base/route_types'
import { navigation, NavigationView, Navigator, startNavigation } from '../../../platform/navigation'
import { overlay, OverlayView } from '../../../platform/overlay'
import { Registry } from '../../../platform/registry'
import { attachFakeHost, type FakeHost } from '../../../../test/fake_host'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { Api } from '../../../shell/http/api'
import { AdBannerWidget } from './ad_banner_widget'
import { uncheckedPageName } from '../../../../test/page_names'

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: '操作成功', data })
/**
 * Keyed by the text of the resourceId query. The banner ids differ from the keys (placement 2
 * holds banner 302), so an expected '302' shows that a report carries the banner's id and not the
 * placement's.
 */
const banners: Record<string, Record<string, unknown>> = {
  '2': {
    id: 302,
    resourceName: '缴费成功页',
    resourcePicUrl: 'https://img.mall.test/302.jpg',
    resourceUrl: 'https://h5.mall.test/activity/spring-sale',
  },
  '3': {
    id: 303,
    resourceName: '报修提交页',
    resourcePicUrl: 'https://img.mall.test/303.jpg',
    resourceUrl: 'https://h5.mall.test/service/maintenance-tips',
  },
}
const bannerReports: { kind: 'see' | 'click'; id: string | null; userId: string | null }[] = []
/**
 * Query values are text, so the expectations compare '302' and '1001' as strings. A missing
 * parameter is recorded as null instead of failing here.
 */
const recordReport =
  (kind: 'see' | 'click') =>
  ({ request }: { request: Request }) => {
    const query = new URL(request.url).searchParams
    bannerReports.push({ kind, id: query.get('id'), userId: query.get('userId') })
    return ok(null)
  }
let host: FakeHost

async function openBannerPage(resourceId: number) {
  // The navigation, overlay and registry outlive a single test, so they are reset before the new
  // host is attached and the routes are configured.
  navigation.reset()
  overlay.reset()
  Registry.reset()
  host = attachFakeHost()
  signIn()
  navigation.configure({
    routeFactory: name =>
      name === 'bannerHost'
        ? page(async () => () => <AdBannerWidget resourceId={resourceId} />)
        : name === 'otherPage'
          ? page(async () => () => <div>其他页面</div>)
          : null,
  })
  startNavigation()
  render(
    <>
      <NavigationView />
      <OverlayView />
    </>,
  )
  // The push is not awaited; the zero timeout inside act lets the page's async builder finish and
  // React apply the resulting updates before the test goes on.
  await act(async () => {
    void Navigator.push(uncheckedPageName('bannerHost'))
    await new Promise(r => setTimeout(r, 0))
  })
}

const views = () => bannerReports.filter(r => r.kind === 'see')

beforeEach(() => {
  // Emptied in place, because the handlers and views() hold this same constant array.
  bannerReports.length = 0
  signIn()
  server.use(
    http.get(Api.getAdBanner, ({ request }) =>
      ok(banners[new URL(request.url).searchParams.get('resourceId') ?? ''] ?? null),
    ),
    http.get(Api.bannerUserView, recordReport('see')),
    http.get(Api.bannerUserClick, recordReport('click')),
  )
})

describe('AdBannerWidget', () => {
  it('shows the banner, reports one view, and another each time its page comes back', async () => {
    await openBannerPage(2)
    expect(await screen.findByTestId('ad-banner')).toBeInTheDocument()
    // The exact one-element list also catches a double report: the load reports the view, while a
    // visibility change before it finds no banner to report.
    await waitFor(() => expect(views()).toEqual([{ kind: 'see', id: '302', userId: '1001' }]))
    expect(screen.getAllByTestId('dot')).toHaveLength(1)
    await act(async () => {
      void Navigator.push(uncheckedPageName('otherPage'))
    })
    // Leaving the page must add nothing and returning must add one, which takes the count from 1
    // to 2.
    await act(async () => Navigator.pop())
    await waitFor(() => expect(views()).toHaveLength(2))
  })

  it('a tap reports the click, then opens the link through the host', async () => {
    await openBannerPage(3)
    await userEvent.click(await screen.findByRole('button', { name: '报修提交页' }))
    await waitFor(() => expect(bannerReports.some(r => r.kind === 'click' && r.id === '303')).toBe(true))
    // waitFor retries until the callback stops throwing and then hands back its result, so frame
    // is read only once exactly one host page exists.
    const [frame] = await waitFor(() => {
      const pages = host.hostPages('nativeRouter')
      expect(pages).toHaveLength(1)
      return pages
    })
    expect(frame.arguments).toEqual({ url: 'https://h5.mall.test/service/maintenance-tips' })
  })

  it('a link that is not a web or mini-program address opens nothing', async () => {
    server.use(
      http.get(Api.getAdBanner, () =>
        ok({
          id: 309,
          resourceName: '异常链接',
          resourcePicUrl: 'https://img.mall.test/309.jpg',
          resourceUrl: 'javascript:alert(1)',
        }),
      ),
    )
    await openBannerPage(9)
    await userEvent.click(await screen.findByRole('button', { name: '异常链接' }))
    // Waiting for the message first gives the next check its meaning: by then the tap has been
    // handled, so a count of zero is not merely early.
    expect(await screen.findByText('链接无效，无法打开')).toBeInTheDocument()
    expect(host.hostPages('nativeRouter')).toHaveLength(0)
  })

  it.each([
    ['no data', () => ok(null)],
    ['an id as text', () => ok({ id: '7', resourcePicUrl: 'x' })],
  ])('%s shows nothing and reports no view', async (_name, reply) => {
    server.use(http.get(Api.getAdBanner, reply))
    await openBannerPage(1)
    // An absence cannot be awaited, since it would hold at once; the pause gives the load and a
    // possible report time to finish first.
    await new Promise(r => setTimeout(r, 50))
    expect(screen.queryByTestId('ad-banner')).toBeNull()
    expect(views()).toHaveLength(0)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('failing reports show no message and leave the banner', async () => {
    // Only the view report fails here. The banner itself still loads through the setup's handler,
    // as placement 2.
    server.use(http.get(Api.bannerUserView, () => new HttpResponse(null, { status: 500 })))
    await openBannerPage(2)
    expect(await screen.findByTestId('ad-banner')).toBeInTheDocument()
    await new Promise(r => setTimeout(r, 50))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByRole('status')).toBeNull()
  })
})
