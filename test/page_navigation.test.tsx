// The navigation rule of every page, driven through the real screens against the sandbox backend: a reply that
// arrives after the user went back moves nothing, and two taps in one frame open one page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { navigation, Navigator } from '../src/platform/navigation'
import { Routes } from '../src/Routes'
import { openPage } from './harness'
import { basePage, hold, quiet, resetSandbox, slow } from './leave_steps'
import { navigationGroups } from './page_navigation/groups'
import { routesMatching } from './route_sources'
import { pageNames } from './screen_steps'

beforeEach(resetSandbox)

/**
 * The groups keep their order and the rows inside a group keep theirs, which matters where one
 * row's request changes what a later row finds.
 */
const allLeaveRows = navigationGroups.flatMap(g => g.leaveRows)
const allTapRows = navigationGroups.flatMap(g => g.tapRows)
/**
 * Merged by route name into one map; if two groups list the same route, the later group's reason
 * wins.
 */
const groupWithoutRows: Record<string, string> = Object.assign({}, ...navigationGroups.map(g => g.withoutRows))

describe('navigation after the user has left', () => {
  it.each(allLeaveRows)(
    '$route: back during its request, then the reply, leaves the user on the page below',
    async ({ route, args, held, steps }) => {
      const { host } = await openPage(basePage)
      await screen.findByText(/Data String is/, {}, slow)
      // Held before the push, because a screen may send its request as it opens: the
      // certificateUpload row has no steps at all.
      const request = hold(...held)
      await act(async () => void Navigator.push(route, args ?? {}))
      await steps?.()
      // The back must happen while the request is open, so the test waits until it has arrived.
      // The reply is released only after the stack is down to the base page.
      await request.arrived
      await act(async () => host.back())
      await waitFor(() => expect(pageNames()).toEqual([basePage]))
      request.release()
      await request.answered
      await quiet()
      // Checked again after the reply and quiet(), since a late pop, push or host page could only
      // show up now.
      expect(pageNames()).toEqual([basePage])
      expect(host.hostPages()).toEqual([])
    },
  )
})

describe('one tap, two pages', () => {
  it.each(allTapRows)(
    '$route, $control: two taps in one frame open one $opens',
    async ({ route, args, find, opens, message, after, backend }) => {
      // Replacement handlers go in before the page opens, so its first requests already meet them.
      backend?.()
      const { host } = await openPage(route, args ?? {})
      const control = await find()
      // Both clicks share one act and one element found beforehand. React flushes when the outer
      // act ends, so the second click lands before the screen can react to the first.
      await act(async () => {
        fireEvent.click(control)
        fireEvent.click(control)
      })
      // Three ways to count an opening: a row with message counts what the host was sent, a route
      // of the module counts its pages on the stack, and any other name counts host pages. So
      // couponSelect is counted on the stack and nativeRouter at the host.
      const opened = () =>
        message
          ? host.sent(opens)
          : navigation.isModuleRoute(opens)
            ? pageNames().filter(name => name === opens)
            : host.hostPages(opens)
      await waitFor(() => expect(opened().length).toBeGreaterThan(0))
      // Waiting for the first opening alone would miss a slower second one; the exact count is
      // taken after quiet().
      await quiet()
      expect(opened()).toHaveLength(1)
      // The other side must stay empty too: a module page opens no host page, and a host page or
      // message leaves only the tapped route on the stack.
      if (navigation.isModuleRoute(opens)) expect(host.hostPages()).toEqual([])
      else expect(pageNames().filter(name => name !== route)).toEqual([])
      await after?.()
    },
  )
})

// Routes whose code moves through a page handle, found in their sources; each is in a table above or listed here.
const routesWithoutRows: Record<string, string> = Object.fromEntries(
  Object.entries({
    "the container's demonstration pages": ['mainPage1', 'simplePage', 'replacementPage', 'dialogPage'],
    'a tap that pops or replaces its own page, with nothing under way': [
      'SelectTypeDialog',
      'billWaterWalletListPage',
      'billPaymentSuccessPage',
      'projectRateSuccess',
      'repairRateSuccess',
      'goOutSearchStaff',
      'couponSelect',
      'activitySuccess',
      'marketingApplySuccess',
      'broadcastMediaSuccessPage',
      'constructionSuccess',
      'replenishApplySuccess',
      'goOutApplySuccess',
      'delayCloseSuccess',
      'repairAdPage',
      'repairSuccess',
      'SolitairePreviewPage',
    ],
  }).flatMap(([reason, names]) => names.map(name => [name, reason])),
)

describe('the tables above', () => {
  it('hold a row for every route whose code navigates, and none for a route that does not', () => {
    const navigating = navigatingRoutes()
    // The scan has to know every route of the router map; otherwise a route it overlooked would
    // pass as one that does not navigate.
    expect(Object.keys(navigating).sort()).toEqual(Object.keys(Routes.routerMap).sort())
    const tabled = new Set([...allLeaveRows.map(r => r.route), ...allTapRows.map(r => r.route)])
    const moves = Object.keys(navigating).filter(name => navigating[name].length > 0)
    const exempt = { ...routesWithoutRows, ...groupWithoutRows }
    const missing = moves.filter(name => !tabled.has(name) && !(name in exempt))
    expect(missing, 'routes that navigate without a row in the tables').toEqual([])
    // The reverse check: a row or an exemption must go once its route's code no longer matches the
    // pattern.
    const stale = [...tabled, ...Object.keys(exempt)].filter(name => !moves.includes(name))
    expect(stale, 'rows of routes that do not navigate').toEqual([])
  })
})

// The screens' own code: features, the demonstration pages, the kit's pages and the kit's widgets that navigate for them.
const screenCode = [
  'features/',
  'pages/',
  'kit/pages/',
  'kit/widgets/apply_flow/',
  'kit/widgets/dialog/select_type_dialog',
]
/**
 * Matches source text: a call on a handle named page, thisPage or inside, any call on
 * pageNavigator(...), or one of the listed helpers. For example, page.push( counts. A new helper
 * that navigates must be added here for its routes to need a row.
 */
const handleMove =
  /\b(?:page|thisPage|inside)\s*\.\s*(?:push|replace|pop|maybePop|popUntil|exclusive)\s*\(|\bpageNavigator\([^)]*\)\s*\.\s*\w+\s*\(|\b(?:RouteUtil\.\w+|openScanPage|openApplyRating|shareWechat|showSolitairePosterDialog|showGoodsDialog|closePage)\s*\(/

/** Every entry of every route table, with the screen files of its code that navigate. */
function navigatingRoutes(): Record<string, string[]> {
  // A route without a match must still have its key, with an empty list: the test compares the
  // keys with the router map and filters by list length.
  return routesMatching(screenCode, handleMove)
}
