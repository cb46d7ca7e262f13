import { act, fireEvent, render, screen } from '@testing-library/react'
import { useRef, useState } from 'react'
import { navigation, Navigator, type RouteSpec } from '../../platform/navigation'
import { page } from '../../shell/base/route_types'
import { openPage } from '../../../test/harness'
import { SizeFit } from '../../shell/screen_fit/size_fit'
import { BSScaffold } from './bs_scaffold'
import { BSButton, BSButtonType, IconAlignment } from './bs_button'
import { dashCount, ShadowContainer } from './containers'
import { loadMoreSkipped, RefreshList, RefreshWidgetConstructor } from './refresh_list'

beforeAll(() => SizeFit.initialize())

describe('BSScaffold', () => {
  it.each([
    [0, 'back_arrow'],
    [1, 'btn_back'],
    [2, 'btn_back'],
  ])('barStyle %i uses the %s back icon', (barStyle, icon) => {
    const { container } = render(<BSScaffold barStyle={barStyle} />)
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`images/3.0/${icon}.png`)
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
    const willPop = vi.fn(() => false)
    const table: Record<string, RouteSpec> = {
      guardedPage: page(async () => () => <BSScaffold title="guarded" onWillPop={willPop} />),
    }
    navigation.configure({ routeFactory: name => table[name] ?? null })
    let result: Promise<unknown> = Promise.resolve('not popped')
    act(() => void (result = Navigator.push('guardedPage')))
    await screen.findByText('guarded')
    await act(async () => {
      harness.host.back()
      await new Promise(r => setTimeout(r, 0))
    })
    expect(willPop).toHaveBeenCalledTimes(1)
    expect(Navigator.top()?.name).toBe('guardedPage')
    const back = screen.getAllByLabelText('返回').at(-1)!
    act(() => {
      fireEvent.click(back)
      fireEvent.click(back)
    })
    await expect(result).resolves.toBeNull()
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
    field.focus()
    fireEvent.click(field)
    expect(document.activeElement).toBe(field)
    fireEvent.click(screen.getByText('blank area'))
    expect(document.activeElement).not.toBe(field)
  })
})

describe('BSButton', () => {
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
    expect(card.style.borderRadius).toBe('8px 8px 8px 0px')
    expect(card.style.boxShadow).toBe('')
  })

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
  let offsetParent: PropertyDescriptor | undefined
  beforeAll(() => {
    offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
    // jsdom lays nothing out; make the footer count as on screen so the list asks for pages.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentNode } })
  })
  afterAll(() => {
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
  })

  function Pages({ pages, hasMoreAlways, onLoad }: { pages: number[][]; hasMoreAlways?: boolean; onLoad: () => void }) {
    const [rows, setRows] = useState<number[]>(pages[0])
    const [page, setPage] = useState(1)
    return (
      <RefreshList
        itemCount={rows.length}
        hasMore={hasMoreAlways ?? page < pages.length}
        onLoadMore={async () => {
          onLoad()
          const next = pages[page] ?? []
          setRows(r => [...r, ...next])
          setPage(p => p + 1)
        }}
      >
        {rows.map(r => (
          <div key={r}>row {r}</div>
        ))}
      </RefreshList>
    )
  }

  it('loads pages until the last one and then shows the end', async () => {
    const onLoad = vi.fn()
    render(<Pages pages={[[1], [2], [3]]} onLoad={onLoad} />)
    expect(await screen.findByText('row 3', {}, { timeout: 3000 })).toBeInTheDocument()
    expect(await screen.findByText('没有更多了')).toBeInTheDocument()
    expect(onLoad).toHaveBeenCalledTimes(2)
  })

  it('stops after a page that adds nothing, though the list says there is more', async () => {
    const onLoad = vi.fn()
    render(<Pages pages={[[1]]} hasMoreAlways onLoad={onLoad} />)
    expect(await screen.findByText('没有更多了', {}, { timeout: 3000 })).toBeInTheDocument()
    await act(() => new Promise(r => setTimeout(r, 400)))
    expect(onLoad).toHaveBeenCalledTimes(1)
  })

  /** A list filtered by a tag: "short" has 3 rows and no more; "long" has 30 rows, 10 a page. The first page of a
   * new tag takes a while, and a load-more asked for meanwhile is skipped. */
  function Filtered({ pages }: { pages: string[] }) {
    const [tag, setTag] = useState('short')
    const [rows, setRows] = useState<string[]>(['s1', 's2', 's3'])
    const [hasMore, setHasMore] = useState(false)
    const [generation, setGeneration] = useState(0)
    const state = useRef({ tag: 'short', page: 1, firstLoading: false, generation: 0 })
    const choose = async (next: string) => {
      const s = state.current
      s.tag = next
      s.firstLoading = true
      const mine = ++s.generation
      setGeneration(mine)
      setTag(next)
      setHasMore(true)
      await new Promise(r => setTimeout(r, 150))
      if (mine !== s.generation) return
      s.page = 1
      s.firstLoading = false
      setRows(next === 'long' ? Array.from({ length: 10 }, (_, i) => `l${i + 1}`) : ['s1', 's2', 's3'])
      setHasMore(next === 'long')
    }
    return (
      <>
        <button type="button" onClick={() => void choose(tag === 'short' ? 'long' : 'short')}>
          switch
        </button>
        <RefreshList
          itemCount={rows.length}
          hasMore={hasMore}
          resetKey={`${tag}-${generation}`}
          onLoadMore={async () => {
            const s = state.current
            if (s.firstLoading) return loadMoreSkipped
            pages.push(`${s.tag}:${s.page + 1}`)
            s.page += 1
            const from = (s.page - 1) * 10
            setRows(r => [...r, ...Array.from({ length: 10 }, (_, i) => `l${from + i + 1}`)])
            setHasMore(s.page < 3)
          }}
        >
          {rows.map(r => (
            <div key={r}>row {r}</div>
          ))}
        </RefreshList>
      </>
    )
  }

  it('switching from a short list to a long one still reaches page 2', async () => {
    const pages: string[] = []
    render(<Filtered pages={pages} />)
    await act(() => new Promise(r => setTimeout(r, 200)))
    fireEvent.click(screen.getByText('switch'))
    expect(await screen.findByText('row l20', {}, { timeout: 3000 })).toBeInTheDocument()
    expect(pages[0]).toBe('long:2')
  })

  it('a page that adds nothing ends the list only for its query: a new query pages again', async () => {
    const onLoad = vi.fn()
    function Requery() {
      const [query, setQuery] = useState(1)
      const [rows, setRows] = useState([1])
      return (
        <>
          <button type="button" onClick={() => {
            setQuery(q => q + 1)
            setRows([1, 2])
          }}>
            requery
          </button>
          <RefreshList
            itemCount={rows.length}
            hasMore
            resetKey={query}
            onLoadMore={async () => {
              onLoad(query)
              if (query > 1 && rows.length < 3) setRows(r => [...r, r.length + 1])
            }}
          >
            {rows.map(r => (
              <div key={r}>row {r}</div>
            ))}
          </RefreshList>
        </>
      )
    }
    render(<Requery />)
    expect(await screen.findByText('没有更多了', {}, { timeout: 3000 })).toBeInTheDocument()
    fireEvent.click(screen.getByText('requery'))
    expect(await screen.findByText('row 3', {}, { timeout: 3000 })).toBeInTheDocument()
    expect(onLoad).toHaveBeenCalledWith(2)
  })

  it('offers a retry after a failed page', async () => {
    let fail = true
    const onLoadMore = vi.fn(async () => {
      if (fail) throw new Error('offline')
    })
    render(
      <RefreshList itemCount={1} hasMore onLoadMore={onLoadMore}>
        <div>row</div>
      </RefreshList>,
    )
    const retry = await screen.findByText('加载失败！点击重试！', {}, { timeout: 3000 })
    await act(() => new Promise(r => setTimeout(r, 300)))
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    fail = false
    fireEvent.click(retry)
    await screen.findByText('没有更多了')
    expect(onLoadMore).toHaveBeenCalledTimes(2)
  })
})

describe('RefreshList over-scroll', () => {
  it('only a list that asks for it loses the over-scroll stretch', () => {
    const { rerender } = render(
      <RefreshList itemCount={1} hasMore={false} noOverScroll>
        <div>row</div>
      </RefreshList>,
    )
    expect(screen.getByTestId('refresh-list').className).toMatch(/noOverScroll/)
    rerender(
      <RefreshList itemCount={1} hasMore={false}>
        <div>row</div>
      </RefreshList>,
    )
    expect(screen.getByTestId('refresh-list').className).not.toMatch(/noOverScroll/)
  })
})

describe('refresh header and footer', () => {
  it('a list that does not page shows no footer', () => {
    render(
      <RefreshList itemCount={2} hasMore={false} onRefresh={async () => {}}>
        <div>row</div>
      </RefreshList>,
    )
    expect(screen.queryByText('没有更多了')).toBeNull()
  })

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
