/*
 * Checks validityMissing with one table of rows, each giving a few fields and whether the validity
 * then counts as missing.
 */
import { describe, expect, it } from 'vitest'
import { validityMissing, type ValidityFields } from './coupon_form_sheets'

describe('validityMissing', () => {
  it.each<[string, Partial<ValidityFields>, boolean]>([
    ['a range with both days', { usePeriod: 1, startTime: '2026-01-01', endTime: '2026-01-31' }, false],
    ['a range without its last day', { usePeriod: 1, startTime: '2026-01-01', endTime: '' }, true],
    ['a range without its first day', { usePeriod: 1, startTime: '', endTime: '2026-01-31' }, true],
    ['hours after receiving', { usePeriod: 2, expiredAfterHours: 720 }, false],
    ['no hours after receiving', { usePeriod: 2, expiredAfterHours: 0 }, true],
    // A stored coupon of another validity kind keeps what it has.
    ['another kind', { usePeriod: 3, startTime: '', endTime: '', expiredAfterHours: 0 }, false],
  ])('%s: missing %s', (_case, fields, missing) => {
    // The base is a complete form of kind 2 (720 hours), so a row names only what it changes. The
    // row with usePeriod 1 and an empty endTime keeps the 720 hours and is still missing, as hours
    // don't count for a range.
    const m: ValidityFields = {
      usePeriod: 2,
      expiredAfterHours: 720,
      guDingShiXiao: '',
      startTime: '',
      endTime: '',
      ...fields,
    }
    expect(validityMissing(m)).toBe(missing)
  })
})
