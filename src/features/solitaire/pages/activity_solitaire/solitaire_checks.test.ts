/*
 * Runs checkChain on small in-memory records and pins down three things: which text each broken
 * form is refused with, which boundary values still pass, and what the checks write into the
 * record. Two builders make a sign-up and a group-buy record that pass as they stand, and a third
 * makes the matching form input; a case overrides just the fields it is about. Since checkChain
 * stops at the first failure, a case has to satisfy the checks that come before its own. It also
 * changes the record it is given, so the tables hold functions that build a new record for each
 * run.
 */
import { ImageUploadModel, ImageUploadStatus } from '../../../../kit/widgets/image_upload/image_upload_model'
import { AwardProduct, SolitaireModel } from '../../models/solitaire_model'
import { checkChain, checkTexts, type FormInput } from './solitaire_checks'

/**
 * Cases use this only as a base for offsets, so the time zone of the machine makes no difference.
 */
const t0 = new Date(2026, 11, 24, 10, 0).getTime()
const minute = 60_000

/**
 * The overrides are spread last, so an explicit null replaces a default; that is how the cases
 * without a chain start or end are made.
 */
function signUp(fields: Partial<SolitaireModel> = {}): SolitaireModel {
  return new SolitaireModel({
    activityType: 1,
    activityName: '试饮会',
    registrationBegin: t0,
    registrationEnd: t0 + 60 * minute,
    ...fields,
  })
}

/**
 * The product is built anew on each call because checkChain writes `groupPrice` and `limitNum`
 * into it. Its original price of 2000 fen lies just above the default typed price, 19.9 yuan or
 * 1990 fen.
 */
function groupBuy(fields: Partial<SolitaireModel> = {}): SolitaireModel {
  const product = Object.assign(new AwardProduct(), { productId: '880001', originalPrice: 2000 })
  return signUp({ activityType: 2, product, ...fields })
}

/**
 * The defaults satisfy both kinds of chain: 3 is the smallest member limit accepted, and the price
 * and per-person limit are not read for a sign-up chain.
 */
function input(fields: Partial<FormInput> = {}): FormInput {
  return {
    detail: '到店参与',
    memberCount: '3',
    groupPrice: '19.9',
    limitNum: '2',
    shareLimit: '3',
    tips: '',
    showTimeAddress: false,
    showTips: false,
    images: [ImageUploadModel.uploaded('https://img.test/a.png'), ImageUploadModel.uploaded('https://img.test/b.png')],
    ...fields,
  }
}

/**
 * Only a finished upload gets a url here; the other states carry an empty one.
 */
const picture = (status: ImageUploadStatus) =>
  new ImageUploadModel({ url: status === ImageUploadStatus.success ? 'u' : '', status })

describe('chain checks', () => {
  // Some rows need extra fields just to reach their check. For an activity end equal to its start,
  // the chain end is moved to `t0 + minute`: the activity then starts no earlier than the chain
  // and ends no earlier than the chain end, and only the last comparison fails. A group price of
  // '20' becomes 2000 fen, equal to the original price, and is refused because the price has to be
  // below it.
  it.each<[string, () => SolitaireModel, Partial<FormInput>, string]>([
    ['no title', () => signUp({ activityName: '' }), {}, checkTexts.title],
    ['no chain start', () => signUp({ registrationBegin: null }), {}, checkTexts.begin],
    ['no chain end', () => signUp({ registrationEnd: null }), {}, checkTexts.end],
    ['the end equal to the start', () => signUp({ registrationEnd: t0 }), {}, checkTexts.period],
    ['no pictures', () => signUp(), { images: [] }, checkTexts.pictures],
    ['a picture uploading', () => signUp(), { images: [picture(ImageUploadStatus.uploading)] }, checkTexts.uploading],
    [
      'a picture waiting for its upload',
      () => signUp(),
      { images: [picture(ImageUploadStatus.waitUploading)] },
      checkTexts.uploading,
    ],
    [
      'a picture whose upload failed',
      () => signUp(),
      { images: [picture(ImageUploadStatus.success), picture(ImageUploadStatus.fail)] },
      checkTexts.uploadFailed,
    ],
    ['no details', () => signUp(), { detail: '' }, checkTexts.details],
    ['no member limit', () => signUp(), { memberCount: '' }, checkTexts.memberEmpty],
    ['a member limit of 2', () => signUp(), { memberCount: '2' }, checkTexts.memberMin],
    [
      'a paused chain below its member count',
      () => signUp({ status: 2, memberCount: 50 }),
      { memberCount: '49' },
      checkTexts.memberBelowJoined,
    ],
    ['times on without an activity start', () => signUp(), { showTimeAddress: true }, checkTexts.activityStart],
    [
      'an activity start a minute before the chain start',
      () => signUp({ activityStartTime: t0 - minute, activityEndTime: t0 + 60 * minute }),
      { showTimeAddress: true },
      checkTexts.activityStartEarly,
    ],
    [
      'an activity end before the chain end',
      () => signUp({ activityStartTime: t0, activityEndTime: t0 + 59 * minute }),
      { showTimeAddress: true },
      checkTexts.activityEndEarly,
    ],
    [
      'an activity end equal to its start',
      () => signUp({ registrationEnd: t0 + minute, activityStartTime: t0 + minute, activityEndTime: t0 + minute }),
      { showTimeAddress: true },
      checkTexts.activityPeriod,
    ],
    [
      'times on without an address',
      () => signUp({ activityStartTime: t0, activityEndTime: t0 + 60 * minute }),
      { showTimeAddress: true },
      checkTexts.address,
    ],
    ['a join reward without its coupon', () => signUp({ joinAward: 1 }), {}, checkTexts.joinCoupon],
    ['a group chain without goods', () => groupBuy({ product: new AwardProduct() }), {}, checkTexts.goods],
    ['no group price', () => groupBuy(), { groupPrice: '' }, checkTexts.priceEmpty],
    ['a group price of 0.00', () => groupBuy(), { groupPrice: '0.00' }, checkTexts.priceZero],
    ['a group price equal to the original price', () => groupBuy(), { groupPrice: '20' }, checkTexts.priceNotBelow],
    ['no per-person limit', () => groupBuy(), { limitNum: '' }, checkTexts.limitEmpty],
    ['a per-person limit of 0', () => groupBuy(), { limitNum: '0' }, checkTexts.limitZero],
    ['a share reward without its coupon', () => signUp({ shareAward: 1 }), {}, checkTexts.shareCoupon],
    [
      'a share reward with its limit emptied',
      () => signUp({ shareAward: 1, shareCouponId: 5n }),
      { shareLimit: '' },
      checkTexts.shareLimitEmpty,
    ],
    [
      'a share limit of 0',
      () => groupBuy({ shareAward: 1, shareCouponId: 5n }),
      { shareLimit: '0' },
      checkTexts.shareLimitZero,
    ],
    ['the notice on and empty', () => groupBuy(), { showTips: true }, checkTexts.tips],
  ])('refuses %s', (_name, record, fields, text) => {
    expect(checkChain(record(), input(fields))).toBe(text)
  })

  // These are the passing sides of the limits refused above. A paused chain with 50 members
  // refuses 49 and takes 50; a chain end needs to be later than its start, so one minute is
  // enough; activity times may equal the chain times.
  it.each<[string, () => SolitaireModel, Partial<FormInput>]>([
    ['a chain end one minute after its start', () => signUp({ registrationEnd: t0 + minute }), {}],
    [
      'a paused chain at or above its member count',
      () => signUp({ status: 2, memberCount: 50 }),
      { memberCount: '50' },
    ],
    [
      'activity times equal to the chain times',
      () => signUp({ activityStartTime: t0, activityEndTime: t0 + 60 * minute, address: 'B1' }),
      { showTimeAddress: true },
    ],
    ['a group chain without an address', () => groupBuy(), {}],
  ])('passes %s', (_name, record, fields) => {
    expect(checkChain(record(), input(fields))).toBeNull()
  })

  // The record starts with leftovers that its switches no longer allow: an address and times with
  // the time switch off, coupon fields without a join reward, and a tip with the notice off.
  // Passing the checks has to clear them.
  it('normalises a sign-up chain for sending', () => {
    const m = signUp({
      address: 'B1',
      activityStartTime: t0,
      activityEndTime: t0,
      sendNotification: 0,
      infoNameStr: '姓名,年龄',
      joinAward: 0,
      joinCouponId: 7n,
      joinCouponName: '券',
      tips: 'x',
    })
    expect(checkChain(m, input({ memberCount: '60' }))).toBeNull()
    // Only the listed fields are compared. `memberCount` is the typed '60' as a number, and `pic`
    // joins the two uploaded urls with a comma.
    expect(m).toMatchObject({
      pic: 'https://img.test/a.png,https://img.test/b.png',
      explanation: '到店参与',
      memberCount: 60,
      address: null,
      activityStartTime: null,
      activityEndTime: null,
      sendNotificationTime: null,
      infoName: '["姓名","年龄"]',
      joinCouponId: null,
      joinCouponName: null,
      joinCouponStoreName: null,
      tips: null,
      shareCouponStoreName: null,
    })
    // An old `infoName` must not survive an emptied selection. The empty string needs its own
    // branch in checkChain, as ''.split(',') gives [''] and would be sent as one nameless item.
    const none = signUp({ infoNameStr: '', infoName: '["姓名"]' })
    checkChain(none, input())
    expect(none.infoName).toBe('[]')
  })

  it('stores the group price in fen and the per-person limit in the goods', () => {
    const m = groupBuy()
    expect(checkChain(m, input({ groupPrice: '19.9', limitNum: '2' }))).toBeNull()
    expect([m.product?.groupPrice, m.product?.limitNum]).toEqual([1990, 2])
    // The original price is raised to 200000 fen so that 123456 passes as lower. The typed
    // '1,234.56' also shows that grouping commas are dropped before the conversion to fen.
    const big = groupBuy({ product: Object.assign(new AwardProduct(), { productId: '1', originalPrice: 200000 }) })
    checkChain(big, input({ groupPrice: '1,234.56' }))
    expect(big.product?.groupPrice).toBe(123456)
  })
})
