/*
 * Pins the rules the value-added service screens depend on: which keys a record writes, how
 * requested ids become services, which reject reason wins and which star ratings contradict a
 * verdict. The cases call the models and the rating rule directly with plain values, so nothing is
 * rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'
import {
  FreeServiceDetailModel,
  FreeServiceItemModel,
  FreeServiceSubmit,
  rejectReason,
  requestedServices,
} from './free_service_models'
import { rateRule, satisfiedRefused, unsatisfiedRefused } from '../pages/free_service_apply_rate_page'

/**
 * Listed as 12, 7, 3 so that the "7,12" case below can show that the request's order wins over
 * this one.
 */
const offered = [
  new FreeServiceItemModel(12, '保洁'),
  new FreeServiceItemModel(7, '广告位'),
  new FreeServiceItemModel(3, '巡检'),
]

describe('value-added service records', () => {
  it('writes all twenty request keys in order, nulls included', () => {
    const json = FreeServiceSubmit.fromJson({ id: 35, submitService: '12,7', status: 5 }).toJson()
    expect(Object.keys(json)).toHaveLength(20)
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'centerId', 'centerName'])
    expect(Object.keys(json).slice(-3)).toEqual(['userId', 'userName', 'picture'])
    expect(json).toMatchObject({ id: 35, submitService: '12,7', status: 5, picture: null })
  })

  it('a detail without steps or request keeps them absent, and reads an empty request', () => {
    const detail = FreeServiceDetailModel.fromJson({})
    expect(detail.freeServiceProgress).toBeNull()
    expect(detail.toJson()).toEqual({})
    expect(detail.request.status).toBeNull()
  })

  // Id 42 is not on offer and drops out, "3,3" yields the same service twice, and both empty and
  // null give an empty list.
  it.each([
    ['12,7', ['保洁', '广告位']],
    ['7,12', ['广告位', '保洁']],
    ['12,42', ['保洁']],
    ['3,3', ['巡检', '巡检']],
    ['', []],
    [null, []],
  ])('"%s" lists %j', (submitService, names) => {
    expect(requestedServices(submitService, offered).map(s => s.item)).toEqual(names)
  })

  it('takes the comment of the last rejecting step, and keeps the earlier reason without one', () => {
    // Only the fourth argument, the status, and the seventh, the comment, matter to rejectReason.
    const step = (status: number, approvalComments: string | null) =>
      new WorkflowListModel(null, null, null, status, null, null, approvalComments)
    expect(rejectReason([step(5, '第一次'), step(1, null), step(5, '第二次')], '')).toBe('第二次')
    // A rejecting step without a comment still replaces the earlier reason, with empty text; only
    // a list with no rejecting step keeps "old".
    expect(rejectReason([step(5, null)], 'old')).toBe('')
    expect(rejectReason([step(1, 'x')], 'old')).toBe('old')
    expect(rejectReason(null, 'old')).toBe('old')
  })

  // With the other rating at 5, a 3 is enough to refuse verdict 1 and enough to let verdict 2
  // pass, while 4 and 4 is refused for verdict 2.
  it.each([
    [1, 5, 4, null],
    [1, 5, 3, satisfiedRefused],
    [2, 4, 4, unsatisfiedRefused],
    [2, 3, 5, null],
  ])('verdict %i with %i and %i stars: %s', (verdict, attitude, quality, refused) => {
    expect(rateRule(verdict, attitude, quality)).toBe(refused)
  })
})
