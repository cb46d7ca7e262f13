import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { manyRowsHandlers, setManyRows, withManyRows } from './many_rows'

describe('the long-list switch', () => {
  const row = { id: 7, title: '甲', activityId: 'SL1' }

  it.each<[string, unknown, (grown: unknown) => unknown]>([
    ['a list', [row, { id: 8 }], grown => (grown as unknown[]).length],
    ['the items of a page', { currentPage: 1, items: [row] }, grown => (grown as { items: unknown[] }).items.length],
    ['the list of a page', { hasNextPage: true, list: [row] }, grown => (grown as { list: unknown[] }).list.length],
    ['the must-buy policies', { must: [row], notEssential: [] }, grown => (grown as { must: unknown[] }).must.length],
  ])('grows %s to the count', (_case, data, count) => {
    expect(count(withManyRows(data, 500))).toBe(500)
  })

  it.each([[[]], [{ items: [] }], [null], ['text'], [{ id: 1 }]])('leaves %j as it is: no row to copy', data => {
    expect(withManyRows(data, 500)).toEqual(data)
  })

  it('tells the copies apart by their ids', () => {
    const grown = withManyRows([row], 3) as { id: number; activityId: string; title: string }[]
    expect(grown.map(r => [r.id, r.activityId, r.title])).toEqual([
      [7, 'SL1-0', '甲'],
      [8, 'SL1-1', '甲'],
      [9, 'SL1-2', '甲'],
    ])
  })

  it('grows only the first page of a list, not its filters, and only while it is on', async () => {
    const reply = () => HttpResponse.json({ status: 200, message: 'ok', data: { items: [row] } })
    const inner = [
      http.get('https://api.sandbox.mall.test/rows', reply),
      http.get('https://api.sandbox.mall.test/workscene/workscene/v1/projectRepair/view/allTypes', reply),
    ]
    const [handler] = manyRowsHandlers(() => inner)
    const count = async (url: string) => {
      const result = await handler.run({ request: new Request(url), requestId: 'r' })
      if (!result?.response) return null
      return ((await result.response.json()) as { data: { items: unknown[] } }).data.items.length
    }
    expect(await count('https://api.sandbox.mall.test/rows?pageNum=1')).toBeNull()
    setManyRows(250)
    try {
      expect(await count('https://api.sandbox.mall.test/rows?pageNum=1')).toBe(250)
      expect(await count('https://api.sandbox.mall.test/rows?pageNum=2')).toBeNull()
      expect(await count('https://api.sandbox.mall.test/workscene/workscene/v1/projectRepair/view/allTypes')).toBeNull()
    } finally {
      setManyRows(0)
    }
  })
})
