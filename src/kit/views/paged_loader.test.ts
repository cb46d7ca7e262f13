/*
 * Pins down how a PagedLoader behaves when its answers come short, late, out of order or as
 * errors. A scripted backend holds requests back until a test answers them by query and page,
 * which makes it possible to overtake one load with another and to count the requests made. The
 * assertions then read the loader's state: `first` for page 1, `more` for the pages after it, and
 * the rows held.
 */
import { describe, expect, it } from 'vitest'
import { PagedLoader, type PageAnswer } from './paged_loader'

type Reply = readonly string[] | PageAnswer<string> | Error

/** A backend whose answers the test hands out one by one; each request is recorded as "query:page". */
function backend() {
  // `asked` is the full history, for counting requests; `waiting` holds just the open ones, since
  // an answered request is removed from it.
  const asked: string[] = []
  const waiting: { key: string; settle: (reply: Reply) => void }[] = []
  const fetch = (pageNum: number, query: string) =>
    new Promise<readonly string[] | PageAnswer<string>>((resolve, reject) => {
      const key = `${query}:${pageNum}`
      asked.push(key)
      waiting.push({ key, settle: reply => (reply instanceof Error ? reject(reply) : resolve(reply)) })
    })
  /** Answers the oldest open request for `key`. */
  const answer = async (key: string, reply: Reply) => {
    const at = waiting.findIndex(w => w.key === key)
    if (at < 0) throw new Error(`no open request ${key}; open: ${waiting.map(w => w.key).join(', ')}`)
    waiting.splice(at, 1)[0].settle(reply)
    // Let the loader take the answer.
    await new Promise(r => setTimeout(r, 0))
  }
  return { asked, fetch, answer, open: () => waiting.map(w => w.key) }
}

/**
 * Numbers run on from `from`: rows(3, 21) is r21, r22, r23, the rows after two pages of ten.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `r${from + i}`)

/** Pages the list to its end, answering each request with the next reply; the requests made, in order. */
async function pageThrough(replies: Reply[], options: { pageSize?: number; paged?: boolean } = {}) {
  const b = backend()
  const loader = new PagedLoader({ fetch: b.fetch, query: 'q', ...options })
  void loader.start()
  await b.answer('q:1', replies[0])
  // Runs up to one page past the replies: a loader still idle after the last reply makes one more
  // request, which gets no answer but is counted. With three replies `page` can reach 4, and the
  // count would then be 4 instead of the expected 3.
  for (let page = 2; page <= replies.length + 1 && loader.state.more === 'idle'; page++) {
    void loader.loadMore()
    if (page > replies.length) break
    await b.answer(`q:${page}`, replies[page - 1])
  }
  return { loader, b }
}

describe('PagedLoader: where a list ends', () => {
  // Columns: the case, the replies in order, the options, the requests expected and the rows
  // shown. A page is full at 10 rows unless pageSize says otherwise, so 10 rows end a list whose
  // pageSize is 20. hasNextPage, where given, wins over the row count, except that an empty page
  // ends the list.
  it.each<[string, Reply[], { pageSize?: number; paged?: boolean }, number, number]>([
    ['full pages, then a short one', [rows(10), rows(10, 11), rows(3, 21)], {}, 3, 23],
    ['full pages, then an empty one', [rows(10), rows(10, 11), []], {}, 3, 20],
    ['a short first page', [rows(4)], {}, 1, 4],
    ['an empty first page', [[]], {}, 1, 0],
    ['the page size of the list', [rows(20), rows(10, 21)], { pageSize: 20 }, 2, 30],
    ['hasNextPage false after a full page', [{ items: rows(10), hasNextPage: false }], {}, 1, 10],
    [
      'hasNextPage true after a short page',
      [
        { items: rows(3), hasNextPage: true },
        { items: rows(3, 4), hasNextPage: false },
      ],
      {},
      2,
      6,
    ],
    [
      'an empty page whatever hasNextPage says',
      [
        { items: rows(10), hasNextPage: true },
        { items: [], hasNextPage: true },
      ],
      {},
      2,
      10,
    ],
    ['a list in one answer', [rows(10)], { paged: false }, 1, 10],
  ])('%s', async (_case, replies, options, requests, shown) => {
    const { loader, b } = await pageThrough(replies, options)
    expect(loader.state.more).toBe('end')
    expect(b.asked).toHaveLength(requests)
    expect(loader.items).toHaveLength(shown)
    // Once at the end, asking for more asks nothing.
    await expect(loader.loadMore()).resolves.toBe('skipped')
    expect(b.asked).toHaveLength(requests)
  })
})

describe('PagedLoader: an answer overtaken by a newer load', () => {
  // Each stale reply would leave a mark if it were taken: a short or empty page would end the list
  // and an error would mark it failed. The third column is the query under which the newer load
  // asks.
  it.each<[string, (l: PagedLoader<string, string>) => Promise<unknown>, string, Reply]>([
    ['a reload, then a short stale page', l => l.reload(), 'q', rows(2, 11)],
    ['a reload, then an empty stale page', l => l.reload(), 'q', []],
    ['a reload, then a failed stale page', l => l.reload(), 'q', new Error('offline')],
    ['a new query, then an empty stale page', l => l.setQuery('other'), 'other', []],
    ['a new query, then a failed stale page', l => l.setQuery('other'), 'other', new Error('offline')],
  ])('%s: the stale page is dropped and never ends the list', async (_case, overtake, query, staleReply) => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    await b.answer('q:1', rows(10))
    const stale = loader.loadMore()
    void overtake(loader)
    // The newer page 1 lands first, as r101 to r110, and the older page 2 after it, so the order
    // of arrival cannot be what decides which answer counts.
    await b.answer(`${query}:1`, rows(10, 101))
    await b.answer('q:2', staleReply)
    await expect(stale).resolves.toBe('dropped')
    expect(loader.state.more).toBe('idle')
    expect(loader.items).toEqual(rows(10, 101))
    // The next page is page 2 of the newer load.
    void loader.loadMore()
    // Counting starts over with the newer load: its next page is 2, although an older page 2 was
    // already asked for and answered.
    expect(b.open()).toEqual([`${query}:2`])
  })

  it('an older reload answering after a newer one is dropped', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    void loader.setQuery('a')
    void loader.setQuery('b')
    // The newest load answers first with 3 rows, which ends the list. The full pages arriving
    // later must neither replace those rows nor set `more` back to idle.
    await b.answer('b:1', rows(3, 200))
    await b.answer('a:1', rows(10, 100))
    await b.answer('q:1', rows(10))
    expect(loader.items).toEqual(rows(3, 200))
    expect(loader.state).toMatchObject({ first: 'loaded', more: 'end' })
  })

  it('a load-more asked while page 1 is on its way asks nothing', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    await expect(loader.loadMore()).resolves.toBe('skipped')
    await b.answer('q:1', rows(10))
    void loader.reload()
    await expect(loader.loadMore()).resolves.toBe('skipped')
    expect(b.asked).toEqual(['q:1', 'q:1'])
  })

  it('two load-mores at once make one request', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    await b.answer('q:1', rows(10))
    const first = loader.loadMore()
    const second = loader.loadMore()
    await b.answer('q:2', rows(10, 11))
    // The second call shares the first one's outcome: it gets 'done', not the 'skipped' that a
    // call gets while page 1 is on its way.
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done'])
    expect(b.asked).toEqual(['q:1', 'q:2'])
  })

  it('after close, no answer changes the list', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    loader.close()
    await b.answer('q:1', rows(10))
    expect(loader.state).toMatchObject({ first: 'loading', items: [] })
  })
})

describe('PagedLoader: failures and queries', () => {
  it('a failed page keeps its page number: the retry asks for it again', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    await b.answer('q:1', rows(10))
    void loader.loadMore()
    await b.answer('q:2', new Error('offline'))
    expect(loader.state.more).toBe('failed')
    expect(loader.items).toHaveLength(10)
    // A failed page does not bar paging: from `failed`, loadMore asks for page 2 again, and page 3
    // follows once that has succeeded.
    void loader.loadMore()
    await b.answer('q:2', rows(10, 11))
    void loader.loadMore()
    await b.answer('q:3', rows(1, 21))
    expect(b.asked).toEqual(['q:1', 'q:2', 'q:2', 'q:3'])
    expect(loader.state.more).toBe('end')
  })

  it('a new query clears the end: its own pages are asked', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'short' })
    void loader.start()
    await b.answer('short:1', rows(5))
    expect(loader.state.more).toBe('end')
    void loader.setQuery('long')
    // Read before any answer: setQuery empties the list, clears the end and switches `query` as
    // soon as it is called, whereas a reload of a shown list keeps its rows.
    expect(loader.state).toMatchObject({ first: 'loading', items: [], more: 'idle' })
    expect(loader.query).toBe('long')
    await b.answer('long:1', rows(10))
    void loader.loadMore()
    expect(b.open()).toEqual(['long:2'])
  })

  it('first load: loading, then failed with its error, then loaded on the retry', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    expect(loader.state.first).toBe('loading')
    const failure = new Error('服务异常')
    void loader.start()
    await b.answer('q:1', failure)
    expect(loader.state).toMatchObject({ first: 'failed', error: failure, items: [] })
    void loader.reload()
    expect(loader.state.first).toBe('loading')
    await b.answer('q:1', rows(2))
    expect(loader.state).toMatchObject({ first: 'loaded', error: null, items: rows(2) })
  })

  it('a failed reload of a shown list keeps its rows and says it failed', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    void loader.start()
    await b.answer('q:1', rows(10))
    const reload = loader.reload()
    // The rows stay while the reload runs.
    expect(loader.state).toMatchObject({ first: 'loaded', items: rows(10) })
    await b.answer('q:1', new Error('offline'))
    await expect(reload).resolves.toBe('failed')
    // `more` is idle, not failed, so the next page can still be asked for. Neither field tells of
    // the failure; the reload's own answer does.
    expect(loader.state).toMatchObject({ first: 'loaded', items: rows(10), more: 'idle' })
  })

  it('start loads once; update changes the rows without a request', async () => {
    const b = backend()
    const loader = new PagedLoader({ fetch: b.fetch, query: 'q' })
    const seen: number[] = []
    loader.subscribe(() => seen.push(loader.items.length))
    void loader.start()
    void loader.start()
    await b.answer('q:1', rows(3))
    void loader.start()
    loader.update(items => items.filter(item => item !== 'r2'))
    expect(loader.items).toEqual(['r1', 'r3'])
    expect(b.asked).toEqual(['q:1'])
    // One entry per change of the rows: 3 from the answer, 2 from the update. The repeated starts
    // add neither a request nor a notification.
    expect(seen).toEqual([3, 2])
  })

  it('a list known from the start is loaded and at its end', async () => {
    // Built from rows alone, with no fetch given, so a reload has nothing to ask: it answers
    // 'done' and leaves the rows as they are.
    const loader = PagedLoader.loaded(rows(2))
    expect(loader.state).toMatchObject({ first: 'loaded', more: 'end', items: rows(2) })
    await expect(loader.reload()).resolves.toBe('done')
    expect(loader.items).toEqual(rows(2))
  })
})
