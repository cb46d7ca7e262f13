import { describe, expect, it } from 'vitest'
import { asObject, optInt, readList, readListInBatches } from './json_fields'

const readRow = (json: unknown) => ({ id: optInt(asObject(json, 'row'), 'id') })
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }))

describe('readListInBatches', () => {
  it.each([
    ['absent data', undefined],
    ['null data', null],
    ['an empty list', []],
    ['a long list', rows(3000)],
  ])('reads %s as readList does', async (_name, data) => {
    expect(await readListInBatches(data, 'items', readRow)).toEqual(readList(data, 'items', readRow))
  })

  it.each([
    ['data that is not a list', { items: [] }, 'items: expected a list'],
    ['a row that is not an object', [...rows(2000), 'x'], 'items[2000]: expected an object'],
    ['a row of the wrong type', [...rows(2000), { id: 'x' }], '"id"'],
  ])('fails on %s as readList does', async (_name, data, message) => {
    expect(() => readList(data, 'items', readRow)).toThrow(message)
    await expect(readListInBatches(data, 'items', readRow)).rejects.toThrow(message)
  })

  it('lets another task run while a long, slow list is read', async () => {
    let other = false
    setTimeout(() => (other = true), 0)
    const seen: boolean[] = []
    // Each row costs a millisecond, so a batch ends after a few of them.
    await readListInBatches(rows(64), 'items', json => {
      const until = performance.now() + 1
      while (performance.now() < until) {
        // a costly record
      }
      seen.push(other)
      return readRow(json)
    })
    expect(seen[0]).toBe(false)
    expect(seen.at(-1)).toBe(true)
  })
})
