/*
 * Checks the insurance records, the links built from policy codes and the rule for folding a long
 * text. JSON objects go through the models' fromJson and toJson, so the tests pin which keys
 * survive and which values stay null. The link tests share the ApiHost state, which is reset after
 * each of them.
 */
import { ApiHost, resetApiHost } from '../../../shell/user_info/api_host'
import { InsuranceType, InsuranceUtils } from '../network/insurance_utils'
import { needsFold } from '../pages/insurance_list/insurance_items'
import { InsuranceDetailModel, InsuranceListModel, InsuranceModel, InsuranceUploadModel } from './insurance_models'

describe('insurance records', () => {
  it('reads the lists as sent and leaves a missing one absent', () => {
    const only = InsuranceListModel.fromJson({ must: [{ insuranceId: 1 }] })
    expect([only.must?.length, only.notEssential]).toEqual([1, null])
    expect(InsuranceListModel.fromJson({})).toEqual(new InsuranceListModel(null, null))
    // A number sent as text is refused rather than converted, and the error names the field.
    expect(() => InsuranceModel.fromJson({ status: '1' })).toThrow('"status"')
  })

  it.each([
    [1, '待完善', '上传已购保单'],
    [0, '已完善', '查看保单'],
  ])('styles status %i as %s with the link %s', (status, text, uploadText) => {
    // Status is the eighth constructor argument, hence the seven nulls before it.
    expect(new InsuranceModel(null, null, null, null, null, null, null, status).getStatusStyle()).toMatchObject({
      text,
      uploadText,
    })
  })

  // 2 has no entry in the style table, and null is answered before the lookup.
  it.each([[2], [null]])('gives status %s no style', status => {
    expect(new InsuranceModel(null, null, null, null, null, null, null, status).getStatusStyle()).toBeNull()
  })

  it('hands an earlier upload on to the form through its map', () => {
    const detail = InsuranceDetailModel.fromJson({
      id: 9,
      startDate: '2024-01-01',
      endDate: '2024-02-01',
      insuranceCompanyName: '甲',
      picUrl: 'a',
      status: 2,
      uploadIdentity: 0,
      insuranceId: 5,
    })
    const record = InsuranceUploadModel.fromJson(detail.toJson())
    // The detail's status is 2, yet it is absent here: the upload model copies only its own keys.
    expect(record.toJson()).toEqual({
      bunkDesc: null,
      endDate: '2024-02-01',
      id: 9,
      insuranceCompanyName: '甲',
      insuranceId: 5,
      insuranceName: null,
      picUrl: 'a',
      plazaId: null,
      plazaName: null,
      source: null,
      startDate: '2024-01-01',
      storeId: null,
      storeName: null,
      uploadIdentity: 0,
    })
    // The detail was read without workflow steps, so toJson leaves the key out instead of writing
    // null.
    expect(Object.keys(detail.toJson())).not.toContain('workflowVos')
  })
})

describe('InsuranceUtils', () => {
  // The product page test sets insuranceHost; without the reset the path-only expectations could
  // see that host.
  afterEach(() => resetApiHost())

  it.each([
    [InsuranceType.product, null, '?caseCode=&'],
    [InsuranceType.detail, 'A/1 b', '/insureDetail?insureNum=A%2F1%20b&'],
    [InsuranceType.home, 'x', '/index?'],
  ])('before the host answers builds the %s link for %s as its path alone', (type, code, link) => {
    expect(InsuranceUtils.getInsuranceUrl(type, code)).toBe(link)
  })

  it('wraps the product page into the mini-program alert page', () => {
    ApiHost().insuranceHost = 'https://ins.test'
    expect(InsuranceUtils.purchaseLink("a'b")).toBe(
      `vlmp://miniprogram/alert?key=baoxian&pageUrl=${encodeURIComponent("https://ins.test?caseCode=a'b&")}`,
    )
  })
})

describe('needsFold', () => {
  it.each([
    [60, false],
    [61, true],
    [0, false],
  ])('folds a text measuring %i high: %s', (height, folded) => {
    // With a line height of 20, 60 / 20 is exactly 3 and stays open, while 61 / 20 = 3.05 folds.
    // At the Android height of 19 the first case would fold too.
    expect(needsFold('text', () => height)).toBe(folded)
  })
})
