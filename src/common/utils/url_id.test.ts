/*
 * Pins which ids `urlId` turns into URL text and which it refuses with a TypeError.
 */
import { describe, expect, it } from 'vitest'
import { urlId } from './url_id'

describe('urlId', () => {
  it.each<[unknown, string]>([
    [42, '42'],
    [0, '0'],
    ['A100', 'A100'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../x', '..%2Fx'],
  ])('%j → %s', (id, text) => {
    expect(urlId(id)).toBe(text)
  })

  // 2 ** 53 is one past Number.MAX_SAFE_INTEGER, so it is refused although whole.
  it.each([[1.5], [2 ** 53], [NaN], [''], [null], [undefined], [{}]])('refuses %j', id => {
    expect(() => urlId(id)).toThrow(TypeError)
  })
})
