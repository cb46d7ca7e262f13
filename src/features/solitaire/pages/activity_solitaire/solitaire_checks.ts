// The saving checks of both chain forms, in their fixed order. They run on a copy of the form's record, so a
// refused or failed save leaves the form's record as it was.
import type { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import {
  failedUploadMessage,
  pictureProblem,
  waitUploadMessage,
} from '../../../../kit/widgets/image_upload/picture_checks'
import { yuanToFen } from '../../../../shell/utils/number_utils'
import { SolitaireActivityType, SolitaireStatus, type SolitaireModel } from '../../models/solitaire_model'

export const checkTexts = {
  title: '请输入活动标题',
  begin: '请输入接龙开始时间',
  end: '请输入接龙结束时间',
  period: '接龙结束时间不能早于接龙开始时间',
  pictures: '请上传活动图片',
  uploading: waitUploadMessage,
  uploadFailed: failedUploadMessage,
  details: '请输入活动详情',
  memberEmpty: '请输入参与人数上限',
  memberMin: '参与人数最少3人',
  memberBelowJoined: '参与人数不得低于已有的人数',
  activityStart: '请输入活动开始时间',
  activityEnd: '请输入活动结束时间',
  activityStartEarly: '活动开始时间不能早于接龙开始时间',
  activityEndEarly: '活动结束时间不能早于接龙结束时间',
  activityPeriod: '活动结束时间不能早于活动开始时间',
  address: '请输入活动地址',
  joinCoupon: '请添加参与接龙奖励',
  goods: '请添加团购商品',
  priceEmpty: '请填写团购价格',
  priceZero: '团购价不能为0',
  priceNotBelow: '团购价需小于原价',
  limitEmpty: '请填写每人限购数量',
  limitZero: '每人限购数量不能为0',
  shareCoupon: '请添加分享奖励',
  shareLimitEmpty: '请填写分享奖励上限',
  shareLimitZero: '分享奖励上限不能为0',
  tips: '请输入重要信息提示',
} as const

/** What the checks read besides the record: the form's fields, switches and pictures. */
export interface FormInput {
  detail: string
  memberCount: string
  groupPrice: string
  limitNum: string
  shareLimit: string
  tips: string
  showTimeAddress: boolean
  showTips: boolean
  images: readonly ImageUploadModel[]
}

const empty = (text: string | null | undefined) => text === null || text === undefined || text === ''

/** Digits only (the rows let nothing else through); null for an empty field. */
function wholeNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null
}

function clearJoinReward(m: SolitaireModel): void {
  m.joinAppid = null
  m.joinCouponExt = null
  m.joinCouponId = null
  m.joinCouponPic = null
  m.joinCouponName = null
  m.joinCouponStoreName = null
  m.joinCouponStorePic = null
}

function clearShareReward(m: SolitaireModel): void {
  m.shareAppid = null
  m.shareCouponExt = null
  m.shareCouponId = null
  m.shareCouponPic = null
  m.shareCouponStoreName = null
  m.shareCouponStorePic = null
  m.shareCouponName = null
}

/** The group price in fen; the amount field lets only a number with at most two decimals through. */
export function groupPriceFen(text: string): number {
  return yuanToFen(text.replace(/,/g, '')) ?? 0
}

/**
 * Runs the checks on `m` (a copy) and normalises it for sending. Returns the first failing check's text, or
 * null when every check passed.
 */
export function checkChain(m: SolitaireModel, input: FormInput): string | null {
  m.explanation = input.detail
  if (empty(m.activityName)) return checkTexts.title
  if (m.registrationBegin === null) return checkTexts.begin
  if (m.registrationEnd === null) return checkTexts.end
  if (m.registrationEnd <= m.registrationBegin) return checkTexts.period
  if (input.images.length === 0) return checkTexts.pictures
  const pictures = pictureProblem(input.images)
  if (pictures) return pictures
  m.pic = input.images.map(image => image.url ?? '').join(',')
  if (empty(m.explanation)) return checkTexts.details
  const members = wholeNumber(input.memberCount)
  if (members === null) return checkTexts.memberEmpty
  if (members < 3) return checkTexts.memberMin
  if (m.status === SolitaireStatus.paused && m.memberCount !== null && members < m.memberCount)
    return checkTexts.memberBelowJoined
  m.memberCount = members

  if (m.activityType === SolitaireActivityType.signUp) {
    if (input.showTimeAddress) {
      if (m.activityStartTime === null) return checkTexts.activityStart
      if (m.activityEndTime === null) return checkTexts.activityEnd
      if (m.activityStartTime < m.registrationBegin) return checkTexts.activityStartEarly
      if (m.activityEndTime < m.registrationEnd) return checkTexts.activityEndEarly
      if (m.activityEndTime <= m.activityStartTime) return checkTexts.activityPeriod
      if (empty(m.address)) return checkTexts.address
    } else {
      m.address = null
      m.activityEndTime = null
      m.activityStartTime = null
    }
    if (m.sendNotification === 0) m.sendNotificationTime = null
    m.infoName = empty(m.infoNameStr) ? '[]' : JSON.stringify(m.infoNameStr!.split(','))
    // The radio shows an absent choice as "无奖励", so it is checked as one.
    if ((m.joinAward ?? 0) !== 0) {
      if (m.joinCouponId === null) return checkTexts.joinCoupon
    } else {
      clearJoinReward(m)
    }
  } else {
    const product = m.product
    if (product === null || empty(product.productId)) return checkTexts.goods
    if (input.groupPrice === '') return checkTexts.priceEmpty
    const fen = groupPriceFen(input.groupPrice)
    if (fen === 0) return checkTexts.priceZero
    if (product.originalPrice !== null && fen >= product.originalPrice) return checkTexts.priceNotBelow
    product.groupPrice = fen
    const limit = wholeNumber(input.limitNum)
    if (limit === null) return checkTexts.limitEmpty
    if (limit === 0) return checkTexts.limitZero
    product.limitNum = limit
  }

  if ((m.shareAward ?? 0) !== 0) {
    if (m.shareCouponId === null) return checkTexts.shareCoupon
    const shareLimit = wholeNumber(input.shareLimit)
    if (shareLimit === null) return checkTexts.shareLimitEmpty
    if (shareLimit === 0) return checkTexts.shareLimitZero
  } else {
    clearShareReward(m)
  }
  if (input.showTips) {
    m.tips = input.tips
    if (empty(m.tips)) return checkTexts.tips
  } else {
    m.tips = null
  }
  return null
}
