// What a page starts besides navigating (a layer, a hand-off to the host, a failure toast) goes through its handle:
// nothing starts once the page has closed or is covered, or while it has something else opening.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bridge, type HostTransport } from './bridge'
import {
  navigation,
  NavigationView,
  Navigator,
  pageNavigator,
  refused,
  usePageNavigator,
  type PageLayer,
  type PageNavigator,
  type Refused,
  type RouteSpec,
} from './navigation'
import { overlay, OverlayView } from './overlay'
import { entranceMs, resetTapGuard, setTapClock } from './tap_guard'
import { uncheckedPageName } from '../../test/page_names'

// A host that never answers a host page: the page stays held while it is open.
class SilentHost implements HostTransport {
  frames: { kind: string; name?: string }[] = []
  send(text: string): void {
    this.frames.push(JSON.parse(text))
  }
  /**
   * The callback for replies is not kept, so a host page opened through this host stays pending
   * for the whole test.
   */
  listen(): void {}
}

/**
 * The code promise stays pending, so the page draws nothing. The store puts a page on the stack
 * without waiting for its code, and the stack is what the tests using this route look at.
 */
const never: RouteSpec = { load: () => new Promise(() => {}) }
const pages = new Set(['list', 'form', 'detail'])
const flush = () => new Promise(resolve => setTimeout(resolve, 0))
const layers = () => overlay.getEntries().map(e => e.group)

/** The layer; fails the test when it was refused. */
function opened(layer: PageLayer | Refused): PageLayer {
  if (layer === refused) throw new Error('the layer was refused')
  return layer
}

/**
 * Leaves `list` below and `form` on top, in one container. A module page is on the stack by the
 * time push returns, so top() can be read straight after it; the promises settle only when the
 * pages go.
 */
function openForm(): { list: PageNavigator; form: PageNavigator } {
  void Navigator.push(uncheckedPageName('list'))
  const list = pageNavigator(navigation.top()!.route.pageId)
  void list.push(uncheckedPageName('form'))
  return { list, form: pageNavigator(navigation.top()!.route.pageId) }
}

let host: SilentHost
// The store is one instance shared by the tests, and its reset() keeps the settings. The route
// factory is therefore set anew each time; otherwise the one that the tap tests install would stay
// in force.
beforeEach(() => {
  navigation.reset()
  overlay.reset()
  navigation.configure({ routeFactory: name => (pages.has(name) ? never : null) })
  bridge.reset()
  host = new SilentHost()
  bridge.attach(host)
})

describe("a page's effects once it has left, is covered or has something else opening", () => {
  // The first three ways take the form off the top of the stack. The fourth leaves it there, held
  // by a host page that gets no reply; the toast tests below slice this list and depend on its
  // order.
  const away: [string, (p: { list: PageNavigator; form: PageNavigator }) => void][] = [
    ['closed by the back key', () => void Navigator.maybePop()],
    ['covered by another page', () => void Navigator.push(uncheckedPageName('detail'))],
    ['replaced', ({ form }) => void form.replace(uncheckedPageName('detail'))],
    ['holding a host page it opened', ({ form }) => void form.push('nativeRouter', { url: 'https://a.test' })],
  ]
  const effects: [string, (form: PageNavigator, ran: string[]) => unknown][] = [
    ['a layer', form => form.openLayer(() => 'layer')],
    ['a hand-off', (form, ran) => form.handOff(async () => ran.push('sent'))],
    ['a held hand-off', (form, ran) => form.handOff(async () => ran.push('sent'), { hold: true })],
  ]
  const cases = away.flatMap(([how, leave]) => effects.map(([what, start]) => [how, what, leave, start] as const))

  it.each(cases)('%s: %s is refused and nothing runs', async (_how, _what, leave, start) => {
    const pagesOpen = openForm()
    leave(pagesOpen)
    await flush()
    const ran: string[] = []
    // The refusal is the return value itself, compared without an await. The flush after it gives
    // a task started all the same the time to leave its mark in `ran`.
    expect(start(pagesOpen.form, ran)).toBe(refused)
    await flush()
    expect(ran).toEqual([])
    expect(layers()).toEqual([])
  })

  // Only the ways that take the page off the top belong here. No flush follows the leaving: with
  // no will-pop hook set, maybePop() removes the page before its first await, and push and replace
  // have changed the stack when they return.
  it.each(away.slice(0, 3))('%s: a failure toast is dropped', async (_how, leave) => {
    const pagesOpen = openForm()
    leave(pagesOpen)
    const shown: string[] = []
    expect(pagesOpen.form.whenActive(() => shown.push('toast'))).toBe(false)
    expect(shown).toEqual([])
  })

  it('a page holding a host page still tells its failures: it is on top', () => {
    const { form } = openForm()
    // A host page is no entry of the store, so the form remains the top page although it is held.
    void form.push('nativeRouter', { url: 'https://a.test' })
    const shown: string[] = []
    expect(form.whenActive(() => shown.push('toast'))).toBe(true)
    expect(shown).toEqual(['toast'])
  })
})

describe("a page's layers", () => {
  it.each([
    ['the page is covered', () => void Navigator.push(uncheckedPageName('detail'))],
    ['the page is closed', () => void Navigator.pop()],
  ])('go, dismissed, when %s', async (_how, leave) => {
    const { form } = openForm()
    const dismissed: string[] = []
    const layer = opened(
      form.openLayer(() => 'sheet', { group: 'bottom-sheet', onDismiss: () => dismissed.push('gone') }),
    )
    expect(layers()).toEqual(['bottom-sheet'])
    leave()
    // The layer's own promise marks the end of its removal. The exact array below also fails on a
    // second onDismiss call.
    await layer.closed
    expect(layers()).toEqual([])
    expect(dismissed).toEqual(['gone'])
  })

  it('the back key closes the newest layer, not the page; then the page', async () => {
    const { form } = openForm()
    form.openLayer(() => 'first')
    form.openLayer(() => 'second', { group: 'second' })
    // Hooks are asked newest first, and one that answers false keeps the page. The groups go from
    // `page-layer` and `second` to `page-layer` alone (the group of a layer opened without one),
    // then to none; the third call finds no layer left and pops the form.
    await Navigator.maybePop()
    expect(layers()).toEqual(['page-layer'])
    await Navigator.maybePop()
    await Navigator.maybePop()
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['list'])
  })

  it('an exclusive task opens its layer and hands off through its own handle, not through the page held by it', async () => {
    const { form } = openForm()
    // Set by the task once it runs. The flush before finish() makes sure of that, or the call
    // would do nothing and the task would not end.
    let finish: () => void = () => {}
    const outcome: unknown[] = []
    void form.exclusive(async inside => {
      await new Promise<void>(resolve => (finish = resolve))
      outcome.push(
        form.openLayer(() => 'outside'),
        inside.openLayer(() => 'inside') !== refused,
      )
    })
    await flush()
    finish()
    await flush()
    expect(outcome).toEqual([refused, true])
  })

  it('a held hand-off keeps the page from opening anything else until the host answers', async () => {
    const { form } = openForm()
    let answer: () => void = () => {}
    // `answer` is filled in when the task is called. No flush comes before answer() below, so the
    // test also needs handOff() to call its task at once.
    const first = form.handOff(() => new Promise<string>(resolve => (answer = () => resolve('shared'))), { hold: true })
    expect(form.handOff(async () => 'second', { hold: true })).toBe(refused)
    expect(form.openLayer(() => 'layer')).toBe(refused)
    answer()
    await expect(first).resolves.toBe('shared')
    expect(form.handOff(async () => 'again', { hold: true })).not.toBe(refused)
  })
})

describe("a layer's content is inside its page", () => {
  // A dialog that asks for its page's handle itself, as the kit's dialogs and a screen's own sheets do.
  function Asker({ seen }: { seen: (page: PageNavigator) => void }) {
    const page = usePageNavigator()
    seen(page)
    return (
      <button type="button" onClick={() => void page.push(uncheckedPageName('detail'))}>
        详情
      </button>
    )
  }

  it('usePageNavigator() in a layer is its page: a push from the dialog opens over the page and the dialog goes', async () => {
    // The dialog is drawn by OverlayView, beside NavigationView and not inside it, so no enclosing
    // page component can supply its page; that has to come with the layer.
    render(
      <>
        <NavigationView />
        <OverlayView />
      </>,
    )
    const { form } = openForm()
    const seen: (string | null)[] = []
    let layer: PageLayer | Refused = refused
    act(() => void (layer = form.openLayer(() => <Asker seen={page => seen.push(page.pageId)} />)))
    expect(seen).toEqual([form.pageId])
    fireEvent.click(screen.getByText('详情'))
    await act(async () => opened(layer).closed)
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['list', 'form', 'detail'])
    expect(layers()).toEqual([])
  })
})

describe('a tap pressed before the new layer has come in', () => {
  function Screen({ name }: { name: string }) {
    return (
      <button type="button" onClick={() => taps.push(name)}>
        {name}
      </button>
    )
  }
  let taps: string[]
  let now: number
  const withScreens: Record<string, RouteSpec> = {
    list: { load: async () => () => <Screen name="list button" /> },
    form: { load: async () => () => <Screen name="form button" /> },
  }

  // Runs after the outer beforeEach, so this route factory replaces the one set there. The clock
  // reads `now` on each call, so a test moves time by assigning to it.
  beforeEach(() => {
    taps = []
    now = 1000
    setTapClock(() => now)
    resetTapGuard()
    navigation.configure({ routeFactory: name => withScreens[name] ?? null })
    render(
      <>
        <NavigationView />
        <OverlayView />
      </>,
    )
  })
  afterEach(() => setTapClock(null))

  // A finger's tap at the time the test says: the press, then the click (a keyboard's click has detail 0).
  const tapAt = (element: Element, at: number) => {
    now = at
    fireEvent.pointerDown(element)
    fireEvent.click(element, { detail: 1 })
  }

  it.each([50, 150, 300])(
    'the second tap of a double tap %i ms apart does not reach the page the first one opened',
    async gap => {
      await act(async () => void Navigator.push(uncheckedPageName('list')))
      const below = await screen.findByText('list button')
      // The first tap: pressed at 2000, lifted 40 ms later, when its click opens the page.
      now = 2000
      fireEvent.pointerDown(below)
      now = 2040
      fireEvent.click(below, { detail: 1 })
      // Screen's button only records its name, so the test pushes the page in its place, with the
      // clock at 2040. Gaps of 50, 150 and 300 ms then put the second press 10, 110 and 260 ms
      // after the push.
      await act(async () => void Navigator.push(uncheckedPageName('form')))
      tapAt(await screen.findByText('form button'), 2000 + gap)
      expect(taps).toEqual(['list button'])
      // Once it has come in, the page takes its taps.
      tapAt(screen.getByText('form button'), 2040 + entranceMs)
      expect(taps).toEqual(['list button', 'form button'])
    },
  )

  it('a press that began before the page was drawn is not a tap on it when the finger lifts there', async () => {
    await act(async () => void Navigator.push(uncheckedPageName('list')))
    now = 0
    fireEvent.pointerDown(await screen.findByText('list button'))
    await act(async () => void Navigator.push(uncheckedPageName('form')))
    now = entranceMs * 3
    // Three entrances have passed since the form was pushed, so time alone would let this click
    // through; it is refused because its press landed on the list. With detail 0 it would count as
    // a keyboard's click.
    fireEvent.click(await screen.findByText('form button'), { detail: 1 })
    expect(taps).toEqual([])
  })

  it("a sheet or dialog takes no tap during its entrance; a keyboard's click it does", async () => {
    await act(async () => void Navigator.push(uncheckedPageName('list')))
    const page = pageNavigator(navigation.top()!.route.pageId)
    now = 0
    act(() => void page.openLayer(() => <Screen name="sheet button" />))
    tapAt(screen.getByText('sheet button'), 100)
    expect(taps).toEqual([])
    // The clock still says 100, within the entrance. Without a given detail the event has 0, so it
    // passes as a keyboard's click.
    fireEvent.click(screen.getByText('sheet button'))
    expect(taps).toEqual(['sheet button'])
  })

  it('the page below takes no tap as it comes back on top', async () => {
    await act(async () => void Navigator.push(uncheckedPageName('list')))
    await act(async () => void Navigator.push(uncheckedPageName('form')))
    // The time of the pop starts the wait for the list: 5100 is 100 ms into it, and the last tap
    // comes one millisecond after its end.
    now = 5000
    await act(async () => Navigator.pop())
    tapAt(screen.getByText('list button'), 5100)
    expect(taps).toEqual([])
    tapAt(screen.getByText('list button'), 5000 + entranceMs + 1)
    expect(taps).toEqual(['list button'])
  })

  it('a shield over the screen takes the presses while a layer comes in, and goes once it has', async () => {
    await act(async () => void Navigator.push(uncheckedPageName('list')))
    await screen.findByText('list button')
    expect(document.querySelector('[data-tap-shield]')).not.toBeNull()
    // Moving the test clock renders nothing by itself, so waitFor() looks again in real time until
    // the shield is gone.
    now += entranceMs
    await waitFor(() => expect(document.querySelector('[data-tap-shield]')).toBeNull())
  })
})
