import { describe, expect, it } from 'vitest'
import { batchMs, mapInBatches } from './in_batches'

describe('mapInBatches', () => {
  it.each([0, 1, 15, 16, 17, 1000])('maps %i elements as Array.map does', async count => {
    const list = Array.from({ length: count }, (_, i) => i * 3)
    expect(await mapInBatches(list, (n, i) => `${i}:${n}`)).toEqual(list.map((n, i) => `${i}:${n}`))
  })

  it('lets other tasks run between batches of a long list, and only then', async () => {
    // A clock that moves 1 ms a reading: a batch ends after `batchMs` readings.
    let clock = 0
    const now = () => clock++
    const seen: string[] = []
    let other = false
    setTimeout(() => (other = true), 0)
    // The timer is due before the first batch ends, whatever the timers' resolution.
    const due = Date.now() + 5
    const result = await mapInBatches(
      Array.from({ length: 2000 }, (_, i) => i),
      n => {
        while (n === 0 && Date.now() < due) {
          // waiting for the timer to fall due
        }
        seen.push(other ? 'after' : 'before')
        return n
      },
      now,
    )
    expect(result).toHaveLength(2000)
    expect(seen.at(-1)).toBe('after')
    // The first batch holds 16 records per reading of the clock, and the other task ran between two batches.
    const first = seen.indexOf('after')
    expect(first).toBeGreaterThanOrEqual(16 * batchMs)
    expect(first % (16 * batchMs)).toBe(0)
  })

  it('maps a short list in the task that asked', async () => {
    let other = false
    setTimeout(() => (other = true), 0)
    const seen: boolean[] = []
    await mapInBatches([1, 2, 3], n => seen.push(other) && n)
    expect(seen).toEqual([false, false, false])
  })

  it('stops at the first throw and rejects with it', async () => {
    let clock = 0
    const mapped: number[] = []
    const failure = new TypeError('bad record 50')
    await expect(
      mapInBatches(
        Array.from({ length: 100 }, (_, i) => i),
        n => {
          if (n === 50) throw failure
          mapped.push(n)
          return n
        },
        () => clock++,
      ),
    ).rejects.toBe(failure)
    expect(mapped).toHaveLength(50)
  })
})
