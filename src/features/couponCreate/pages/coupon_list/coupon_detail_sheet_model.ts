// What the detail sheet shows of one coupon, from a cash coupon or a product.
import type { CashCouponDetailModel } from '../../models/cash_coupon_models'
import type { ProductDetailModel } from '../../models/coupon_detail_model'
import { fenToShortYuan } from '../../../../shell/utils/number_utils'
import { RichTextType } from '../../models/rich_text_data_model'
import { RichTextParseUtil } from '../../models/rich_text_parse_util'
import { statusText } from './coupon_list_view_item_model'

/**
 * '2024-12-31 22:59:59' gives '2024-12-31'; null and undefined give an empty string.
 */
const datePart = (text: string | null | undefined) => (text ?? '').split(' ')[0]

/**
 * 0 counts as no limit, just like a missing value; 3 gives 3张.
 */
function limitText(n: number | null | undefined): string {
  return n ? `${n}张` : '不限制'
}

/**
 * Holds texts ready for display. An instance is filled by fromCash or fromProduct, which bring two
 * differently shaped records to the same fields; amounts arrive in fen and are kept as yuan text.
 */
export class CouponDetailModel {
  businessType: number | null = null
  couponId: string | null = null
  title: string | null = null
  stock: string | null = null
  endTime: string | null = null
  faceValue: string | null = null
  price: string | null = null
  threshold: string | null = null
  validity: string | null = null
  perPersonLimit: string | null = null
  perOrderLimit: string | null = null
  /**
   * The raw code of the record. Cash coupons and products number their states differently, so it
   * means something only together with businessType.
   */
  status: number | null = null
  noteText: string | null = null
  noteImages: string[] | null = null
  pictures: string[] | null = null

  /**
   * The callers decide daysKind, because the code for a validity in days differs between the
   * forms.
   */
  private setValidity(daysKind: boolean, hours: number | null, start: string | null, end: string | null): void {
    if (daysKind) {
      // Part of a day is dropped: 47 hours give 1 day, 720 give 30, and missing hours give 0.
      const days = Math.trunc((hours ?? 0) / 24)
      this.endTime = `购买后${days}内有效,逾期自动退`
      this.validity = `限定用户购买后${days}内可用,逾期自动退`
    } else {
      this.endTime = datePart(end)
      this.validity = `限定用户购买后${datePart(start)}~${datePart(end)}内可用,逾期自动退`
    }
  }

  /**
   * Splits the rich text into one string and a list of pictures, so how texts and pictures
   * alternated is lost. '<p>A</p>', a picture and '<p>B</p>' become 'A\nB\n' and one address.
   */
  private setNotes(note: string | null, trim: boolean): void {
    const items = RichTextParseUtil.parseRichTextList(note)
    // Without items both fields stay null, which differs from notes that hold an empty text.
    if (items.length === 0) return
    let text = ''
    const images: string[] = []
    for (const item of items) {
      // Whatever is not text is taken as a picture.
      if (item.type === RichTextType.text) text += `${item.text ?? ''}\n`
      else images.push(item.imageUrl ?? '')
    }
    this.noteText = trim ? text.trim() : text
    this.noteImages = images
  }

  static fromCash(id: string, businessType: number, detail: CashCouponDetailModel): CouponDetailModel {
    const d = detail.fields
    const m = new CouponDetailModel()
    m.businessType = businessType
    m.couponId = id
    m.title = d.title
    // Compared with null and not by truth, so a stock of 0 is shown as '0'.
    m.stock = d.totalNum === null ? null : String(d.totalNum)
    m.price = d.value === null ? null : fenToShortYuan(d.value)
    m.threshold = `限定满${fenToShortYuan(d.useRule)}元可用`
    // The cash form writes 2 for a validity counted in days.
    m.setValidity(d.usePeriod === 2, d.expiredAfterHours, d.useStartTime, d.useEndTime)
    // The limit a store picks as 每人限领 is stored as personEachLimit; the daily use limit is always sent as 0.
    m.perPersonLimit = limitText(d.personEachLimit)
    m.perOrderLimit = limitText(d.orderEachLimit)
    m.status = d.status
    m.setNotes(d.richDescription, true)
    // The pictures come as one comma-separated string here; an empty one leaves the field null,
    // where split would give a list with one empty address.
    if (d.pic) m.pictures = d.pic.split(',')
    return m
  }

  static fromProduct(id: string, businessType: number, product: ProductDetailModel): CouponDetailModel {
    const c = product.couponDetail
    const m = new CouponDetailModel()
    m.businessType = businessType
    m.couponId = id
    m.title = product.title
    m.stock = product.totalCount === null ? null : String(product.totalCount)
    // couponDetail may be missing altogether, so undefined has to be handled beside null.
    m.faceValue = c?.value === null || c?.value === undefined ? null : fenToShortYuan(c.value)
    m.price = product.price === null ? null : fenToShortYuan(product.price)
    m.threshold = `限定满${fenToShortYuan(c?.useRule)}元可用`
    // The group-buy form writes 2 for days after receipt, the package form 1.
    const daysCode = (product.businessType ?? businessType) === 4 ? 1 : 2
    // With hours of 720, a package coupon with usePeriod 1 and a group-buy coupon with usePeriod 2
    // both read 30 days.
    m.setValidity(
      c?.usePeriod === daysCode,
      c?.expiredAfterHours ?? null,
      c?.useStartTime ?? null,
      c?.useEndTime ?? null,
    )
    m.perPersonLimit = limitText(product.personEachLimit)
    m.perOrderLimit = limitText(c?.orderEachLimit)
    m.status = product.productStatus
    m.setNotes(c?.richDescription ?? null, false)
    // Products carry an array, from which empty addresses are dropped; if nothing remains the
    // field stays null.
    if (product.pic && product.pic.some(p => p !== '')) m.pictures = product.pic.filter(p => p !== '')
    return m
  }

  /**
   * Calls the imported function of the same name, not itself, and picks the cash numbering when
   * businessType is 1.
   */
  statusText(): string | null {
    return statusText(this.businessType === 1, this.status)
  }

  /**
   * Goes by the state's text, so the two numberings need no second mapping. An expired product
   * gets other colours than an expired cash coupon, and an unlisted state, such as a cash status
   * of 0, gives an empty array.
   */
  getCouponColors(): [string, string] | [] {
    const text = this.statusText()
    if (text === '审核中') return ['#FC9127', '#FDF6E9']
    if (text === '生效中') return ['#65B2F6', '#E9F8FD']
    if (text === '已失效') return this.businessType === 1 ? ['#999999', '#F3F5F6'] : ['#FFFFFF', '#F44336']
    return []
  }
}
