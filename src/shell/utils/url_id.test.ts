import { describe, expect, it } from 'vitest'
import { InvalidIdError, isUrlId, requireUrlId, urlId } from './url_id'

describe('urlId', () => {
  it.each<[unknown, string]>([
    [42, '42'],
    [1, '1'],
    [2 ** 53 - 1, '9007199254740991'],
    ['A100', 'A100'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../x', '..%2Fx'],
  ])('%j → %s', (id, text) => {
    expect(urlId(id)).toBe(text)
  })

  it.each([[0], [-4], [-0], [1.5], [2 ** 53], [NaN], [Infinity], [''], ['  '], [null], [undefined], [{}], [true]])('refuses %j', id => {
    expect(() => urlId(id)).toThrow(InvalidIdError)
  })
})

describe('isUrlId and requireUrlId: the one check of a numeric id', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [7003, true],
    [0, false],
    [-4, false],
    [1.5, false],
    [2 ** 53, false],
    ['7003', false],
    [null, false],
    [undefined, false],
  ])('%j is an id: %s', (value, ok) => {
    expect(isUrlId(value)).toBe(ok)
    if (ok) expect(requireUrlId(value)).toBe(value)
    else expect(() => requireUrlId(value)).toThrow(InvalidIdError)
  })

  it('the failure reads as Chinese on the screen', () => {
    expect(() => requireUrlId(-4)).toThrow('记录编号有误，请返回后重试')
  })
})
