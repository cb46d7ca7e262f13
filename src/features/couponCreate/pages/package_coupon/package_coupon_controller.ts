// State, change rules, checks and requests of the package coupon form, which edits the product record itself.
import { action, makeObservable, observable, runInAction } from 'mobx'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { hideKeyBoard } from '../../../../shell/utils/clipboard_utils'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { ProductCouponDetail, ProductDetailModel } from '../../models/coupon_detail_model'
import { fenToShortYuan, yuanToFen } from '../../../../shell/utils/number_utils'
import { SettleRule } from '../../models/product_parts'
import { RichTextParseUtil } from '../../models/rich_text_parse_util'
import { ApiCouponService } from '../../network/api_coupon_service'
import { allWeekTime, askRelogin, nextYearAt, pictureProblem } from '../../widgets/coupon_form_rules'
import { ProductFormController } from '../../widgets/product_form_controller'
import { showDateTimePiker } from '../../widgets/date_time_piker_page'
import { defaultValidityDays, hasMiniStore } from '../../widgets/product_form_rules'
import { sayFiled } from '../../../../kit/widgets/when_filed'

export const packageCreatedMessage = '套餐券已成功提交审核'
export const packageModifiedMessage = '修改提交成功'
export const packageDescription = '不可与其他促销券叠加，最终归属权归门店所有'
export const salePriceAboveListPrice = '售价不能高于套餐原价'
/**
 * The text of the list price while none is typed. It converts to 0 fen, which the checks treat as
 * missing.
 */
const noList = '0.00'

/**
 * The starting values of a new package: no limit per person, one per order, and a validity of 720
 * hours from receipt. That matches the 30 days in the controller's first validityText, so the two
 * must change together.
 */
function startRecord(): ProductDetailModel {
  const record = ProductDetailModel.empty()
  record.personEachLimit = 0
  const coupon = ProductCouponDetail.empty()
  coupon.orderEachLimit = 1
  coupon.usePeriod = 1
  coupon.expiredAfterHours = 720
  record.couponDetail = coupon
  return record
}

/** The days text of a validity counted from receipt; hours are the stored unit. */
export function daysText(hours: number | null): string {
  // Null, zero and negative hours give no text. Part days are dropped: 720 hours is 30 days, 36 is
  // 1, and 5 is 0, which reads as usable the same day.
  if (!hours || hours <= 0) return ''
  const days = Math.trunc(hours / 24)
  return days === 0 ? '领取后当天可用' : `领取后${days}天可用`
}

/**
 * The rows write straight into couponBean, the record that is sent, so there is no separate form
 * model. That record and the picture list are plain objects which MobX does not watch; the two
 * version counters tell the page about changes. submit runs the checks, completes the record with
 * fixed values, then creates or edits.
 */
export class PackageCouponController extends ProductFormController {
  /**
   * Null means a new package. isEdit is derived from it, so it has to be set before onReady, which
   * starts the load.
   */
  id: bigint | null = null
  /**
   * The list price as text without commas, in yuan. It never holds an empty string; noList takes
   * that place.
   */
  price = noList
  validityText = '领取后30天可用'
  isMoreClose = true
  couponBean: ProductDetailModel = startRecord()
  /** Bumped whenever the record changes, so the rows that show it redraw. */
  beanVersion = 0
  /**
   * Changed in place, so a change to it has to be followed by a new imageVersion for the page to
   * notice.
   */
  readonly imageList: ImageUploadModel[] = []
  imageVersion = 0
  readonly priceController = new TextEditingController()
  readonly salePriceController = new TextEditingController()
  readonly stockController = new TextEditingController()
  readonly nameController = new TextEditingController()
  /** Edit mode: the stored record has filled the form, so a save cannot overwrite it with blanks. */
  loaded = false

  constructor() {
    super()
    makeObservable(this, {
      price: observable,
      validityText: observable,
      isMoreClose: observable,
      beanVersion: observable,
      imageVersion: observable,
      setMoreClose: action,
    })
  }

  get isEdit(): boolean {
    return this.id !== null
  }

  /**
   * Attaches an empty coupon part when the record has none, so a write through this getter always
   * lands in the record that is sent.
   */
  get coupon(): ProductCouponDetail {
    this.couponBean.couponDetail ??= ProductCouponDetail.empty()
    return this.couponBean.couponDetail
  }

  setMoreClose(value: boolean): void {
    this.isMoreClose = value
  }

  /**
   * The change comes first and the counter after it, so a redraw reads the new values. Writing to
   * the record without this method leaves the rows as they were.
   */
  updateBean(change: (bean: ProductDetailModel) => void): void {
    change(this.couponBean)
    runInAction(() => (this.beanVersion += 1))
  }

  override onReady(): void {
    if (this.id !== null) void this.load()
  }

  /**
   * Fills the form from the stored record, at first and again on a retry. A failed request and a
   * record without its coupon part both end with loadFailed set and the form untouched.
   */
  async load(): Promise<void> {
    if (this.id === null) return
    runInAction(() => (this.loadFailed = false))
    let record: ProductDetailModel
    try {
      record = await ApiCouponService.productDetail(this.id)
    } catch {
      runInAction(() => (this.loadFailed = true))
      return
    }
    const c = record.couponDetail
    if (!c) {
      runInAction(() => (this.loadFailed = true))
      return
    }
    const list = c.value === null ? '' : fenToShortYuan(c.value)
    const name = record.title ?? ''
    // The rows are read-only in an edit and run no rules: the form takes what their rules would have taken.
    this.updateBean(() => {
      // From here on the loaded record is the one being edited, and c is part of it. The title is
      // copied into the coupon's name because check and completeRecord read the name there.
      this.couponBean = record
      c.name = name
    })
    this.priceController.text = list
    this.salePriceController.text = record.price === null ? '' : fenToShortYuan(record.price)
    this.stockController.text = record.totalCount === null ? '' : String(record.totalCount)
    this.nameController.text = name
    runInAction(() => {
      this.price = list === '' ? noList : list
      // Period 3 is a fixed date range, cut to its days: "2026-12-22 00:00:00" becomes
      // "2026-12-22". Period 1 counts from receipt. For another period the text stays as it was.
      if (c.usePeriod === 3)
        this.validityText = `${(c.useStartTime ?? '').slice(0, 10)}-${(c.useEndTime ?? '').slice(0, 10)}`
      else if (c.usePeriod === 1) this.validityText = daysText(c.expiredAfterHours)
      // Blank addresses are skipped, since a picture without one would still count as uploaded.
      // The failure paths above return before this point, so a retry does not add the pictures
      // twice.
      for (const url of record.pic ?? []) if (url !== '') this.imageList.push(ImageUploadModel.uploaded(url))
      this.imageVersion += 1
    })
    if (c.richDescription) {
      const items = RichTextParseUtil.parseRichTextList(c.richDescription)
      if (items.length > 0) this.dataList.splice(0, this.dataList.length, ...items)
    }
    // Set last, after the rows, pictures and rich text are in place, because submit takes it as
    // permission to overwrite the stored record.
    this.loaded = true
    this.onRichUpdate?.()
  }

  onPriceChanged(text: string): void {
    this.salePriceController.clear()
    // A new list price leaves no selling price behind, on the screen or in the record.
    this.updateBean(bean => (bean.price = null))
    // The price is stored without commas, and an emptied row becomes 0.00. The selling price typed
    // next is tested against this value.
    const t = text.replace(/,/g, '')
    runInAction(() => (this.price = t === '' ? noList : t))
  }

  onSalePriceChanged(text: string): void {
    if (text === '') return
    // Zero and unreadable text both count as no list price, so a selling price cannot be entered
    // first.
    if (!yuanToFen(this.price, { unsigned: true })) {
      ToastController.show('请先输入套餐原价')
      // The clearing comes back here as empty text and returns at the top, so the toast is not
      // repeated.
      this.salePriceController.clear()
      return
    }
    this.updateBean(bean => (bean.price = yuanToFen(text, { unsigned: true })))
  }

  onStockChanged(text: string): void {
    // An emptied row is stored as null instead of NaN, and check then asks for the stock.
    this.updateBean(bean => (bean.totalCount = text === '' ? null : Number.parseInt(text, 10)))
  }

  onNameChanged(text: string): void {
    this.updateBean(() => (this.coupon.name = text))
  }

  /** The list price as the cap of the selling price; 0 while none is typed. */
  get maxSalePrice(): number {
    // Goes through fen so that the text is read the same way as in check: "128.50" is 12850 fen
    // and gives 128.5.
    const fen = yuanToFen(this.price, { unsigned: true }) ?? 0
    return fen / 100
  }

  showSelectDate(): void {
    if (this.isEdit) return
    if (typeof document !== 'undefined') hideKeyBoard(document.body)
    showDateTimePiker(this.page, (start, end) => {
      runInAction(() => (this.validityText = `${start}-${end}`))
      // The four fields change together. Period 3 marks a date range, and the hours go to 0 so
      // that the earlier count from receipt does not remain beside the dates.
      this.updateBean(() => {
        const c = this.coupon
        c.useStartTime = `${start} 00:00:00`
        c.useEndTime = `${end} 22:59:59`
        c.expiredAfterHours = 0
        c.usePeriod = 3
      })
    })
  }

  showSelectLimit(onSelect: (value: number) => void): void {
    this.showBottomSheet(1, onSelect)
  }

  setPersonLimit(value: number | null): void {
    if (this.isEdit) return
    // 0 stands for no limit, and a missing value is stored as 0. showLimitText shows both as 不限制.
    this.updateBean(bean => (bean.personEachLimit = value ?? 0))
  }

  setOrderLimit(value: number | null): void {
    this.updateBean(() => (this.coupon.orderEachLimit = value ?? 0))
  }

  showLimitText(value: number | null | undefined): string {
    return value ? String(value) : '不限制'
  }

  /** Runs the checks in order, writing what they write; the first failing toast, or null. */
  check(): string | null {
    const bean = this.couponBean
    const c = this.coupon
    const listFen = yuanToFen(this.price, { unsigned: true })
    // "0" and "0.0" are no list price, as "0.00" is.
    if (!listFen) return '请输入套餐原价'
    // A package's face value and threshold both equal its list price: 128 yuan writes 12800 twice.
    // These writes stay even when a later check fails, and the next run sets them again from the
    // current price.
    c.value = listFen
    c.useRule = listFen
    if (!bean.price) return '请输入售价'
    // Only where the user sets the prices: an edit shows both read-only, so a stored package is saved as stored.
    if (!this.isEdit && bean.price > listFen) return salePriceAboveListPrice
    if (!bean.totalCount) return '请输入库存'
    // With no date at all, the default range is filled in. completeRecord takes its
    // provideStartTime from this start, so that step relies on check having run.
    if (c.useStartTime === null && c.useEndTime === null) {
      const { start, end } = defaultValidityDays()
      c.useStartTime = `${start} 00:00:00`
      c.useEndTime = `${end} 22:59:59`
    }
    c.source = 3
    c.dsistatus = false
    if (!c.name) return '请输入券名称'
    if (this.imageList.length === 0) return '请上传图片'
    return null
  }

  /**
   * Must follow a passed check, which supplies the dates and makes sure of the name and pictures
   * copied here. An edit goes through it too, so the fixed values below replace the stored ones.
   */
  completeRecord(): void {
    const bean = this.couponBean
    const c = this.coupon
    const mini = MiniUserInfo()
    Object.assign(bean, {
      title: c.name ?? '',
      pic: this.imageList.map(m => m.url ?? ''),
      subProductType: 1,
      personDailyEachLimit: 0,
      categoryIds: '0',
      description: packageDescription,
      settleType: 1,
      provideStartTime: c.useStartTime,
      provideEndTime: nextYearAt('-12-31 22:59:59'),
      isGive: 0,
      productType: 0,
      refund: 1,
      source: 3,
      businessType: 4,
      settleRule: SettleRule.byDefault(),
    })
    Object.assign(c, {
      businessType: 4,
      orgType: 5,
      storeIds: mini.workingOrgCode,
      orgCodes: mini.workingOrgCode,
      plazaIds: mini.plazaId,
      sellWeekTime: allWeekTime,
      useWeekTime: allWeekTime,
      type: 1,
      isOuter: 0,
      personUseDailyEachLimit: 0,
      richDescription: RichTextParseUtil.getRichTextString(this.dataList),
    })
  }

  submit(): Promise<void> {
    // Both modes run in the same wrapper. Returning null means there is no new product to release,
    // which covers a refused form as well as a finished edit.
    return this.createAndRelease(async () => {
      if (this.id !== null && this.refusedUnloaded(this.loaded)) return null
      if (this.refused(this.check() ?? pictureProblem(this.imageList, this.dataList))) return null
      if (!hasMiniStore()) {
        askRelogin()
        return null
      }
      this.completeRecord()
      if (this.id !== null) {
        // Names the product to change inside the record itself, so it has to be set before the
        // record is turned into JSON.
        this.couponBean.productId = this.id
        await ApiCouponService.productEdit(ProductDetailModel.toJson(this.couponBean))
        await sayFiled(this.page, packageModifiedMessage, () => this.page.pop())
        return null
      }
      const bean = this.couponBean
      // The stock and the start of the offer are handed over beside the record for the release
      // that follows the creation.
      return this.createProduct(ProductDetailModel.toJson(bean), bean.totalCount, bean.provideStartTime)
    }, packageCreatedMessage)
  }
}
