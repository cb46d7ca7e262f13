/*
 * Exercises the first load of a screen at two levels: through the hooks and LoadFrame, by what is
 * on screen, and on FirstLoader directly, by its state and the answers of its promises. The loads
 * are scripted, so a test settles them in whatever order it needs, such as a newer one before an
 * older one. Settling a load behind a rendered component happens inside act, so React has applied
 * the update before the assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { DioHttpException } from '../../shell/http/dio_http_exception'
import { allLoads, FirstLoader, LoadFrame, useFirstLoad, useLoader, type FirstLoaderOptions } from './load_frame'

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A load whose every call waits for the test to answer it. */
function scriptedLoad<T>() {
  // One entry per call, in call order: calls[0] is the first load and calls[1] the retry, reload
  // or new record that followed.
  const calls: Deferred<T>[] = []
  const load = vi.fn(() => {
    const call = deferred<T>()
    calls.push(call)
    return call.promise
  })
  return { load, calls }
}

const flush = () => act(async () => void (await Promise.resolve()))

function Screen({
  load,
  recordId,
  options = {},
  pull = false,
}: {
  load: (id: number) => Promise<string>
  recordId: number
  options?: FirstLoaderOptions<string> & { skip?: boolean }
  pull?: boolean
}) {
  // The record id is the hook's key, so a rerender with another id makes a new loader. The load
  // closure is fresh on each render, and the hook calls the newest one.
  const first = useFirstLoad(() => load(recordId), { ...options, key: recordId })
  return (
    <LoadFrame load={first} pullToRetry={pull}>
      {record => <p data-testid="content">{record}</p>}
    </LoadFrame>
  )
}

describe('LoadFrame with useFirstLoad', () => {
  it('shows the indicator and no content until the record arrives, then the content', async () => {
    const { load, calls } = scriptedLoad<string>()
    render(<Screen load={load} recordId={1} />)
    expect(screen.getByTestId('first-load-waiting')).toBeInTheDocument()
    expect(screen.queryByTestId('content')).toBeNull()
    expect(load).toHaveBeenCalledWith(1)
    await act(async () => calls[0].resolve('记录1'))
    expect(screen.getByTestId('content')).toHaveTextContent('记录1')
    expect(screen.queryByTestId('first-load-waiting')).toBeNull()
  })

  // A DioHttpException's message reaches the screen, while a plain Error's own text, 'boom' here,
  // is replaced by the fallback.
  it.each([
    ['the client’s own text', new DioHttpException(500, '服务器开小差了', true), '服务器开小差了'],
    ['a plain text for anything else', new Error('boom'), '加载失败，请稍后重试'],
  ])(
    'a failed load shows the failure view with %s and none of the content; "重新加载" loads it',
    async (_, error, text) => {
      const { load, calls } = scriptedLoad<string>()
      const report = vi.fn()
      render(<Screen load={load} recordId={1} options={{ report }} />)
      await act(async () => calls[0].reject(error))
      expect(screen.getByTestId('load-failed')).toHaveTextContent(text)
      expect(screen.queryByTestId('content')).toBeNull()
      expect(report).toHaveBeenCalledWith(error)
      // The button runs `start`, not `reload`: the state goes back to loading, so the failure view
      // gives way to the indicator while calls[1] is open.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })))
      expect(screen.getByTestId('first-load-waiting')).toBeInTheDocument()
      expect(screen.queryByTestId('load-failed')).toBeNull()
      await act(async () => calls[1].resolve('记录1'))
      expect(screen.getByTestId('content')).toHaveTextContent('记录1')
    },
  )

  it('offers the pull-down only where the screen refreshes by a pull', async () => {
    for (const pull of [true, false]) {
      const { load, calls } = scriptedLoad<string>()
      const { unmount } = render(<Screen load={load} recordId={1} pull={pull} />)
      await act(async () => calls[0].reject(new Error('x')))
      expect(screen.queryByText('下拉可重新加载') !== null).toBe(pull)
      expect(document.querySelector('.adm-pull-to-refresh') !== null).toBe(pull)
      // Without this the first round's pull-to-refresh element would still be in the document when
      // the second round, with pull false, looks for none.
      unmount()
    }
  })

  it('a new record id starts a new load, and the answer for the old id is dropped', async () => {
    const { load, calls } = scriptedLoad<string>()
    const { rerender } = render(<Screen load={load} recordId={1} />)
    rerender(<Screen load={load} recordId={2} />)
    await flush()
    expect(load).toHaveBeenLastCalledWith(2)
    // Answered newest first. Replacing the loader closed the old one, which moved its generation
    // from 1 to 2, so the late answer of generation 1 no longer matches and changes nothing.
    await act(async () => calls[1].resolve('记录2'))
    await act(async () => calls[0].resolve('记录1'))
    expect(screen.getByTestId('content')).toHaveTextContent('记录2')
  })

  // Success and failure are dropped by separate checks in the loader, so a screen is unmounted
  // before each kind of answer.
  it('an answer after the screen left is dropped: no fill, no report', async () => {
    const { load, calls } = scriptedLoad<string>()
    const onLoaded = vi.fn()
    const report = vi.fn()
    const first = render(<Screen load={load} recordId={1} options={{ onLoaded, report }} />)
    first.unmount()
    await act(async () => calls[0].resolve('记录1'))
    const second = render(<Screen load={load} recordId={1} options={{ onLoaded, report }} />)
    second.unmount()
    await act(async () => calls[1].reject(new Error('x')))
    expect(onLoaded).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
  })

  it('skip loads nothing', async () => {
    const { load } = scriptedLoad<string>()
    render(<Screen load={load} recordId={1} options={{ skip: true }} />)
    await flush()
    expect(load).not.toHaveBeenCalled()
  })
})

describe('FirstLoader', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a load overtaken by a newer one is dropped whether it %s later', async (_, olderSucceeds) => {
    const { load, calls } = scriptedLoad<string>()
    const onLoaded = vi.fn()
    const report = vi.fn()
    const loader = new FirstLoader(load, { onLoaded, report })
    void loader.start()
    // The first call is generation 1 and this one 2, so from here on whatever calls[0] brings is
    // dropped. A late failure is caught inside the loader, so the voided promise of the first call
    // does not reject.
    const newer = loader.reload()
    calls[1].resolve('新')
    await expect(newer).resolves.toBe(true)
    if (olderSucceeds) calls[0].resolve('旧')
    else calls[0].reject(new Error('旧'))
    await flush()
    expect(loader.current).toEqual({ status: 'loaded', data: '新' })
    expect(onLoaded.mock.calls).toEqual([['新']])
    expect(report).not.toHaveBeenCalled()
  })

  it('a failed reload keeps the loaded record on screen and reports the failure', async () => {
    const { load, calls } = scriptedLoad<string>()
    const report = vi.fn()
    const loader = new FirstLoader(load, { report })
    const first = loader.start()
    calls[0].resolve('记录')
    await first
    const again = loader.reload()
    const error = new Error('断网')
    calls[1].reject(error)
    // The loaded state does not show the failure, so the false answer and the report are what
    // tells a caller of it.
    await expect(again).resolves.toBe(false)
    expect(loader.current).toEqual({ status: 'loaded', data: '记录' })
    expect(report).toHaveBeenCalledWith(error)
  })

  it('a reload after a failure keeps the failure until it succeeds (the pull-down), then shows the record', async () => {
    const { load, calls } = scriptedLoad<string>()
    const loader = new FirstLoader(load)
    const states: string[] = []
    // `subscribe` does not call the listener at once, and `reload` sets no loading state, so two
    // loads leave three entries: loading and failed from the first, loaded from the second.
    loader.subscribe(() => states.push(loader.current.status))
    const first = loader.start()
    calls[0].reject(new Error('x'))
    await first
    const pulled = loader.reload()
    expect(loader.current.status).toBe('failed')
    calls[1].resolve('记录')
    await expect(pulled).resolves.toBe(true)
    expect(loader.data).toBe('记录')
    expect(states).toEqual(['loading', 'failed', 'loaded'])
  })

  it('close drops a pending answer', async () => {
    const { load, calls } = scriptedLoad<string>()
    const loader = new FirstLoader(load)
    void loader.start()
    // Moves the generation past the open load's and sets no state, so the loader stays at loading
    // after the answer.
    loader.close()
    calls[0].resolve('记录')
    await flush()
    expect(loader.current.status).toBe('loading')
  })
})

describe('allLoads', () => {
  // Follows both loaders, so a change in either renders again. The combined load decides which
  // view the frame shows; the content reads the loaders themselves.
  function Both({ first, second }: { first: FirstLoader<string>; second: FirstLoader<string> }) {
    return (
      <LoadFrame load={allLoads(useLoader(first), useLoader(second))}>
        <p data-testid="content">{`${first.data ?? ''}+${second.data ?? ''}`}</p>
      </LoadFrame>
    )
  }

  it('is failed while one load failed and loading while one runs; one "重新加载" retries only the failed one', async () => {
    const one = scriptedLoad<string>()
    const two = scriptedLoad<string>()
    const first = new FirstLoader(one.load)
    const second = new FirstLoader(two.load)
    render(<Both first={first} second={second} />)
    void first.start()
    void second.start()
    await act(async () => one.calls[0].reject(new Error('x')))
    // The other still runs: the failure shows at once, and no content.
    expect(screen.getByTestId('load-failed')).toBeInTheDocument()
    await act(async () => two.calls[0].resolve('二'))
    // Only the failed load starts again: the first is loading and the second still loaded, so the
    // pair counts as loading and the second record is not asked for twice.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })))
    expect(screen.getByTestId('first-load-waiting')).toBeInTheDocument()
    expect([one.load.mock.calls.length, two.load.mock.calls.length]).toEqual([2, 1])
    await act(async () => one.calls[1].resolve('一'))
    expect(screen.getByTestId('content')).toHaveTextContent('一+二')
  })

  // Null entries are filtered out before the data is gathered, so the list holds one record here,
  // and a position in it counts the loads present, not the arguments passed.
  it('leaves out an absent load (a form for a new record)', async () => {
    const one = scriptedLoad<string>()
    const first = new FirstLoader(one.load)
    void first.start()
    await act(async () => one.calls[0].resolve('一'))
    expect(
      allLoads(null, { state: first.current, data: first.data, retry: () => undefined, reload: () => first.reload() })
        .state,
    ).toEqual({ status: 'loaded', data: ['一'] })
  })
})
