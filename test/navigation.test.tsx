/*
 * Drives the page container through a mounted app and a test host. openPage puts up a first page
 * and hands back the host and that page's result; the tests then push, replace, cover and pop
 * pages through Navigator, taps or host calls. Outcomes are read in three places: the DOM, the
 * promises that pushes and host opens return, and the frames the host has recorded. Tests that
 * need routes of their own install a table with navigation.configure, and do so after openPage,
 * because those tables hold no mainPage1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Controller, Registry } from '../src/platform/registry'
import { navigation, type RouteSpec } from '../src/platform/navigation'
import { page } from '../src/shell/base/route_types'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Navigator } from '../src/platform/navigation'
import { openPage } from './harness'
import { uncheckedPageName } from './page_names'

describe('navigation container', () => {
  it('returns a pushed page result to its opener', async () => {
    await openPage('mainPage1', { data: 'hello' })
    expect(await screen.findByText('Data String is: hello')).toBeInTheDocument()
    let result: Promise<unknown> = Promise.resolve()
    // The braces keep the push promise from being returned to act. It settles only when the page
    // pops, so awaiting it here would hang the test; it is kept in result and awaited after the
    // pop.
    act(() => {
      result = Navigator.push('simplePage', { data: 'x' })
    })
    expect(await screen.findByText('data:x')).toBeInTheDocument()
    await userEvent.type(screen.getByPlaceholderText('data to return previous page'), 'abc')
    await userEvent.click(screen.getByText('pop and return data'))
    await expect(result).resolves.toBe('abc')
  })

  it('shows a returned value in a snack bar, and nothing for an empty one', async () => {
    await openPage('mainPage1')
    await userEvent.click(await screen.findByText('open flutter page without container'))
    await userEvent.click(await screen.findByText('pop and return data'))
    // The page has to be gone before the absence check below says anything: while it is still up,
    // the pop has not finished and no snack bar could be due.
    await waitFor(() => expect(screen.queryByText('pop and return data')).not.toBeInTheDocument())
    expect(screen.queryByText(/return value is/)).not.toBeInTheDocument()
    await userEvent.click(screen.getByText('open flutter page without container'))
    await userEvent.type(await screen.findByPlaceholderText('data to return previous page'), 'abc')
    await userEvent.click(screen.getByText('pop and return data'))
    expect(await screen.findByText('return value is abc')).toBeInTheDocument()
  })

  it('keeps covered pages mounted with their state', async () => {
    await openPage('mainPage1')
    await userEvent.type(await screen.findByPlaceholderText(/input data/), 'kept')
    await userEvent.click(screen.getByText('open flutter page without container'))
    await screen.findByText('data:kept')
    act(() => Navigator.pop())
    await waitFor(() => expect(screen.queryByText('data:kept')).not.toBeInTheDocument())
    // The text was typed, not passed when mainPage1 was opened, so a page mounted afresh from its
    // arguments could not show it.
    expect(screen.getByPlaceholderText(/input data/)).toHaveValue('kept')
  })

  it('sends names outside the route table to the host with a copy of the arguments', async () => {
    const { host } = await openPage('mainPage1')
    // The host's answer is put in place before the tap that asks for homePage; its result then
    // travels back as the page's return value and into the snack bar.
    host.pages.homePage = { result: 'from host' }
    await userEvent.type(await screen.findByPlaceholderText(/input data/), 'q')
    await userEvent.click(screen.getByText('open native page'))
    expect(await screen.findByText('return value is from host')).toBeInTheDocument()
    expect(host.hostPages('homePage')[0].arguments).toEqual({ data: 'q' })
    await userEvent.click(screen.getByText('open lifecycle test page'))
    await waitFor(() => expect(host.hostPages('lifecyclePage')).toHaveLength(1))
    // Route names are matched with their case: the module does have GroupSolitaire, with a capital
    // G, and this spelling must not find it.
    expect(Navigator.isModuleRoute('groupSolitaire')).toBe(false)
  })

  it('replaces a page, and the replacement pops to the original opener', async () => {
    const { result } = await openPage('mainPage1')
    await userEvent.click(await screen.findByText('push replacement without container'))
    const back = await screen.findByText('back')
    expect(screen.queryByText(/Data String is/)).not.toBeInTheDocument()
    await userEvent.click(back)
    // This promise belongs to the opening of mainPage1, which was replaced and is no longer on
    // screen. The back button hands over no value, and the opener then gets null, not undefined.
    await expect(result).resolves.toBeNull()
  })

  it('shows a translucent page over the one below', async () => {
    await openPage('mainPage1')
    await userEvent.click(await screen.findByText('open dialog with container'))
    const close = await screen.findByText('点击退出弹窗')
    const below = document.querySelector('[data-page="mainPage1"]') as HTMLElement
    expect(below.style.visibility).toBe('visible')
    const dialog = document.querySelector('[data-page="dialogPage"]') as HTMLElement
    // The closing part of the colour is left out on purpose of the match: 0.12 passes, and so does
    // an alpha with more digits after it, such as 0.122.
    expect(dialog.style.background).toContain('rgba(0, 0, 0, 0.12')
    await userEvent.click(close)
    await waitFor(() => expect(screen.queryByText('点击退出弹窗')).not.toBeInTheDocument())
  })

  it('pops on the host back key, and replies to the host when its page closes', async () => {
    const { host } = await openPage('mainPage1')
    // The reply is not awaited yet, since it comes only when the page closes. The back key below
    // closes it without a value, hence the null result.
    const reply = host.open('simplePage', { data: 'from host' }, 'u-1')
    await screen.findByText('data:from host')
    host.back()
    await expect(reply).resolves.toMatchObject({ kind: 'reply', result: null })
    expect(await screen.findByText(/Data String is/)).toBeInTheDocument()
  })

  it('answers a host event with the red box, and sends events to the host', async () => {
    const { host } = await openPage('mainPage1')
    await screen.findByText(/Data String is/)
    act(() => host.deliver({ kind: 'event', name: 'event', data: { k: 1 } }))
    expect(await screen.findByText('这是native传来的参数：{"k":1}')).toBeInTheDocument()
    await userEvent.click(screen.getByText('send event to native'))
    expect(host.frames.find(f => f.kind === 'event')).toMatchObject({
      name: 'event',
      data: { data: 'event from flutter' },
    })
  })
})

describe('route arguments', () => {
  // The first row is a map whose data is a number where the page wants text; the second is no map
  // at all, so the cast below is needed to get it past the type checker.
  it.each([
    ['a wrong-typed argument', { data: 12 }],
    ['arguments that are not a map', 'oops'],
  ])('%s shows the error screen and reports the crash', async (_label, args) => {
    const { host } = await openPage('mainPage1', args as Record<string, unknown>)
    expect(await screen.findByText(/页面出错了/)).toBeInTheDocument()
    // The report is a separate call to the host, so it is waited for and not assumed to have been
    // sent once the error screen shows.
    const report = await host.waitFor(f => f.kind === 'call' && f.method === 'flutter_error_upload')
    expect(report.arguments).toMatchObject({
      crash_message: expect.stringContaining('argument'),
      crash_detail: expect.any(String),
    })
  })
})

describe('page visibility', () => {
  it('removes the loading indicator when a page is covered', async () => {
    const { Toast } = await import('../src/shell/toast/toast')
    await openPage('mainPage1')
    await screen.findByText(/Data String is/)
    act(() => void Toast.showLoading())
    // Without this check the test would also pass if the indicator had never appeared.
    expect(screen.getByTestId('loading')).toBeInTheDocument()
    await userEvent.click(screen.getByText('open flutter page without container'))
    await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeInTheDocument())
  })
})

describe('pages with controllers and failing screens', () => {
  // The flag lives on the instance, so a test holding a reference can still read it after the
  // registry has let the controller go.
  class PageController extends Controller {
    closed = false
    override onClose() {
      this.closed = true
    }
  }

  // Throws when React renders the element, not when the page's builder returns it, so the failure
  // arises inside the rendered tree.
  function Broken(): never {
    throw new Error('render failed')
  }

  async function withTestRoutes() {
    const harness = await openPage('mainPage1')
    const table: Record<string, RouteSpec> = {
      controllerPage: page(async () => () => {
        // Registered while the page is being built, so the controller can be looked up once the
        // page's text is on screen.
        Registry.put(new PageController())
        return <div>controller page</div>
      }),
      brokenPage: page(async () => () => <Broken />),
    }
    navigation.configure({ routeFactory: name => table[name] ?? null })
    return harness
  }

  it('closes a page controller after the page pops, and put keeps the first instance meanwhile', async () => {
    await withTestRoutes()
    act(() => void Navigator.push(uncheckedPageName('controllerPage')))
    await screen.findByText('controller page')
    const first = Registry.find(PageController)
    // A second put under the same type returns the registered instance and the new one is not
    // used, so a builder that runs put again cannot swap a controller in use.
    expect(Registry.put(new PageController())).toBe(first)
    act(() => Navigator.pop())
    // Closing follows the pop with a delay, so it is polled for; the registry is asked only after
    // onClose has run.
    await waitFor(() => expect(first.closed).toBe(true))
    expect(Registry.isRegistered(PageController)).toBe(false)
  })

  // Every page is its own cache holder: a coupon or policy form reset by its builder would lose what was typed.
  it('builds a page once for its life: covered and back on top, it is not built again', async () => {
    await openPage('mainPage1')
    let builds = 0
    const table: Record<string, RouteSpec> = {
      formPage: page(async () => () => {
        // Counts runs of the inner builder, not of the outer function that loads the page's code.
        builds++
        // The input has no value prop, so the typed text exists only in the DOM node and a remount
        // would lose it.
        return <input aria-label="form field" />
      }),
      coverPage: page(async () => () => <div>cover</div>),
    }
    navigation.configure({ routeFactory: name => table[name] ?? null })
    act(() => void Navigator.push(uncheckedPageName('formPage')))
    await userEvent.type(await screen.findByLabelText('form field'), 'typed')
    act(() => void Navigator.push(uncheckedPageName('coverPage')))
    await screen.findByText('cover')
    act(() => Navigator.pop())
    await waitFor(() => expect(screen.queryByText('cover')).not.toBeInTheDocument())
    expect(screen.getByLabelText('form field')).toHaveValue('typed')
    expect(builds).toBe(1)
  })

  it("starts a page's first requests when it is pushed, then its code, and builds it when warming fails", async () => {
    const harness = await openPage('mainPage1')
    const steps: string[] = []
    // arrive and started let the test decide when the code and the first requests are done. A
    // Promise runs its executor at once, so both hold the real resolvers before anything is
    // pushed.
    let arrive = () => {}
    const code = new Promise<void>(resolve => (arrive = resolve))
    let started = () => {}
    const requestsStarted = new Promise<void>(resolve => (started = resolve))
    const table: Record<string, RouteSpec> = {
      warmPage: page(
        async () => {
          steps.push('code asked')
          await code
          // Prints true only if the builder gets the same page id that warm was given, which is
          // what lets a page pick up the requests started for it.
          return (args, info) => <div>{`built ${args.reqText('id')} ${info.pageId === warmedId}`}</div>
        },
        {
          args: { id: 'required text' },
          warm: (args, info) => {
            steps.push(`warm ${args.reqText('id')}`)
            // warmedId is declared further down. That works because warm and the builder run only
            // after the push, by which time the declaration has been passed; a push placed above
            // it would throw.
            warmedId = info.pageId
            return requestsStarted
          },
        },
      ),
      badWarmPage: page(async () => () => <div>built anyway</div>, {
        args: { id: 'required int' },
        // The id sent below is the text "not a number", so this read fails. The builder reads no
        // arguments, which leaves warming as the only step that can go wrong.
        warm: args => void args.reqInt('id'),
      }),
    }
    let warmedId = ''
    navigation.configure({ routeFactory: name => table[name] ?? null })
    act(() => void Navigator.push(uncheckedPageName('warmPage'), { id: 'a' }))
    // Gives the loader time to be called too early. As requestsStarted is still pending, steps
    // must hold just "warm a".
    await new Promise(r => setTimeout(r, 20))
    expect(steps).toEqual(['warm a'])
    // The async act lets the promise callbacks run, so the code has been asked for by the next
    // line; it stays pending until arrive is called.
    await act(async () => started())
    expect(steps).toEqual(['warm a', 'code asked'])
    arrive()
    expect(await screen.findByText('built a true')).toBeInTheDocument()
    // The page's code is asked for once, at the push, not again when the page first renders.
    expect(steps).toEqual(['warm a', 'code asked'])
    act(() => void Navigator.push(uncheckedPageName('badWarmPage'), { id: 'not a number' }))
    expect(await screen.findByText('built anyway')).toBeInTheDocument()
    expect(harness.host.frames.some(f => f.kind === 'call' && f.method === 'flutter_error_upload')).toBe(false)
  })

  it('shows the error screen for a screen that throws while rendering, and reports it', async () => {
    const { host } = await withTestRoutes()
    act(() => void Navigator.push(uncheckedPageName('brokenPage')))
    const shown = await screen.findByText(/页面出错了/)
    // the user reads Chinese only; the exception's text goes to the report
    expect(shown.textContent).toBe('页面出错了\n请返回后重试')
    const report = await host.waitFor(f => f.kind === 'call' && f.method === 'flutter_error_upload')
    // The message is the error turned to text: its name, a colon, then what Broken threw.
    expect(report.arguments).toMatchObject({ crash_message: 'Error: render failed' })
  })
})

describe('swipe back from the left edge of a pushed page', () => {
  async function openSlidePage() {
    await openPage('mainPage1')
    const table: Record<string, RouteSpec> = {
      slidePage: page(async () => () => <button type="button">edge button</button>, { kind: 'slide' }),
    }
    navigation.configure({ routeFactory: name => table[name] ?? null })
    act(() => void Navigator.push(uncheckedPageName('slidePage')))
    const button = await screen.findByText('edge button')
    return button
  }

  // Plays one whole gesture with a single pointer: press, a move to the midpoint, a move to the
  // end, release. From [5, 300] to [300, 310] the midpoint is [152.5, 305]. The moves carry
  // buttons: 1, as they do while a finger or the main button is held down.
  function drag(target: Element, from: readonly [number, number], to: readonly [number, number]) {
    const pointer = { pointerId: 1, isPrimary: true }
    fireEvent.pointerDown(target, { ...pointer, clientX: from[0], clientY: from[1] })
    fireEvent.pointerMove(target, {
      ...pointer,
      clientX: (from[0] + to[0]) / 2,
      clientY: (from[1] + to[1]) / 2,
      buttons: 1,
    })
    fireEvent.pointerMove(target, { ...pointer, clientX: to[0], clientY: to[1], buttons: 1 })
    fireEvent.pointerUp(target, { ...pointer, clientX: to[0], clientY: to[1] })
  }

  it('lays nothing over the page: what lies at the edge takes its taps', async () => {
    const button = await openSlidePage()
    const pageElement = button.closest('[data-page="slidePage"]')!
    expect(pageElement.querySelector('[data-testid="swipe-back-edge"]')).toBeNull()
    // A single child rules out an overlay under any other test id as well.
    expect(pageElement.children).toHaveLength(1)
  })

  // Each refused row breaks one condition. The second travels 95 to the right against 295 in the
  // first; the third travels 300, further than the first, but starts at x = 60; the last goes 35
  // across and 200 down.
  it.each([
    ['a drag from the edge past a third of the width', [5, 300], [300, 310], true],
    ['a drag from the edge that stops short', [5, 300], [100, 300], false],
    ['a drag that starts inside the page', [60, 300], [360, 300], false],
    ['a move from the edge up or down (a scroll)', [5, 300], [40, 500], false],
  ] as const)('%s: pops %s', async (_what, from, to, pops) => {
    const button = await openSlidePage()
    drag(button, from, to)
    if (pops) await waitFor(() => expect(screen.queryByText('edge button')).not.toBeInTheDocument())
    else {
      // Lets pending updates run first, so that a pop started by mistake would show in the checks
      // below.
      await act(async () => undefined)
      expect(screen.getByText('edge button')).toBeInTheDocument()
      // A refused drag must also leave the page at rest, with no leftover shift.
      expect((button.closest('[data-page="slidePage"]') as HTMLElement).style.transform).toBe('')
    }
  })
})
