/*
 * Covers the basic building blocks of a screen: the scaffold with its back handling, the button,
 * the card and dash geometry, and the paged list with its refresh header and footer. Most tests
 * render one component directly, while the guarded page goes through the real navigator, because
 * its result and the page left on top matter. The list tests run a PagedLoader against an
 * in-memory backend that logs each request and can hold a reply back, which puts the order of
 * answers under the test's control. The test functions and vi are not imported, so the test run
 * has to supply them as globals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { navigation, Navigator, type RouteSpec } from '../../platform/navigation'
import { page } from '../../shell/base/route_types'
import { openPage } from '../../../test/harness'
import { SizeFit } from '../../shell/screen_fit/size_fit'
import { BSScaffold } from './bs_scaffold'
import { BSButton, BSButtonType, IconAlignment } from './bs_button'
import { dashCount, ShadowContainer } from './containers'
import { PagedLoader, useListState } from './paged_loader'
import { RefreshList, RefreshWidgetConstructor } from './refresh_list'
import { footersInView, pullDown } from '../../../test/screen_steps'
import { uncheckedPageName } from '../../../test/page_names'

// The bar height test compares with SizeFit.navigationHight and ShadowContainer reads
// SizeFit.screenWidth, so the sizes are set up once before anything is rendered.
beforeAll(() => SizeFit.initialize())

describe('BSScaffold', () => {
  it.each([
    [0, 'back_arrow'],
    [1, 'btn_back'],
    [2, 'btn_back'],
  ])('barStyle %i uses the %s back icon', (barStyle, icon) => {
    const { container } = render(<BSScaffold barStyle={barStyle} />)
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`images/3.0/${icon}.png`)
    // Without a title the heading is still rendered, only empty.
    expect(screen.getByRole('heading').textContent).toBe('')
  })

  it('has a bar as high as the navigation bar', () => {
    render(<BSScaffold title="报修" />)
    const row = screen.getByRole('heading').parentElement as HTMLElement
    expect(row.style.height).toBe(`${SizeFit.navigationHight}px`)
    expect(screen.getByRole('heading')).toHaveTextContent('报修')
  })

  it('the back button closes the page with no result without asking onWillPop; only the back key asks it', async () => {
    const harness = await openPage('mainPage1')
    // Returning false refuses the close, so the page must survive the back key.
    const willPop = vi.fn(() => false)
    const table: Record<string, RouteSpec> = {
      guardedPage: page(async () => () => <BSScaffold title="guarded" onWillPop={willPop} />),
    }
    // The table has to be in place before the push, which looks the name up in it; any name
    // outside the table gives null.
    navigation.configure({ routeFactory: name => table[name] ?? null })
    // The starting text differs from the expected null, so the final check cannot pass on a
    // promise that the push never supplied.
    let result: Promise<unknown> = Promise.resolve('not popped')
    // The push result settles only when the page closes. void keeps that promise from being
    // returned to act, which would otherwise wait for it.
    act(() => void (result = Navigator.push(uncheckedPageName('guardedPage'))))
    await screen.findByText('guarded')
    act(() => harness.host.back())
    // The back key reaches the page through the bridge: wait for the hook, not for a set number of turns.
    await waitFor(() => expect(willPop).toHaveBeenCalledTimes(1))
    expect(Navigator.top()?.name).toBe('guardedPage')
    // More than one page can be in the document at once; the last match is taken as the button of
    // the page on top.
    const back = screen.getAllByLabelText('返回').at(-1)!
    // Both clicks fall in one act, before the closed page is gone from the screen. The second must
    // not close another page, which is why mainPage1 is expected on top afterwards.
    act(() => {
      fireEvent.click(back)
      fireEvent.click(back)
    })
    await expect(result).resolves.toBeNull()
    // Still one call, the one from the back key: neither click on the button asked the hook.
    expect(willPop).toHaveBeenCalledTimes(1)
    expect(Navigator.top()?.name).toBe('mainPage1')
  })

  it('the back button calls onBack instead when given', () => {
    const pop = vi.spyOn(Navigator, 'pop')
    const onBack = vi.fn()
    render(<BSScaffold title="a" onBack={onBack} />)
    fireEvent.click(screen.getByLabelText('返回'))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(pop).not.toHaveBeenCalled()
    // The spy sits on the shared Navigator object, so it is taken off again before other tests use
    // it.
    pop.mockRestore()
  })

  it('hides the keyboard on a tap outside a field, not on a tap into one', () => {
    render(
      <BSScaffold title="a">
        <input aria-label="field" />
        <p>blank area</p>
      </BSScaffold>,
    )
    const field = screen.getByLabelText('field')
    // fireEvent.click sends only the click event and does not move the focus as a real tap would,
    // so the field is focused by hand first.
    field.focus()
    fireEvent.click(field)
    expect(document.activeElement).toBe(field)
    fireEvent.click(screen.getByText('blank area'))
    expect(document.activeElement).not.toBe(field)
  })
})

describe('BSButton', () => {
  // Each row gives a button type and how many of one tap reach onTap. The two disabled types must
  // swallow the tap even though a handler is given.
  it.each([
    [BSButtonType.RedAndShadow, 1],
    [BSButtonType.RedAndBorder, 1],
    [BSButtonType.WhiteAndBorder, 1],
    [BSButtonType.GrayEnable, 1],
    [BSButtonType.GrayAndBorder, 1],
    [BSButtonType.LightYellowAndBorder, 1],
    [BSButtonType.BrownAngBorder, 1],
    [BSButtonType.OrangeGradient, 1],
    [BSButtonType.RedDisEnable, 0],
    [BSButtonType.LightDisable, 0],
  ])('%s takes %i taps', (type, taps) => {
    const onTap = vi.fn()
    render(<BSButton title="提交" type={type} onTap={onTap} />)
    fireEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it('tapping without onTap does nothing', () => {
    render(<BSButton title="提交" />)
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow()
  })

  // The radius is half the height, which gives fully rounded ends: 44 / 2 = 22 and 30 / 2 = 15.
  it.each([
    [44, '22px'],
    [30, '15px'],
  ])('height %i has corner radius %s', (height, radius) => {
    render(<BSButton title="a" height={height} />)
    expect(screen.getByRole('button').style.borderRadius).toBe(radius)
  })

  it('shows the icon only with an alignment', () => {
    const icon = <i data-testid="icon" />
    const { rerender } = render(<BSButton title="a" icon={icon} />)
    expect(screen.queryByTestId('icon')).toBeNull()
    rerender(<BSButton title="a" icon={icon} iconAlignment={IconAlignment.left} />)
    // The alignment is read from the order of the children: the icon comes first for left and last
    // for right.
    const content = screen.getByTestId('icon').parentElement as HTMLElement
    expect(content.firstElementChild).toBe(screen.getByTestId('icon'))
    rerender(<BSButton title="a" icon={icon} iconAlignment={IconAlignment.right} />)
    expect(screen.getByTestId('icon').parentElement?.lastElementChild).toBe(screen.getByTestId('icon'))
  })
})

describe('containers', () => {
  it('ShadowContainer squares only the corners asked for, and drops the shadow', () => {
    render(
      <ShadowContainer bottomLeftRadius={false} showShadow={false}>
        <span>card</span>
      </ShadowContainer>,
    )
    const card = screen.getByText('card').parentElement as HTMLElement
    // CSS lists the corners clockwise from the top left, so the bottom left one is the fourth
    // value.
    expect(card.style.borderRadius).toBe('8px 8px 8px 0px')
    expect(card.style.boxShadow).toBe('')
  })

  // A dash and its gap take 2 × 3 = 6, and only whole pairs count: 100 / 6 gives 16, 5 / 6 gives 0
  // and 6 / 6 gives 1. Width 0 is caught by the guard before the division.
  it.each([
    [100, 3, 16],
    [5, 3, 0],
    [6, 3, 1],
    [0, 3, 0],
  ])('a line %i wide with dash %i holds %i dashes', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count)
  })
})

describe('RefreshList', () => {
  footersInView()

  /** A backend of pages by query ("query:page" -> rows or "fail"); a page may be held until the test lets it go. */
  function pagedBackend(pages: Record<string, number[] | 'fail'>) {
    // Every request is logged in order, repeated ones too, before any waiting. Tests can therefore
    // see that a page was asked for while its reply is still held.
    const asked: string[] = []
    const held = new Map<string, () => void>()
    // Must be called before the page is requested. The empty function only marks the key; fetch
    // swaps in the function that really lets the reply go.
    const hold = (key: string) => held.set(key, () => undefined)
    const fetch = async (page: number, query: string) => {
      const key = `${query}:${page}`
      asked.push(key)
      if (held.has(key)) {
        // The request stops here until release calls the stored resolve. The key is then removed,
        // so a later request for the same page is answered at once.
        await new Promise<void>(resolve => held.set(key, resolve))
        held.delete(key)
      }
      // The reply is looked up after the wait, so a change made to the pages while a request is
      // held still counts. A page that is not listed answers with no rows.
      const reply = pages[key] ?? []
      if (reply === 'fail') throw new Error('offline')
      return reply
    }
    // release runs inside an async act so the state updates that follow the reply are applied.
    // pages is the same object that fetch reads, which lets a test change a reply between two
    // requests.
    return { asked, fetch, hold, release: (key: string) => act(async () => held.get(key)?.()), pages }
  }

  // Joins loader and view as a screen does: useListState supplies the current items, and the rows,
  // the empty view and the top card are handed to RefreshList.
  function List({ loader }: { loader: PagedLoader<number, string> }) {
    const state = useListState(loader)
    const items = state.items
    return (
      <RefreshList
        loader={loader}
        rows={{ count: items.length, key: i => items[i], render: i => <div>row {items[i]}</div> }}
        empty={<div>nothing here</div>}
      >
        <div>top card</div>
      </RefreshList>
    )
  }

  function open(pages: Record<string, number[] | 'fail'>, pageSize = 2) {
    const b = pagedBackend(pages)
    const loader = new PagedLoader<number, string>({ fetch: b.fetch, query: 'a', pageSize })
    // The load is not awaited; the tests wait for what appears on the screen instead.
    void loader.start()
    render(<List loader={loader} />)
    return { b, loader }
  }

  it('loads pages until a short one and then shows the end', async () => {
    // With a page size of 2 the first two pages are full, so loading goes on. The third has one
    // row, which marks the end, and no 'a:4' is requested.
    const { b } = open({ 'a:1': [1, 2], 'a:2': [3, 4], 'a:3': [5] })
    expect(await screen.findByText('没有更多了')).toBeInTheDocument()
    expect(screen.getByText('row 5')).toBeInTheDocument()
    expect(b.asked).toEqual(['a:1', 'a:2', 'a:3'])
  })

  it('shows the loading indicator, then the rows; the empty view only once loaded', async () => {
    const b = pagedBackend({ 'a:1': [] })
    // Holding the first page keeps the list in its loading state long enough to check that neither
    // the empty view nor the top card shows yet.
    b.hold('a:1')
    const loader = new PagedLoader<number, string>({ fetch: b.fetch, query: 'a' })
    void loader.start()
    render(<List loader={loader} />)
    expect(screen.getByTestId('list-loading')).toBeInTheDocument()
    expect(screen.queryByText('nothing here')).toBeNull()
    expect(screen.queryByText('top card')).toBeNull()
    await b.release('a:1')
    expect(await screen.findByText('nothing here')).toBeInTheDocument()
    expect(screen.queryByTestId('list-loading')).toBeNull()
  })

  it('a failed first load shows the failure view and none of the content; "重新加载" loads it', async () => {
    const { b } = open({ 'a:1': 'fail' })
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
    expect(screen.queryByText('top card')).toBeNull()
    expect(screen.queryByText('nothing here')).toBeNull()
    // The reply is changed before the tap, so the reload asks for the same page and now gets a
    // row.
    b.pages['a:1'] = [7]
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('row 7')).toBeInTheDocument()
    expect(screen.getByText('top card')).toBeInTheDocument()
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })

  it('offers a retry after a failed page, and asks for that page again', async () => {
    const { b } = open({ 'a:1': [1, 2], 'a:2': 'fail' })
    const retry = await screen.findByText('加载失败！点击重试！')
    // A failed page waits for the tap: it is not asked again by itself.
    expect(b.asked).toEqual(['a:1', 'a:2'])
    b.pages['a:2'] = [3]
    fireEvent.click(retry)
    expect(await screen.findByText('没有更多了')).toBeInTheDocument()
    // Page 1 appears once in the log: the retry repeats the failed page alone and does not restart
    // the list.
    expect(b.asked).toEqual(['a:1', 'a:2', 'a:2'])
  })

  // Each row names a way to start a newer load and the query that load runs under. A pull-down
  // stays on 'a', while setQuery moves to 'b'; its promise is dropped so act does not wait for the
  // load.
  it.each([
    ['a pull-down', (_l: PagedLoader<number, string>) => pullDown(screen.getByTestId('refresh-list')), 'a'],
    ['a new query', (l: PagedLoader<number, string>) => act(async () => void l.setQuery('b')), 'b'],
  ])('%s that overtakes a pending page never ends the list early', async (_case, overtake, query) => {
    // In the 'a' case the computed keys replace the first two entries, leaving 'a:1' as 11, 12 and
    // 'a:2' as 13, 14. In the 'b' case both sets of pages exist side by side.
    const b = pagedBackend({
      'a:1': [1, 2],
      'a:2': [],
      [`${query}:1`]: [11, 12],
      [`${query}:2`]: [13, 14],
      [`${query}:3`]: [15],
    })
    b.hold('a:2')
    const loader = new PagedLoader<number, string>({ fetch: b.fetch, query: 'a', pageSize: 2 })
    void loader.start()
    render(<List loader={loader} />)
    // Overtaking makes sense only once page 2 is really pending, so the test waits for its request
    // to be logged.
    await waitFor(() => expect(b.asked).toContain('a:2'))
    await overtake(loader)
    await screen.findByText('row 11')
    // The overtaken page answers last, with nothing: it says nothing about the newer load's end.
    await b.release('a:2')
    expect(await screen.findByText('row 15')).toBeInTheDocument()
    expect(await screen.findByText('没有更多了')).toBeInTheDocument()
    // After the overtaken page: the newer load's pages, to its real end.
    expect(b.asked.slice(b.asked.indexOf('a:2') + 1)).toEqual([`${query}:1`, `${query}:2`, `${query}:3`])
  })

  it('a failed pull-down keeps the rows and says so in the header', async () => {
    // One row is less than the page size of 2, so the list is already at its end and no second
    // page gets in the way of the pull-down.
    const { b } = open({ 'a:1': [1] })
    await screen.findByText('row 1')
    b.pages['a:1'] = 'fail'
    await pullDown(screen.getByTestId('refresh-list'))
    expect(await screen.findByText('刷新失败')).toBeInTheDocument()
    expect(screen.getByText('row 1')).toBeInTheDocument()
  })
})

describe('RefreshList over-scroll', () => {
  it('only a list that asks for it loses the over-scroll stretch', () => {
    const { rerender } = render(
      <RefreshList loader={PagedLoader.loaded([])} noOverScroll>
        <div>row</div>
      </RefreshList>,
    )
    // A CSS module may add to the class name, so it is matched by part and not as a whole.
    expect(screen.getByTestId('refresh-list').className).toMatch(/noOverScroll/)
    // Same list without the flag: the class has to go away on a rerender, not just be absent on a
    // first render.
    rerender(
      <RefreshList loader={PagedLoader.loaded([])}>
        <div>row</div>
      </RefreshList>,
    )
    expect(screen.getByTestId('refresh-list').className).not.toMatch(/noOverScroll/)
  })
})

describe('refresh header and footer', () => {
  it('a list that does not page shows no footer', () => {
    render(
      <RefreshList loader={PagedLoader.loaded([1, 2])}>
        <div>row</div>
      </RefreshList>,
    )
    expect(screen.queryByText('没有更多了')).toBeNull()
  })

  // 'complete' appears twice because the failed flag alone decides between the success and the
  // failure text. as const keeps the status words as literal types, as the header's parameter
  // needs.
  it.each([
    ['pulling', false, '下拉刷新'],
    ['canRelease', false, '松开刷新'],
    ['refreshing', false, '加载中'],
    ['complete', false, '刷新成功'],
    ['complete', true, '刷新失败'],
  ] as const)('header %s (failed %s) reads %s', (status, failed, text) => {
    render(<>{RefreshWidgetConstructor.customHeader(status, failed)}</>)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it.each([
    ['idle', '上拉加载'],
    ['loading', '正在加载...'],
    ['failed', '加载失败！点击重试！'],
    ['noMore', '没有更多了'],
  ] as const)('footer %s reads %s', (state, text) => {
    render(<>{RefreshWidgetConstructor.customFooter(state)}</>)
    expect(screen.getByText(text)).toBeInTheDocument()
  })
})
