/*
 * Pins down the wording of the apply button, the JSON shape and timeout rule of a request, and the
 * countdown text. The models are built through fromJson, so the reading of absent and null fields
 * is tested along with the getters.
 */
import { describe, expect, it } from 'vitest'
import { caculateTime } from '../pages/countdown'
import { SGYSDetailModel, SGYSStatusModel } from './sgys_models'

describe('SGYSStatusModel.getBtnStr', () => {
  it.each([
    [{ status: 0, applyStartTime: '2026-03-01 21:30:00' }, '未到闭店时间,闭店时间21:30'],
    [{ status: 2, applyEndTime: '2026-03-01 23:05:00' }, '已过闭店时间,闭店时间23:05'],
    [{ status: 2 }, '已过闭店时间,闭店时间'],
    [{ status: 1 }, '申请闭店'],
    [{ status: -1 }, '申请闭店'],
    [{}, '申请闭店'],
  ])('%j reads %s', (json, text) => {
    expect(SGYSStatusModel.fromJson(json).getBtnStr).toBe(text)
  })
})

describe('SGYSDetailModel', () => {
  it.each([[{}], [{ evaluate: null }]])('has no rating for %j and writes none', json => {
    const m = SGYSDetailModel.fromJson(json)
    expect(m.evaluate).toBeNull()
    expect(m.toJson()).not.toHaveProperty('evaluate')
  })

  it('writes the rating after createTime and the inspector name before the phone', () => {
    const m = SGYSDetailModel.fromJson({
      id: 7,
      evaluate: { attitude: 5, content: '好' },
      inspectPhone: '139',
      inspectName: '陈',
    })
    // Key order is part of the check: applyTime, applyUserId and applyUserName take places 0 to 2,
    // so slice(3, 6) starts at createTime.
    const keys = Object.keys(m.toJson())
    expect(keys.slice(3, 6)).toEqual(['createTime', 'evaluate', 'id'])
    expect(keys.slice(-2)).toEqual(['inspectName', 'inspectPhone'])
  })

  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])('isTimeout %j counts as timed out: %s', (isTimeout, timedOut) => {
    expect(SGYSDetailModel.fromJson({ isTimeout }).timedOut).toBe(timedOut)
  })
})

describe('caculateTime', () => {
  const s = 1000
  // Part seconds are dropped, not rounded: 5.3 s reads 00:05 and 3599.9 s still 59:59. The hour
  // part appears from 3600 s and may pass 24.
  it.each([
    [(3600 + 5 * 60 + 9) * s, '01:05:09'],
    [(59 * 60 + 59) * s, '59:59'],
    [9 * s, '00:09'],
    [5.3 * s, '00:05'],
    [3600 * s, '01:00:00'],
    [3599.9 * s, '59:59'],
    [72 * 3600 * s, '72:00:00'],
  ])('%i ms left reads %s', (left, text) => {
    expect(caculateTime(1_000_000, 1_000_000 + left)).toBe(text)
  })
})
