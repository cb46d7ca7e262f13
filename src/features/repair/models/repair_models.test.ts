/*
 * Pins down the JSON contract of the repair records: which keys are read and written, their order,
 * and what absent or malformed values turn into. Most tests build a model through fromJson from a
 * small literal and check either a derived getter or the object toJson returns. The two request
 * bodies are built with their constructors instead, as they have no fromJson. Key order is
 * compared through Object.keys or Object.entries, since toEqual on plain objects ignores it.
 */
import { describe, expect, it } from 'vitest'
import { ImageUploadStatus } from '../../../kit/widgets/image_upload/image_upload_model'
import { RepairCreateRequestModel, RepairRecentlyModel, RepairResultModel } from './repair_models'
import {
  RepairAppraiseDetailModel,
  RepairAppraiseListResponse,
  RepairAppraiseRequestModel,
  RepairProgressModel,
} from './repair_appraise_models'

/**
 * Builds the raw JSON of a repair type. Without `children` the key is missing altogether, which
 * differs from passing an empty list, and the table below needs both cases. Child ids count up
 * from 10 so that they differ from the parent's id of 1.
 */
const type = (name: string | null, children?: (string | null)[]) => ({
  id: 1,
  name,
  ...(children ? { children: children.map((c, i) => ({ id: 10 + i, name: c })) } : {}),
})

describe('RepairRecentlyModel', () => {
  it.each([
    ['a named type with two children', type('水电维修', ['跳闸断电', '插座损坏']), '水电维修 - 跳闸断电'],
    ['a named type without children', type('水电维修'), '水电维修'],
    ['a named type with an empty child list', type('水电维修', []), '水电维修'],
    ['an unnamed type with children', type(null, ['跳闸断电']), '跳闸断电'],
    ['an empty-named type with children', type('', ['跳闸断电']), '跳闸断电'],
    ['no type', null, ''],
  ])('typeString of %s', (_, repairType, text) => {
    // Going through fromJson makes the nested type reader part of the test. In the first row only
    // the first of the two children may appear in the text.
    expect(RepairRecentlyModel.fromJson({ repairType }).typeString).toBe(text)
  })

  it.each([
    ['a,b', ['a', 'b']],
    ['', []],
    [null, []],
  ])('imageList of pictures %j', (pictures, urls) => {
    // The cast-free literal `{ pictures }` covers both empty text and an explicit null; neither
    // may produce a grid entry with an empty url.
    const list = RepairRecentlyModel.fromJson({ pictures }).imageList
    expect(list.map(m => m.url)).toEqual(urls)
    // `every` is true for an empty list, so this line tells something only in the "a,b" row.
    expect(list.every(m => m.status === ImageUploadStatus.success)).toBe(true)
  })

  it('omits absent nested records when written and keeps the order of keys', () => {
    // Two plain fields are enough here: the remaining ones are read as null and still written, and
    // only the two nested records disappear from the output.
    const json = RepairRecentlyModel.fromJson({ repairId: 7, stateCode: 5 }).toJson()
    expect(json).not.toHaveProperty('repairResultRespVo')
    expect(json).not.toHaveProperty('repairType')
    // Checks both ends of the key order, not the keys between them.
    expect(Object.keys(json)[0]).toBe('applyTime')
    expect(Object.keys(json).at(-1)).toBe('userId')
  })

  it('reads the result, and writes its work text as "content"', () => {
    const m = RepairRecentlyModel.fromJson({
      repairResultRespVo: { wxnr: '更换插座', photo: 'p1,p2', workerName: '李师傅' },
    })
    const result = m.repairResultRespVo!
    // toMatchObject looks at the listed fields alone. The input has neither workerTel nor
    // workerId, which shows the two defaults: empty text for a text, null for a number.
    expect(result).toMatchObject({ wxnr: '更换插座', workerName: '李师傅', workerTel: '', workerId: null })
    expect(result.imageList).toEqual(['p1', 'p2'])
    expect(result.toJson()).toEqual({
      content: '更换插座',
      photo: 'p1,p2',
      workerName: '李师傅',
      workerTel: '',
      workerId: null,
    })
    // A result made without arguments has an empty photo text, which must give no pictures rather
    // than one empty url.
    expect(new RepairResultModel().imageList).toEqual([])
  })

  it('refuses a state code that is not an integer', () => {
    // The text "5" looks like a number but must not be converted. Matching on "stateCode" makes
    // sure the error names the offending field.
    expect(() => RepairRecentlyModel.fromJson({ stateCode: '5' })).toThrow('stateCode')
  })
})

describe('request bodies', () => {
  it('a new, unlinked request writes all eight keys in order, unset ones as null', () => {
    const request = new RepairCreateRequestModel()
    request.repairTypeId = 11
    // Comparing entries as an array fixes the order as well as the values, so moving a key in
    // toJson breaks this test.
    expect(Object.entries(request.toJson())).toEqual([
      ['appointmentTime', null],
      ['isParts', null],
      ['pictures', null],
      ['repairContent', null],
      ['storeId', null],
      ['repairId', null],
      ['repairIdRelated', null],
      ['repairTypeId', 11],
    ])
  })

  it('a fresh rating writes twelve null keys in order', () => {
    // Each name is paired with null, giving the array of pairs that Object.entries returns. A
    // field with a non-null default would fail here.
    expect(Object.entries(new RepairAppraiseRequestModel().toJson())).toEqual(
      [
        'appraiseContent',
        'appraiseLabel',
        'fwtd',
        'fwzl',
        'jsx',
        'pictures',
        'repairId',
        'workerId',
        'workerName',
        'ztpj',
        'stateCode',
        'storeId',
      ].map(k => [k, null]),
    )
  })
})

describe('ratings and progress', () => {
  it.each([
    ['u1,u2', ['u1', 'u2'], 'u1', true],
    ['', [], '', false],
    [undefined, [], '', false],
  ])('pictures %j', (pictures, list, first, show) => {
    // In the last row `pictures` is undefined, which stands for a reply without the field; it has
    // to behave like empty text in all three getters.
    const m = RepairAppraiseDetailModel.fromJson({ pictures })
    expect([m.imageList, m.images, m.showImage]).toEqual([list, first, show])
  })

  it('a page without items keeps them absent and leaves the key out', () => {
    // An absent list must stay null, not become an empty array, or toJson would write an items key
    // that the reply never had.
    const page = RepairAppraiseListResponse.fromJson({ currentPage: 2, totalPages: 3 })
    expect(page.items).toBeNull()
    expect(page.toJson()).not.toHaveProperty('items')
    const full = RepairAppraiseListResponse.fromJson({ items: [{ pjfs: 4 }] })
    expect(full.items?.[0].pjfs).toBe(4)
    // The input holds items alone, yet the six paging keys are expected too, because they are
    // written even when null.
    expect(Object.keys(full.toJson())).toEqual([
      'currentPage',
      'items',
      'pageSize',
      'realSize',
      'startIndex',
      'totalCount',
      'totalPages',
    ])
  })

  it('a progress step round-trips its fourteen keys', () => {
    const json = {
      department: '工程部',
      finshTime: '2024-05-06 09:05:00',
      id: 1,
      name: '派单',
      orderId: 2,
      photo: '',
      remark: '',
      repairId: 3,
      stateCode: 2,
      stateInfo: '已派单',
      workerId: 4,
      workerName: '李师傅',
      workerTel: '139',
      wxnr: '',
    }
    // toEqual compares keys and values but not their order. Empty texts are part of the input
    // because they must come back as empty text, not as null.
    expect(RepairProgressModel.fromJson(json).toJson()).toEqual(json)
  })
})

describe('progress time', () => {
  it.each([
    ['2024-05-06 09:05:00', '05-06 09:05'],
    ['昨天', ''],
    ['', ''],
    [null, ''],
  ])('timeString of %j is %j', (finshTime, shown) => {
    // Text that is not a date, empty text and null must all give empty text without throwing.
    expect(RepairProgressModel.fromJson({ finshTime }).timeString).toBe(shown)
  })
})
