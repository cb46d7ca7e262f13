/*
 * Checks how a reason code becomes its text and decides on the remark box, and how a detail is
 * read from JSON or refused.
 */
import { describe, expect, it } from 'vitest'
import { DelayCloseBaseModel, DelayCloseDetailModel } from './delay_close_models'

describe('DelayCloseBaseModel', () => {
  // Code 0 is what a new record starts with and 5 lies outside the table; both read as empty text.
  // Only 4 opens the remark box.
  it.each([
    [0, '', false],
    [1, '货物盘点', false],
    [2, '内部培训', false],
    [3, '店内活动', false],
    [4, '其他', true],
    [5, '', false],
  ])('reason %i reads %j, remark box %s', (reason, text, remark) => {
    const model = new DelayCloseBaseModel()
    model.reason = reason
    expect(model.delayReasonStr).toBe(text)
    expect(model.showReasonInput).toBe(remark)
  })
})

describe('DelayCloseDetailModel.fromJson', () => {
  it('reads the steps, and leaves them absent when the key is missing', () => {
    const detail = DelayCloseDetailModel.fromJson({
      id: 9,
      status: 2,
      approvalComments: '请补充',
      workflowList: [{ handler: '李娜', status: 2, statusName: '已驳回' }],
    })
    expect(detail).toMatchObject({ id: 9, status: 2, approvalComments: '请补充', closeTime: null, peopleNum: null })
    expect(detail.workflowList?.map(step => step.statusName)).toEqual(['已驳回'])
    expect(DelayCloseDetailModel.fromJson({ id: 9 }).workflowList).toBeNull()
  })

  // Wrong types are refused instead of converted: the text "9" does not become the id 9 and 2.5
  // people are not rounded. Each message has to contain the given name, so a bad reply can be
  // traced to its field.
  it.each([
    [{ id: '9' }, '"id"'],
    [{ peopleNum: 2.5 }, '"peopleNum"'],
    [{ workflowList: {} }, 'workflowList'],
    [[], 'DelayCloseDetailModel'],
  ])('refuses %j naming %s', (json, named) => {
    expect(() => DelayCloseDetailModel.fromJson(json)).toThrow(named)
  })
})
