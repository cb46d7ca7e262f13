/*
 * Pins the id rule at its edges: zero, the safe-integer limit for numbers and the signed 64-bit
 * limit for bigints. The same bounds are tried through the URL writer, the yes/no checks, the
 * throwing variants and the text form.
 */
import { describe, expect, it } from 'vitest'
import { InvalidIdError, isIdText, isRecordId, isUrlId, requireRecordId, requireUrlId, urlId } from './url_id'

describe('urlId', () => {
  // Texts are only percent-encoded, not held to the digit rule, so "../x" passes with its slash
  // escaped and cannot add a path segment.
  it.each<[unknown, string]>([
    [42, '42'],
    [1, '1'],
    [2 ** 53 - 1, '9007199254740991'],
    [9007199254740993n, '9007199254740993'],
    [2n ** 63n - 1n, '9223372036854775807'],
    ['A100', 'A100'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../x', '..%2Fx'],
  ])('%o → %s', (id, text) => {
    expect(urlId(id)).toBe(text)
  })

  // 2 ** 53 is refused as a number because it is past the safe integers; as a bigint the limit is
  // 2n ** 63n - 1n, so 2n ** 63n is the first one refused.
  it.each([
    [0],
    [-4],
    [-0],
    [1.5],
    [2 ** 53],
    [NaN],
    [Infinity],
    [0n],
    [-3n],
    [2n ** 63n],
    [''],
    ['  '],
    [null],
    [undefined],
    [{}],
    [true],
  ])('refuses %o', id => {
    expect(() => urlId(id)).toThrow(InvalidIdError)
  })
})

describe('the one id rule', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, a record id, one held as a number
    [1, true, true],
    [7003, true, true],
    [2 ** 53 - 1, true, true],
    [9007199254740993n, true, false],
    [2n ** 63n - 1n, true, false],
    [0, false, false],
    [-4, false, false],
    [1.5, false, false],
    [2 ** 53, false, false],
    [NaN, false, false],
    [0n, false, false],
    [-5n, false, false],
    [2n ** 63n, false, false],
    ['7003', false, false],
    ['../12', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%o: record id %s, number id %s', (value, record, number) => {
    expect(isRecordId(value)).toBe(record)
    expect(isUrlId(value)).toBe(number)
    if (record) expect(requireRecordId(value)).toBe(value)
    else expect(() => requireRecordId(value)).toThrow(InvalidIdError)
    // A bigint such as 9007199254740993n passes the record check above but throws here, since this
    // variant takes numbers only.
    if (number) expect(requireUrlId(value)).toBe(value)
    else expect(() => requireUrlId(value)).toThrow(InvalidIdError)
  })

  // The last accepted text is 9223372036854775807; one more still has nineteen digits and fails
  // only on the size comparison.
  it.each<[unknown, boolean]>([
    ['7003', true],
    ['1', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['0', false],
    ['07', false],
    ['-1', false],
    ['+1', false],
    ['1.5', false],
    ['1e3', false],
    [' 7', false],
    ['7 ', false],
    ['', false],
    ['abc', false],
    ['../1', false],
    [7003, false],
  ])('%j is an id written as text: %s', (value, ok) => {
    expect(isIdText(value)).toBe(ok)
  })

  it('the failure reads as Chinese on the screen', () => {
    expect(() => requireUrlId(-4)).toThrow('记录编号有误，请返回后重试')
  })
})
