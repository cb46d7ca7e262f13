/*
 * Pins the money helpers with tables of inputs and expected texts or fen. Yuan is formatted for
 * display, read into integer fen and written back out, and several rows send one value through two
 * or three helpers so that their differences stand side by side. The helpers keep no state, so the
 * rows can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  fenToYuan,
  formatFen,
  formatFenNoZero,
  priceFormat,
  priceFormatNoZero,
  fenToShortYuan,
  roundToFen,
  sumYuanToFen,
  toTwoDecimals,
  yuanToFen,
} from './number_utils'

describe('priceFormat and priceFormatNoZero', () => {
  // Rounding works on the decimal digits: 1.005 keeps "100", the next digit 5 lifts it to "101",
  // hence 1.01. A result of zero loses its sign, so -0.001 gives 0.00.
  it.each<[number | string | null, string, string]>([
    [1234.5, '1,234.50', '1,235'],
    ['1234.5', '1,234.50', '1,235'],
    [0, '0.00', '0'],
    [10000, '10,000.00', '10,000'],
    [1234567.891, '1,234,567.89', '1,234,568'],
    [1.005, '1.01', '1'],
    [2.675, '2.68', '3'],
    [0.1 + 0.2, '0.30', '0'],
    [-1234.5, '-1,234.50', '-1,235'],
    [-0.001, '0.00', '0'],
    ['1,234.50', '1,234.50', '1,235'],
    [1e21, '1,000,000,000,000,000,000,000.00', '1,000,000,000,000,000,000,000'],
    [1e-7, '0.00', '0'],
    ['abc', '', ''],
    [null, '', ''],
  ])('%j → %s / %s', (value, withCents, whole) => {
    expect(priceFormat.format(value)).toBe(withCents)
    expect(priceFormatNoZero.format(value)).toBe(whole)
  })
})

describe('integer fen', () => {
  // "1.234" fails for its third decimal; the seventeen nines fail because their fen value exceeds
  // the safe integers.
  it.each<[string | number | null, number | null]>([
    ['1,234.50', 123450],
    ['1234.5', 123450],
    ['8', 800],
    ['0.01', 1],
    ['.5', 50],
    ['-0.5', -50],
    [' 12.30 ', 1230],
    [12.3, 1230],
    ['1.234', null],
    ['', null],
    ['12a', null],
    ['1.2.3', null],
    ['99999999999999999', null],
    [null, null],
  ])('yuanToFen(%j) = %j', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen)
  })

  // The last column rounds halves away from zero, so -50 fen becomes -1 while 1 fen becomes 0.
  it.each<[number, string, string, string]>([
    [123450, '1234.50', '1,234.50', '1,235'],
    [1, '0.01', '0.01', '0'],
    [0, '0.00', '0.00', '0'],
    [-50, '-0.50', '-0.50', '-1'],
    [100000000, '1000000.00', '1,000,000.00', '1,000,000'],
  ])('%i fen → %s, %s, %s', (fen, plain, shown, whole) => {
    expect([fenToYuan(fen), formatFen(fen), formatFenNoZero(fen)]).toEqual([plain, shown, whole])
  })

  // Each of these is a binary fraction whose product with 100 lands just below or above the whole fen.
  it.each<[number | string, number | null, number | null]>([
    [0.29, 29, 29],
    [0.57, 57, 57],
    [1.15, 115, 115],
    [4.35, 435, 435],
    [19.99, 1999, 1999],
    [1.005, null, 101],
    [2.675, null, 268],
    [0.1 + 0.2, null, 30],
    [-0.29, -29, -29],
    [-1.005, null, -101],
    [123456.789, null, 12345679],
    ['0.295', null, 30],
    [Number.NaN, null, null],
    ['abc', null, null],
  ])('%j yuan: exactly %j fen, rounded %j fen', (value, exact, rounded) => {
    expect(yuanToFen(value)).toBe(exact)
    expect(roundToFen(value)).toBe(rounded)
  })

  // "5." reads as 500 because the empty fraction is padded to "00", but the point alone makes the
  // whole-yuan reading refuse it.
  it.each<[string, number | null, number | null]>([
    ['0.29', 29, null],
    ['5', 500, 500],
    ['5.', 500, null],
    ['1,000', 100000, 100000],
    ['-5', null, null],
    ['+5', null, null],
  ])('unsigned %j → %j fen, whole yuan %j fen', (text, unsigned, whole) => {
    expect(yuanToFen(text, { unsigned: true })).toBe(unsigned)
    expect(yuanToFen(text, { unsigned: true, whole: true })).toBe(whole)
  })

  it('refuses fractions of a fen', () => {
    expect(() => fenToYuan(1.5)).toThrow(RangeError)
  })

  it('shows fen on the coupon screens with the fewest decimals, at least one', () => {
    // At most one trailing zero is dropped: 1000 fen goes from "10.00" to "10.0", while "12.34"
    // stays. Null counts as 0 fen.
    expect([1000, 1050, 1234, 1, 0, -1050, null].map(fenToShortYuan)).toEqual([
      '10.0',
      '10.5',
      '12.34',
      '0.01',
      '0.0',
      '-10.5',
      '0.0',
    ])
  })

  it('sums without floating-point error and writes typed amounts with two decimals', () => {
    // Adds 10 + 20 + 100005 fen.
    expect(sumYuanToFen(['0.10', '0.20', '1,000.05'])).toBe(100035)
    expect(sumYuanToFen(['1', 'x'])).toBeNull()
    expect(toTwoDecimals('1,234.5')).toBe('1234.50')
    expect(toTwoDecimals('abc')).toBeNull()
  })
})
