/*
 * Checks the loop that shrinks a picture to the upload limit, and the scale used when re-encoding.
 * No picture is encoded: compressBytes looks only at blob sizes, so zero-filled blobs are enough,
 * and each test supplies its own attempt function and a wait that resolves at once. The assertions
 * cover which qualities were tried and which blob came back.
 */
import { describe, expect, it, vi } from 'vitest'
import { compressBytes, maxCompressSize, minimumSizeScale, useOriginal, type CompressAttempt } from './compress'

const bytes = (size: number) => new Blob([new Uint8Array(size)])
const noWait = () => Promise.resolve()

describe('compressBytes', () => {
  it.each([
    ['exactly the limit, compressing', maxCompressSize, true, false],
    ['one byte over, compressing', maxCompressSize + 1, true, true],
    ['one byte over, not compressing', maxCompressSize + 1, false, false],
  ])('%s', async (_name, size, shouldCompress, compressed) => {
    const original = bytes(size)
    const attempt = vi.fn(async () => bytes(1000))
    const wait = vi.fn(noWait)
    const result = await compressBytes(original, { shouldCompress, attempt, wait })
    // Compares identity, not size: an untouched picture must come back as the same Blob object.
    expect(result === original).toBe(!compressed)
    expect(attempt).toHaveBeenCalledTimes(compressed ? 1 : 0)
    expect(wait.mock.calls).toEqual(compressed ? [[1000]] : [])
  })

  it('steps the quality down by 15 until a result fits', async () => {
    // Three times the limit at 80, twice at 65, exactly the limit at 50; that last one fits, so 35
    // is not tried.
    const sizes: Record<number, number> = { 80: maxCompressSize * 3, 65: maxCompressSize * 2, 50: maxCompressSize }
    const attempt = vi.fn(async (quality: number) => bytes(sizes[quality]))
    const result = await compressBytes(bytes(maxCompressSize * 4), { shouldCompress: true, attempt, wait: noWait })
    expect(attempt.mock.calls.map(c => c[0])).toEqual([80, 65, 50])
    expect(result.size).toBe(maxCompressSize)
  })

  it('stops after quality 5 and sends the smallest result', async () => {
    // No attempt fits, so all six qualities run. The null at 20 is skipped without ending the
    // loop, and the larger result at 5 does not replace the one from 35, which is 10 bytes over.
    const attempt = vi.fn(async (quality: number) =>
      quality === 35 ? bytes(maxCompressSize + 10) : quality === 20 ? null : bytes(maxCompressSize + 500),
    )
    const result = await compressBytes(bytes(maxCompressSize * 4), { shouldCompress: true, attempt, wait: noWait })
    expect(attempt.mock.calls.map(c => c[0])).toEqual([80, 65, 50, 35, 20, 5])
    expect(result.size).toBe(maxCompressSize + 10)
  })

  it('sends the bytes first read when no attempt gives a result, or when told to', async () => {
    const original = bytes(maxCompressSize * 2)
    expect(await compressBytes(original, { shouldCompress: true, attempt: async () => null, wait: noWait })).toBe(
      original,
    )
    // Unlike null, which lets the lower qualities run, this symbol ends the loop at the first
    // attempt.
    const attempt = vi.fn<CompressAttempt>(async () => useOriginal)
    expect(await compressBytes(original, { shouldCompress: true, attempt, wait: noWait })).toBe(original)
    expect(attempt).toHaveBeenCalledTimes(1)
  })

  it('fails when an attempt fails', async () => {
    await expect(
      compressBytes(bytes(maxCompressSize * 2), {
        shouldCompress: true,
        // A rejection passes straight through to the caller; it does not fall back to the original
        // bytes.
        attempt: async () => Promise.reject(new Error('decode')),
        wait: noWait,
      }),
    ).rejects.toThrow('decode')
  })
})

describe('minimumSizeScale', () => {
  // The larger of 1920/width and 1080/height wins, capped at 1: 4000 x 3000 takes 0.48 over 0.36,
  // and 1280 x 720 would give 1.5, so it stays at 1.
  it.each([
    [4000, 3000, 0.48],
    [3000, 4000, 0.64],
    [1280, 720, 1],
  ])('%i x %i scales by %f', (w, h, scale) => {
    expect(minimumSizeScale(w, h)).toBeCloseTo(scale)
  })
})
