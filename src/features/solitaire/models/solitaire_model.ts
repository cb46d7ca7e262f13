// The chain record, one sign-up or group-buy chain as the mini-program backend keeps it.
import { asObject, optInt, optRecord, optText } from '../../../shell/records/json_fields'
import { String2 } from '../../../shell/ext/string_extension'
import { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { readInto, writeFields, type FieldTable, type Int64 } from '../../../shell/records/record_fields'

/**
 * `draft` is 0, so a truthiness test on a status would treat a draft like a null; compare with the
 * constants instead.
 */
export const SolitaireStatus = {
  draft: 0,
  published: 1,
  paused: 2,
  ended: 3,
} as const

/**
 * Not to be mixed up with the record's separate `type` field, which also holds a number and starts
 * at 2 without being tied to `groupBuy`.
 */
export const SolitaireActivityType = {
  signUp: 1,
  groupBuy: 2,
} as const

/**
 * Both the starting value and the read fallback of the two coupon store names. `toJson` writes it
 * out as data, so editing the wording changes what is sent, not just what is shown.
 */
export const multiStoreLabel = '多店通用'

/**
 * `productId` is text here, whereas `ProductInfoModel` holds its own as an Int64, so the id has to
 * be converted when goods are taken over from there.
 */
const productTable: FieldTable = [
  ['channelId', 'int'],
  ['groupPrice', 'int'],
  ['limitNum', 'int'],
  ['originalPrice', 'int'],
  ['productDesc', 'text'],
  ['productExt', 'text'],
  ['productId', 'text'],
  ['productName', 'text'],
  ['productPic', 'text'],
  ['productSpecs', 'text'],
  ['productType', 'int'],
]

/** The goods of a group-buy chain with the price and limit the merchant typed; money in fen. */
export class AwardProduct {
  channelId: number | null = null
  groupPrice: number | null = 0
  limitNum: number | null = null
  originalPrice: number | null = null
  productDesc: string | null = null
  productExt: string | null = null
  productId: string | null = null
  productName: string | null = null
  productPic: string | null = null
  productSpecs: string | null = null
  productType: number | null = 1

  static fromJson(json: unknown): AwardProduct {
    const product = readInto(new AwardProduct(), productTable, json, 'product')
    return product
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, productTable)
  }

  /**
   * A shallow copy is enough because the fields are texts and numbers; a field holding an object
   * would need a copy of its own.
   */
  clone(): AwardProduct {
    return Object.assign(new AwardProduct(), this)
  }
}

export class SolitaireModel {
  activityId: string | null = null
  activityEndTime: number | null = null
  activityName: string | null = null
  activityStartTime: number | null = null
  activityType: number | null = null
  address: string | null = null
  cityCode: string | null = null
  cityName: string | null = null
  explanation: string | null = null
  /** The registration items joined by ","; the form's own, never sent. */
  infoNameStr: string | null = ''
  infoName: string | null = '[]'
  joinAppid: string | null = null
  joinAward: number | null = 0
  joinCouponExt: string | null = null
  joinCouponId: Int64 | null = null
  joinCouponName: string | null = null
  joinCouponPic: string | null = null
  createTime: number | null = null
  joinCouponStoreName: string | null = multiStoreLabel
  joinCouponStorePic: string | null = ''
  merchantId: string | null = null
  merchantName: string | null = null
  plazaId: string | null = null
  plazaName: string | null = null
  memberCount: number | null = null
  pic: string | null = null
  product: AwardProduct | null = null
  provinceCode: string | null = null
  provinceName: string | null = null
  regionCode: string | null = null
  regionName: string | null = null
  registrationBegin: number | null = null
  registrationEnd: number | null = null
  registrationFee: number | null = 0
  sendNotification: number | null = 0
  sendNotificationTime: number | null = 16
  shareAppid: string | null = null
  shareAward: number | null = 0
  shareCouponExt: string | null = null
  shareCouponId: Int64 | null = null
  shareCouponName: string | null = null
  shareCouponPic: string | null = null
  shareCouponStoreName: string | null = multiStoreLabel
  shareCouponStorePic: string | null = ''
  shareLimitNumber: number | null = 3
  showMemberNum: number | null = 1
  status: number | null = null
  tips: string | null = null
  type: number | null = 2

  /**
   * Runs after the field defaults, so a passed value wins: `{ shareLimitNumber: 5 }` replaces 3
   * and leaves `type` at 2. A key passed as null or undefined replaces its default too.
   */
  constructor(fields: Partial<SolitaireModel> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): SolitaireModel {
    const o = asObject(json, 'solitaire')
    const m = readInto(new SolitaireModel(), readTable, o, 'solitaire')
    // `readTable` has no entry for the goods, so they are read separately here.
    m.product = optRecord(o, 'product', AwardProduct.fromJson)
    // From here on `??` replaces only null or undefined: a missing `sendNotificationTime` becomes
    // 16, but a sent 0 stays 0 and an empty store name stays empty. These lines must follow
    // `readInto`, which could otherwise overwrite them. Fields without a line here keep what
    // `readInto` left in them.
    m.explanation = optText(o, 'explanation') ?? ''
    m.infoNameStr = ''
    m.infoName = optText(o, 'infoName') ?? '[]'
    m.joinCouponStoreName = optText(o, 'joinCouponStoreName') ?? multiStoreLabel
    m.joinCouponStorePic = optText(o, 'joinCouponStorePic') ?? ''
    m.shareCouponStoreName = optText(o, 'shareCouponStoreName') ?? multiStoreLabel
    m.shareCouponStorePic = optText(o, 'shareCouponStorePic') ?? ''
    m.sendNotificationTime = optInt(o, 'sendNotificationTime') ?? 16
    m.type = optInt(o, 'type') ?? 2
    return m
  }

  /** Keys in the backend's order; every key but `product` always present, `infoNameStr` never written. */
  toJson(): Record<string, unknown> {
    const head = writeFields(this, writeHead)
    const tail = writeFields(this, writeTail)
    // Spread order sets the key order, so `product` lands between `pic`, the last head key, and
    // `provinceCode`, the first tail key. Without goods the key is left out, not written as null.
    return this.product === null ? { ...head, ...tail } : { ...head, product: this.product.toJson(), ...tail }
  }

  /** A copy to change without touching this record; the goods are copied too. */
  clone(): SolitaireModel {
    // `Object.assign` copies only the reference to the goods, so at this point both records share
    // one `AwardProduct`; the next line gives the copy its own.
    const copy = Object.assign(new SolitaireModel(), this)
    copy.product = this.product?.clone() ?? null
    return copy
  }

  /** The first picture URL; empty when there is none. */
  getFirstPic(): string {
    const pic = this.pic ?? ''
    const comma = pic.indexOf(',')
    return comma >= 0 ? pic.slice(0, comma) : pic
  }

  /** The pictures as entries of the picture grid, each already uploaded. */
  get imageList(): ImageUploadModel[] {
    // Builds a new list on each access, so adding to or removing from the result does not change
    // `pic`.
    return String2.convertToList(this.pic).map(url => ImageUploadModel.uploaded(url))
  }
}

// Every field with the type it has on the wire; the read defaults are applied after.
const readTable: FieldTable = [
  ['activityId', 'text'],
  ['activityEndTime', 'int'],
  ['activityName', 'text'],
  ['activityStartTime', 'int'],
  ['activityType', 'int'],
  ['address', 'text'],
  ['cityCode', 'text'],
  ['cityName', 'text'],
  ['explanation', 'text'],
  ['infoName', 'text'],
  ['joinAppid', 'text'],
  ['joinAward', 'int'],
  ['joinCouponExt', 'text'],
  ['joinCouponId', 'numberId'],
  ['joinCouponName', 'text'],
  ['joinCouponPic', 'text'],
  ['createTime', 'int'],
  ['joinCouponStoreName', 'text'],
  ['joinCouponStorePic', 'text'],
  ['merchantId', 'text'],
  ['merchantName', 'text'],
  ['plazaId', 'text'],
  ['plazaName', 'text'],
  ['memberCount', 'int'],
  ['pic', 'text'],
  ['provinceCode', 'text'],
  ['provinceName', 'text'],
  ['regionCode', 'text'],
  ['regionName', 'text'],
  ['registrationBegin', 'int'],
  ['registrationEnd', 'int'],
  ['registrationFee', 'int'],
  ['sendNotification', 'int'],
  ['sendNotificationTime', 'int'],
  ['shareAppid', 'text'],
  ['shareAward', 'int'],
  ['shareCouponExt', 'text'],
  ['shareCouponId', 'numberId'],
  ['shareCouponName', 'text'],
  ['shareCouponPic', 'text'],
  ['shareCouponStoreName', 'text'],
  ['shareCouponStorePic', 'text'],
  ['shareLimitNumber', 'int'],
  ['showMemberNum', 'int'],
  ['status', 'int'],
  ['tips', 'text'],
  ['type', 'int'],
]

/**
 * Takes the kinds from `readTable`, so a field's wire type is stated once and reading and writing
 * agree on it.
 */
const kindOf = new Map(readTable.map(([key, kind]) => [key, kind]))
/**
 * Must be defined above the two lists below, which call it while the module loads. The `!` only
 * silences the compiler: a key that `readTable` lacks, say a misspelt one, gets undefined as its
 * kind with no error here.
 */
const keys = (list: string[]): FieldTable => list.map(key => [key, kindOf.get(key)!] as const)

/**
 * These 26 keys and the 21 of `writeTail` together cover the 47 entries of `readTable`. A new
 * field goes into `readTable` and exactly one of the two lists; left out of both, it would be read
 * but not sent.
 */
const writeHead = keys([
  'activityEndTime',
  'activityName',
  'activityStartTime',
  'activityType',
  'address',
  'createTime',
  'cityCode',
  'cityName',
  'merchantId',
  'merchantName',
  'plazaId',
  'plazaName',
  'type',
  'explanation',
  'infoName',
  'joinAppid',
  'joinAward',
  'joinCouponExt',
  'joinCouponId',
  'joinCouponName',
  'joinCouponPic',
  'joinCouponStoreName',
  'joinCouponStorePic',
  'memberCount',
  'activityId',
  'pic',
])

/**
 * Spread after the head in `toJson`, so a key listed in both halves would keep its earlier place
 * in the output.
 */
const writeTail = keys([
  'provinceCode',
  'provinceName',
  'regionCode',
  'regionName',
  'registrationBegin',
  'registrationEnd',
  'registrationFee',
  'sendNotification',
  'sendNotificationTime',
  'shareAppid',
  'shareAward',
  'shareCouponExt',
  'shareCouponId',
  'shareCouponName',
  'shareCouponPic',
  'shareCouponStoreName',
  'shareCouponStorePic',
  'shareLimitNumber',
  'showMemberNum',
  'status',
  'tips',
])
