/*
 * Runs the ad banner inside the real navigation and overlay views, with a fake host and mocked
 * HTTP replies. Each test opens a page holding the banner, then checks what is on screen, what the
 * mocked backend recorded in `bannerReports`, or which page the host was asked to open. That
 * record is shared by the tests, so it is emptied before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { page } from '../../base/route_types'
import { navigation, NavigationView, Navigator, startNavigation } from '../../../platform/navigation'
import { overlay, OverlayView } from '../../../platform/overlay'
import { Registry } from '../../../platform/registry'
import { attachFakeHost, type FakeHost } from '../../../../test/fake_host'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { sandboxHosts } from '../../../../sandbox/backend/hosts'
import { ok } from '../../../../sandbox/backend/envelope'
import { bannerReports, handlers as kitHandlers } from '../../../../sandbox/backend/common_kit/handlers'
import { AdBannerWidget } from './ad_banner_widget'

const bannerPath = `${sandboxHosts.apiHost}/kpl/kpl/v1/corePageBanner/get/resourceId`
let host: FakeHost

async function openBannerPage(resourceId: number) {
  // Navigation, overlay and registry are module-level state that outlives a test, so they are
  // reset before the host is attached and the routes are configured.
  navigation.reset()
  overlay.reset()
  Registry.reset()
  host = attachFakeHost()
  signIn()
  navigation.configure({
    routeFactory: name =>
      name === 'bannerHost' ? page(async () => () => <AdBannerWidget resourceId={resourceId} />) : name === 'otherPage' ? page(async () => () => <div>其他页面</div>) : null,
  })
  startNavigation()
  render(
    <>
      <NavigationView />
      <OverlayView />
    </>,
  )
  await act(async () => {
    // The push is not awaited; the zero timeout lets the route's async `load` settle inside act,
    // so its state updates are flushed before the test goes on.
    void Navigator.push('bannerHost')
    await new Promise(r => setTimeout(r, 0))
  })
}

const views = () => bannerReports.filter(r => r.kind === 'see')

beforeEach(() => {
  server.use(...kitHandlers)
  // Emptied in place, because the handlers module and this one share the same array object.
  bannerReports.length = 0
})

describe('AdBannerWidget', () => {
  it('shows the banner, reports one view, and another each time its page comes back', async () => {
    await openBannerPage(2)
    expect(await screen.findByTestId('ad-banner')).toBeInTheDocument()
    // The report may land after the banner appears, hence the polling; toEqual also fails if a
    // second view was recorded.
    await waitFor(() => expect(views()).toEqual([{ kind: 'see', id: '302', userId: '1001' }]))
    expect(screen.getAllByTestId('dot')).toHaveLength(1)
    await act(async () => {
      void Navigator.push('otherPage')
    })
    // Returning to the banner page has to add a second view, although the banner was not opened
    // anew.
    await act(async () => Navigator.pop())
    await waitFor(() => expect(views()).toHaveLength(2))
  })

  it('a tap reports the click, then opens the link through the host', async () => {
    await openBannerPage(3)
    await userEvent.click(await screen.findByRole('button', { name: '报修提交页' }))
    await waitFor(() => expect(bannerReports.some(r => r.kind === 'click' && r.id === '303')).toBe(true))
    // waitFor returns the callback's value, so the single host page is unpacked once it has
    // arrived.
    const [frame] = await waitFor(() => {
      const pages = host.hostPages('nativeRouter')
      expect(pages).toHaveLength(1)
      return pages
    })
    expect(frame.arguments).toEqual({ url: `${sandboxHosts.h5Host}/service/maintenance-tips` })
  })

  it.each([
    ['no data', () => ok(null)],
    ['an id as text', () => ok({ id: '7', resourcePicUrl: 'x' })],
  ])('%s shows nothing and reports no view', async (_name, reply) => {
    // Handlers added later take precedence in msw, so this reply replaces the kit's own for the
    // banner request.
    server.use(http.get(bannerPath, reply))
    await openBannerPage(1)
    // An absence cannot be polled for, as it already holds at the start; the wait gives the reply
    // time to arrive first.
    await new Promise(r => setTimeout(r, 50))
    expect(screen.queryByTestId('ad-banner')).toBeNull()
    expect(views()).toHaveLength(0)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('failing reports show no message and leave the banner', async () => {
    // Only the view report fails here; the banner's data still comes from the kit handlers.
    server.use(http.get(`${sandboxHosts.apiHost}/kpl/kpl/v1/corePageBanner/userSee`, () => new Response(null, { status: 500 })))
    await openBannerPage(2)
    expect(await screen.findByTestId('ad-banner')).toBeInTheDocument()
    await new Promise(r => setTimeout(r, 50))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByRole('status')).toBeNull()
  })
})
