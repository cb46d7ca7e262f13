/*
 * Pins how the application models read backend JSON and write it back: which kinds of absence stay
 * apart, which types are refused and in which order the keys come out. Derived values are covered
 * too, namely the picture list, the deciding party and the copy with a new reminder flag. The
 * models are built through fromJson from literals, so the cases need no server and share no state.
 */
import { ImageUploadStatus } from '../../../kit/widgets/image_upload/image_upload_model'
import { AuthDetailModel, SignatureOnlineList } from './auth_detail_model'
import { AuthInfoModel } from './auth_info_model'

describe('AuthDetailModel', () => {
  // A missing list and a null one both read as null, while an empty list stays a list of length 0.
  it.each([
    ['absent', {}, null],
    ['null', { signatureOnlineList: null }, null],
    ['empty', { signatureOnlineList: [] }, 0],
    [
      'two parties',
      {
        signatureOnlineList: [
          { name: 'a', type: 2 },
          { name: 'b', type: 1 },
        ],
      },
      2,
    ],
  ])('reads a party list that is %s', (_case, json, length) => {
    const model = AuthDetailModel.fromJson(json)
    expect(model.signatureOnlineList === null ? null : model.signatureOnlineList.length).toBe(length)
  })

  it.each([
    [null, []],
    ['', []],
    ['https://a/1.jpg', ['https://a/1.jpg']],
    ['https://a/1.jpg,https://a/2.jpg', ['https://a/1.jpg', 'https://a/2.jpg']],
    // An empty piece is no picture: it would be sent back as an empty address.
    ['https://a/1.jpg,', ['https://a/1.jpg']],
    ['https://a/1.jpg,,https://a/2.jpg', ['https://a/1.jpg', 'https://a/2.jpg']],
  ])('turns pictures %j into saved pictures', (pictures, urls) => {
    const list = AuthDetailModel.fromJson({ pictures }).imageList
    expect(list.map(p => p.url)).toEqual(urls)
    expect(list.every(p => p.status === ImageUploadStatus.success)).toBe(true)
  })

  // toBe compares identity here: two reads give separate objects, so code that needs the same
  // entry twice must keep the list it read.
  it('builds new picture entries at every read', () => {
    const model = AuthDetailModel.fromJson({ pictures: 'https://a/1.jpg' })
    expect(model.imageList[0]).not.toBe(model.imageList[0])
  })

  // The thrown message has to contain the key, so a bad reply can be traced to its field. 1.5 is a
  // number and still fails, because id takes integers only.
  it.each([
    ['state', 'true'],
    ['remindFlag', 1],
    ['actState', '2'],
    ['id', 1.5],
    ['pictures', ['a']],
    ['signatureOnlineList', {}],
  ])('fails a read when %s has another type', (key, value) => {
    expect(() => AuthDetailModel.fromJson({ [key]: value })).toThrow(key)
  })

  // Plain fields are written even when they are null, such as pictures here. A list that is null
  // is left out, so signatureOnlineList is missing from the keys.
  it("writes its keys in the backend's order, lists only when present", () => {
    const json = AuthDetailModel.fromJson({ id: 1, type: 2, workflowList: [{ handler: '王芳' }] }).toJson()
    expect(Object.keys(json)).toEqual([
      'applyContent',
      'createTime',
      'actState',
      'remindFlag',
      'approvalComments',
      'canTurnOnline',
      'id',
      'pictures',
      'signUrl',
      'state',
      'type',
      'workflowList',
    ])
    // An empty list counts as present and is written.
    expect(Object.keys(AuthDetailModel.fromJson({ signatureOnlineList: [] }).toJson())).toContain('signatureOnlineList')
  })

  // The first and third party both have type 1. Expecting the third tells a search for the last
  // match from one for the first; with type 2 alone the answer is null.
  it('takes the last party of type 1 as the authorised party', () => {
    const model = AuthDetailModel.fromJson({
      signatureOnlineList: [
        { name: '甲', type: 1, signState: true },
        { name: '乙', type: 2, signState: false },
        { name: '丙', type: 1, signState: false },
      ],
    })
    expect(model.authorisedParty?.name).toBe('丙')
    expect(AuthDetailModel.fromJson({ signatureOnlineList: [{ type: 2 }] }).authorisedParty).toBeNull()
  })

  it('marks the reminder on a copy', () => {
    const model = AuthDetailModel.fromJson({ id: 9, remindFlag: false, type: 1 })
    const reminded = model.withRemindFlag(true)
    expect(reminded.remindFlag).toBe(true)
    expect(model.remindFlag).toBe(false)
    // Comparing the whole JSON catches a field that the copy forgets to carry over.
    expect(reminded.toJson()).toEqual({ ...model.toJson(), remindFlag: true })
  })
})

describe('SignatureOnlineList and AuthInfoModel', () => {
  it('round-trip their keys in order', () => {
    const party = { name: '张三', signState: true, signTime: '2026-12-18 10:00:00', type: 1 }
    expect(SignatureOnlineList.fromJson(party).toJson()).toEqual(party)
    const info = {
      authorizee: 1,
      authorizeeCard: 'c1',
      authorizeeName: 'n1',
      authorizeePhone: 'p1',
      authorizer: 'a',
      authorizerCard: 'c2',
      authorizerName: 'n2',
      authorizerPhone: 'p2',
      bankCard: 'b',
      bankName: 'bn',
    }
    const json = AuthInfoModel.fromJson(info).toJson()
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(info))
    expect(json).toEqual(info)
  })

  it('reads authorizee as an integer only', () => {
    expect(() => AuthInfoModel.fromJson({ authorizee: '1' })).toThrow('authorizee')
  })

  it('keeps the personal fields out of its text form', () => {
    const info = AuthInfoModel.fromJson({ authorizerCard: '110101198505056789', bankCard: '6225880112345678' })
    // The pattern holds only the leading digits, so a shortened number in the text would fail as
    // well.
    expect(`${info}`).not.toMatch(/1101011985|62258801/)
  })
})
