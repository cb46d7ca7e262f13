/*
 * Covers the rating rule, the two shapes a rating request is sent in, the table of rating kinds,
 * and the JSON reading and writing of the banner and evaluation models. Most checks compare whole
 * results, so a renamed key or a changed code shows up as a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '../../../test/harness'
import { BannerModel } from './banner_model'
import { EvaluateModel } from './evaluate_model'
import { EvaluationRequestModel, rateRuleMessage } from './evaluation_request_model'
import { ProjectRateType, projectRateTypeAt, rateTexts } from './project_rate_type'

/**
 * Spelled out again instead of imported, so a change of the wording in the module fails these
 * tests.
 */
const satisfiedRule = '亲爱的商户，满意须每项都选四星及以上，感谢'
const unsatisfiedRule = '亲爱的商户，不满意须有至少一项不高于三星，感谢'

describe('rateRuleMessage', () => {
  // The columns are verdict, attitude stars, speed stars and expected message. The rows sit on
  // both sides of the edge between three and four stars, and the last one shows that verdict 0 is
  // judged like 2.
  it.each([
    [1, 5, 5, null],
    [1, 5, 4, null],
    [1, 5, 3, satisfiedRule],
    [1, 0, 5, satisfiedRule],
    [2, 4, 4, unsatisfiedRule],
    [2, 5, 3, null],
    [2, 3, 5, null],
    [0, 5, 5, unsatisfiedRule],
  ])('verdict %i with %i and %i stars', (overallEvaluation, serviceAttitude, processTime, message) => {
    expect(rateRuleMessage({ overallEvaluation, serviceAttitude, processTime })).toBe(message)
  })
})

describe('EvaluationRequestModel', () => {
  // The constructor takes store and plaza from the signed-in user, so signing in must come first;
  // the 3001 and 101 expected below come from there.
  beforeEach(() => signIn())

  it("starts satisfied with five stars for the signed-in store, keys in the backend's order", () => {
    const json = new EvaluationRequestModel(42, ProjectRateType.construction).toJson()
    // `toEqual` ignores key order in objects but not in arrays, so comparing the entries is what
    // checks the order.
    expect(Object.entries(json)).toEqual([
      ['content', ''],
      ['eventId', 42],
      ['overallEvaluation', 1],
      ['processTime', 5],
      ['serviceAttitude', 5],
      ['storeId', 3001],
      ['type', 2],
      ['plazaId', 101],
    ])
  })

  it('a complaint rating maps the stars to attitude and speed', () => {
    const request = new EvaluationRequestModel(9, ProjectRateType.complaint)
    // The two scores differ on purpose: with equal stars, a swap of `attitudeLevel` and
    // `speedLevel` would go unnoticed.
    request.serviceAttitude = 4
    request.processTime = 2
    request.overallEvaluation = 2
    request.content = '处理及时'
    expect(Object.entries(request.toComplaintAppraiseMap())).toEqual([
      ['appraiseContent', '处理及时'],
      ['attitudeLevel', 4],
      ['complaintId', 9],
      ['speedLevel', 2],
      ['userAppraise', 2],
    ])
  })
})

describe('ProjectRateType', () => {
  // The index and the type code are separate numbers: index 7 carries code 6 while index 8 carries
  // code 5.
  it.each([
    [2, '出门条服务评价', '出门条评价', 1],
    [7, '投诉服务评价', '评价', 6],
    [8, '三关一锁服务评价', '三关一锁评价', 5],
    [11, '营销活动评价', '评价', 7],
    [12, '广播媒体发布评价', '评价', 8],
  ])('index %i', (index, title, successTitle, typeCode) => {
    expect(rateTexts(projectRateTypeAt(index))).toEqual({ title, successTitle, typeCode })
  })

  // -1 and 13 lie just outside the table's range of 0 to 12, and 1.5 lies inside it but is no
  // whole number.
  it.each([[-1], [13], [1.5]])('refuses index %s', index => {
    expect(() => projectRateTypeAt(index)).toThrow(RangeError)
  })
})

describe('BannerModel', () => {
  it('reads and writes the seventeen keys in order, absent ones as null', () => {
    const model = BannerModel.fromJson({
      id: 7,
      resourcePicUrl: 'https://img.example.com/a.jpg',
      resourceUrl: 'https://m.example.com/ad',
      status: 1,
    })
    const json = model.toJson()
    expect(Object.keys(json)).toEqual([
      'clickPersonCount',
      'clickPersonFrequency',
      'createTime',
      'createUser',
      'createUserId',
      'id',
      'onlineEndTime',
      'onlineStartTime',
      'resourceId',
      'resourceName',
      'resourcePicUrl',
      'resourceUrl',
      'showPersonCount',
      'showPersonFrequency',
      'status',
      'updateTime',
      'updateUser',
    ])
    expect(json).toMatchObject({ id: 7, resourceUrl: 'https://m.example.com/ad', createTime: null })
  })

  // The second column is a piece of the error message, which must name the offending key; the
  // array is refused as a whole, before a field is read.
  it.each([
    [{ id: '7' }, '"id"'],
    [{ resourcePicUrl: 3 }, '"resourcePicUrl"'],
    [[], 'banner'],
  ])('refuses %j', (json, named) => {
    expect(() => BannerModel.fromJson(json)).toThrow(named)
  })
})

describe('EvaluateModel', () => {
  it('round-trips and refuses a text attitude', () => {
    const json = { attitude: 5, content: '很好', efficiency: 4, servicerId: 's1', servicerInfo: '李工' }
    expect(EvaluateModel.fromJson(json).toJson()).toEqual(json)
    expect(() => EvaluateModel.fromJson({ attitude: '5' })).toThrow('"attitude"')
  })
})
