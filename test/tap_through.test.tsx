// A tap lands on the page it was meant for: of two taps 50 to 300 ms apart on a control that opens a page or a sheet,
// the second never acts on the new layer (the layer takes no tap pressed during its entrance), driven through the
// real screens for every push of the navigation table's buttons and list rows, and for the sheets below. A layer whose
// code arrives on its first use is opened for the first time, both taps coming while its code is on its way.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { overlay } from '../src/platform/overlay'
import { setTapClock } from '../src/platform/tap_guard'
import { forgetFirstUseCode } from '../src/kit/widgets/on_first_use'
import { onRequest } from './request_log'
import { openPage } from './harness'
import { quiet, resetSandbox, slow } from './leave_steps'
import type { TapRow } from './navigation_rows'
import type { FakeHost } from './fake_host'
import { navigation } from '../src/platform/navigation'
import { Routes } from '../src/Routes'
import { navigationGroups } from './page_navigation/groups'
import { pageNames } from './screen_steps'

/** A control that opens a sheet or a dialog over its page. */
interface SheetRow {
  control: string
  route: string
  args?: Record<string, unknown>
  find: () => Promise<HTMLElement>
}

const sheetRows: SheetRow[] = [
  {
    control: '角色',
    route: 'addStaff',
    args: { isAdd: true },
    find: () => screen.findByRole('button', { name: '角色' }, slow),
  },
  {
    control: '发生时间',
    route: 'myComplaint',
    find: async () => {
      await screen.findByText('请选择您在使用过程中遇到的问题', {}, slow)
      return screen.getByRole('button', { name: '发生时间' })
    },
  },
  {
    control: '上传照片',
    route: 'sellUpload',
    find: () => screen.findByText('上传照片', {}, slow),
  },
  {
    control: '详情',
    route: 'loanListPage',
    find: async () => within(await screen.findByTestId('loan-top', {}, slow)).getByRole('button', { name: '详情' }),
  },
]

/** A control whose layer's code (the wheels, the gallery) arrives with its first use. */
interface FirstUseRow {
  control: string
  route: string
  args?: Record<string, unknown>
  /** The overlay group the layer is drawn in. */
  layer: 'bottom-sheet' | 'gallery'
}

const button = (name: string) => () => screen.findByRole('button', { name }, slow)

// The controls the double tap was seen on, and one of each other kind: a single column (销售日期), the date wheels
// (发生时间), the date range (保单生效时间), the gallery.
const firstUseRows: FirstUseRow[] = [
  { control: '发生时间', route: 'myComplaint', layer: 'bottom-sheet' },
  { control: '上门时间', route: 'repairSubmit', layer: 'bottom-sheet' },
  { control: '报修时间', route: 'selectWorkOrderPage', layer: 'bottom-sheet' },
  { control: '闭店时间', route: 'delayCloseApply', layer: 'bottom-sheet' },
  { control: '申请日期', route: 'replenishApply', layer: 'bottom-sheet' },
  { control: '出门时间', route: 'goOutApply', layer: 'bottom-sheet' },
  { control: '销售日期', route: 'sellUpload', layer: 'bottom-sheet' },
  { control: '保单生效时间', route: 'insuranceUpload', args: { title: '公众责任险' }, layer: 'bottom-sheet' },
  { control: '查看活动附件1', route: 'marketingDetail', args: { id: 9303 }, layer: 'gallery' },
]

const gaps = [50, 150, 300]

let now = 0
beforeEach(async () => {
  await resetSandbox()
  now = 0
  setTapClock(() => now)
})
afterEach(() => setTapClock(null))

const clickable =
  'button, [role="button"], [role="tab"], [role="option"], [role="radio"], a[href], [data-testid$="item"]'

/** The controls of the page on top or of the newest layer: where the second tap's finger comes down. */
function controlsOf(root: Element | null): Element[] {
  return root ? [root, ...root.querySelectorAll(clickable)] : []
}

/** The first tap: pressed, then lifted 40 ms later, when its click lands. */
function firstTap(control: Element) {
  fireEvent.pointerDown(control)
  now += 40
  fireEvent.click(control, { detail: 1 })
}

/** What the screen shows the test has acted on: pages, layers, host frames, requests. */
function state(host: FakeHost, requests: string[]) {
  return {
    pages: pageNames().join(','),
    layers: overlay
      .getEntries()
      .map(e => e.group)
      .filter(g => !g.startsWith('toast') && g !== 'native-toast')
      .join(','),
    frames: host.frames.length,
    requests: requests.length,
  }
}

type Opened = (host: FakeHost, control: Element) => Element[] | null

/**
 * Opens the row's route, taps its control once and, once that has opened its layer (`opened` gives where the second
 * tap's finger comes down), taps there again `gap` ms after the first press: nothing more happens.
 */
async function tapTwice(
  row: {
    route: string
    args?: Record<string, unknown>
    find: () => Promise<HTMLElement>
    backend?: () => void
  },
  gap: number,
  opened: Opened,
  hostHolds: (host: FakeHost) => void = () => {},
) {
  row.backend?.()
  const { host } = await openPage(row.route, row.args ?? {})
  hostHolds(host)
  const control = await row.find()
  await quiet()
  // Long after the screen came in: the first tap is the screen's own.
  now = 100_000
  const start = now
  await act(async () => firstTap(control))
  let targets: Element[] | null = null
  await waitFor(() => expect((targets = opened(host, control))).not.toBeNull(), slow)
  await quiet()
  const requests: string[] = []
  const stop = onRequest(url => requests.push(url))
  const before = state(host, requests)
  // The second tap of the double tap, pressed `gap` ms after the first, on whatever is there now.
  now = start + gap
  await act(async () => {
    for (const target of targets ?? []) {
      fireEvent.pointerDown(target)
      fireEvent.click(target, { detail: 1 })
    }
  })
  await quiet()
  stop()
  expect(state(host, requests)).toEqual(before)
}

const pushRows = navigationGroups.flatMap(g => g.tapRows).flatMap((row: TapRow) => gaps.map(gap => ({ ...row, gap })))

describe('two taps on a control that opens a page', () => {
  it.each(pushRows)('$route, $control, $gap ms apart: the second does not act on $opens', async row => {
    const toHost = row.message || !Object.prototype.hasOwnProperty.call(Routes.routerMap, row.opens)
    await tapTwice(
      row,
      row.gap,
      (host, control) => {
        // A host page or a share: the host's screen is over the module until it answers, so the second tap comes
        // down on the control the first one pressed, whose page is waiting for the host.
        if (toHost)
          return (row.message ? host.sent(row.opens) : host.hostPages(row.opens)).length > 0 ? [control] : null
        const top = navigation.top()
        if (top?.route.name !== row.opens) return null
        const page = document.querySelector(`[data-page-id="${top.route.pageId}"]`)
        return page && page.textContent !== '' ? controlsOf(page) : null
      },
      // The host keeps its page or its share sheet open while the second tap comes.
      host => {
        if (row.message) host.messages[row.opens] = { noReply: true }
        else if (toHost) host.pages[row.opens] = { noReply: true }
      },
    )
  })
})

describe('two taps on a control that opens a sheet', () => {
  it.each(sheetRows.flatMap(row => gaps.map(gap => ({ ...row, gap }))))(
    '$route, $control, $gap ms apart: the second does not act on the sheet',
    async row => {
      await tapTwice(row, row.gap, () => {
        const layers = document.querySelectorAll('[data-overlay="bottom-sheet"], [data-overlay="kit-dialog"]')
        return layers.length > 0 ? controlsOf(layers[layers.length - 1]) : null
      })
    },
  )
})

describe('two taps on a control whose layer arrives with its first use', () => {
  afterEach(() => forgetFirstUseCode())
  const layersOf = (group: string) => overlay.getEntries().filter(e => e.group === group).length

  it.each(firstUseRows.flatMap(row => gaps.map(gap => ({ ...row, gap }))))(
    '$route, $control, $gap ms apart while its code is on its way: one layer opens',
    async row => {
      await openPage(row.route, row.args ?? {})
      const control = await button(row.control)()
      await quiet()
      let arrive = () => {}
      forgetFirstUseCode(new Promise<void>(resolve => (arrive = resolve)))
      now = 100_000
      await act(async () => firstTap(control))
      now = 100_000 + row.gap
      await act(async () => {
        fireEvent.pointerDown(control)
        fireEvent.click(control, { detail: 1 })
      })
      expect(layersOf(row.layer)).toBe(0)
      await act(async () => arrive())
      await waitFor(() => expect(layersOf(row.layer)).toBeGreaterThan(0), slow)
      await quiet()
      expect(layersOf(row.layer)).toBe(1)
    },
  )
})
