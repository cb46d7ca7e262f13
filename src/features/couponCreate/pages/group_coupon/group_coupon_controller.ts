// State, change rules, checks and requests of the group-buy coupon form.
import { action, makeObservable, observable, runInAction } from 'mobx'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { FocusNode, TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { fenToShortYuan, yuanToFen } from '../../../../shell/utils/number_utils'
import { CouponDetail, CouponRequestModel } from '../../models/coupon_request_model'
import { SettleRule } from '../../models/product_parts'
import { RichTextParseUtil } from '../../models/rich_text_parse_util'
import { ApiCouponService } from '../../network/api_coupon_service'
import { allWeekTime, askRelogin, nextYearAt, pictureProblem } from '../../widgets/coupon_form_rules'
import { countRowText, thresholdRowText } from '../../widgets/coupon_form_controller'
import { ProductFormController } from '../../widgets/product_form_controller'
import { pickValidityRange, validityMissing } from '../../widgets/coupon_form_sheets'
import { defaultValidityDays, hasMiniStore } from '../../widgets/product_form_rules'
import { GroupCouponModel } from './group_coupon_model'
import { sayFiled } from '../../../../kit/widgets/when_filed'

export const groupCreatedMessage = '团购券已成功提交审核'
export const groupModifiedMessage = '团购券已成功提交修改'
export const groupDescription = '不可与其他促销券叠加，最终归属权归门店所有；'

/**
 * Amounts are kept without thousands separators, so "1,000" and "1000" compare as equal.
 */
const noCommas = (t: string) => t.replace(/,/g, '')
/**
 * Turns yuan text into whole fen, for example "19.99" into 1999. The result can be null, so
 * callers that calculate or compare fall back to 0.
 */
const fen = (t: string) => yuanToFen(t, { unsigned: true })

/**
 * The rows show the text controllers, while the checks and requests read couponModel. The change
 * handlers carry text from the first to the second, and getDetail fills both at once. Creating
 * builds a fresh record from the form, whereas editing writes the form into the loaded record and
 * sends that back.
 */
export class GroupCouponController extends ProductFormController {
  isInfoClose = true
  pageTitle = '团购券创建'
  /**
   * Null means a new coupon. It has to be set before onload runs, because onload picks edit mode
   * from it.
   */
  id: bigint | null = null
  readonly couponModel = new GroupCouponModel()
  /**
   * In an edit this becomes the loaded record itself. modify changes it in place, so values the
   * form does not show go back as they came.
   */
  requestModel: CouponRequestModel = CouponRequestModel.empty()
  readonly nameController = new TextEditingController()
  readonly mianEController = new TextEditingController()
  readonly shouJiaController = new TextEditingController()
  readonly manJianController = new TextEditingController()
  readonly kuCunController = new TextEditingController()
  readonly mianEFocusNode = new FocusNode()
  readonly shouJiaFocusNode = new FocusNode()
  isEdit = false
  /**
   * Turns true only after a stored record has filled the rows. modify refuses to save before that,
   * since blank rows would otherwise overwrite the stored values.
   */
  loaded = false
  // While the edit load fills the rows, their change rules stay quiet.
  private filling = false

  constructor() {
    super()
    makeObservable(this, {
      isInfoClose: observable,
      pageTitle: observable,
      isEdit: observable,
      loaded: observable,
      setInfoClose: action,
    })
    // The default range spans 30 days with both ends counted: opened on 2026-12-22 it ends on
    // 2027-01-20. This agrees with the model's starting 720 hours.
    const { start, end } = defaultValidityDays()
    this.couponModel.startTime = start
    this.couponModel.endTime = end
  }

  setInfoClose(value: boolean): void {
    this.isInfoClose = value
  }

  /**
   * Edit mode is set before the request starts, so the page shows the edit title and button while
   * the record is still on its way. The load is not awaited; a failed request shows up through
   * loadFailed.
   */
  onload(): void {
    if (this.id === null) return
    runInAction(() => {
      this.isEdit = true
      this.pageTitle = '团购券修改'
    })
    void this.getDetail()
  }

  /**
   * Serves both the first load and the retry. Each failure path leaves loaded false and sets
   * loadFailed, and the next attempt clears that flag first.
   */
  async getDetail(): Promise<void> {
    if (this.id === null) return
    runInAction(() => (this.loadFailed = false))
    let record: CouponRequestModel
    try {
      record = await ApiCouponService.producGroupDetail(this.id)
    } catch {
      runInAction(() => (this.loadFailed = true))
      return
    }
    const c = record.couponDetail
    // A record without its coupon part cannot fill the form, so it counts as a failed load even
    // though the request succeeded.
    if (!c) {
      ToastController.showFor(this.page, '团购券信息不完整')
      runInAction(() => (this.loadFailed = true))
      return
    }
    this.requestModel = record
    const m = this.couponModel
    // Writing the controllers sets off the row rules. Without this flag the face value's rule
    // would empty the selling price and replace the stored threshold. The finally block lowers the
    // flag even if filling throws, or later typing would be ignored.
    this.filling = true
    try {
      runInAction(() => {
        m.mianE = c.value === null ? '' : fenToShortYuan(c.value)
        m.shouJia = record.price === null ? '' : fenToShortYuan(record.price)
        m.manJianJinE = c.useRule === null ? '' : fenToShortYuan(c.useRule)
        m.kuCun = record.totalCount === null ? '' : String(record.totalCount)
        m.usePeriod = c.usePeriod ?? m.usePeriod
        // Only the day is kept, because applyForm appends the time again on saving. A missing date
        // becomes an empty string.
        m.startTime = (c.useStartTime ?? '').split(' ')[0]
        m.endTime = (c.useEndTime ?? '').split(' ')[0]
        m.expiredAfterHours = c.expiredAfterHours ?? 0
        // Stored hours become whole days: 720 / 24 gives 领取后30天可用. For other periods the text
        // stays empty, which makes the page show the date range instead.
        m.guDingShiXiao = m.usePeriod === 2 ? `领取后${Math.trunc(m.expiredAfterHours / 24)}天可用` : ''
        m.xianLing = record.personEachLimit ?? 0
        m.xianYong = c.orderEachLimit ?? 1
        m.quanMingCheng = record.title ?? ''
        // A loaded coupon may have a threshold equal to its face value: "30.0" gives a minimum of
        // 3000 fen. The extra fen is added only when the face value is typed.
        m.minManJianjineE = fen(m.mianE) ?? 0
        this.nameController.text = m.quanMingCheng
        this.mianEController.text = m.mianE
        this.shouJiaController.text = m.shouJia
        this.manJianController.text = m.manJianJinE
        this.kuCunController.text = m.kuCun
        if (c.richDescription) {
          const items = RichTextParseUtil.parseRichTextList(c.richDescription)
          // The items are replaced inside the existing array, so whoever holds that array sees
          // them. A description that parses to nothing leaves the current items alone.
          if (items.length > 0) this.dataList.splice(0, this.dataList.length, ...items)
        }
        this.loaded = true
      })
    } finally {
      this.filling = false
    }
    this.onRichUpdate?.()
  }

  // Row rules: they run on every change of an editable row's text, typed or written by the form.

  onMianEChanged(text: string): void {
    if (this.filling) return
    const t = noCommas(text)
    const m = this.couponModel
    // The clearing has to come first. It runs the selling price's rule with empty text, which sets
    // the minimum to 0 and names the coupon from the old face value; the minimum is then set anew
    // below. Going from "10" to "100" therefore leaves the name 0团10元 until a price is typed. Text
    // that differs only in commas keeps the price.
    if (t !== m.mianE) this.clearDiscount()
    runInAction(() => {
      m.mianE = t
      // The threshold must be above the face value: one fen more, counted in fen.
      m.minManJianjineE = t === '' ? 0 : (fen(t) ?? 0) + 1
      m.manJianJinE = fenToShortYuan(m.minManJianjineE)
    })
    // Writing the row also runs onManJianChanged, which needs the new minimum already in place. An
    // emptied face value ends with an empty threshold and a toast asking for the face value.
    this.updateUse(m.manJianJinE)
  }

  onShouJiaChanged(text: string): void {
    if (this.filling) return
    const t = noCommas(text)
    const m = this.couponModel
    runInAction(() => {
      m.shouJia = t
      // A typed price lowers the minimum from one fen above the face value to the face value
      // itself: for "10" from 1001 to 1000. The threshold text is left as it is, so the user may
      // then type 10.
      m.minManJianjineE = t !== '' ? (fen(m.mianE) ?? 0) : 0
    })
    this.updateTitle()
  }

  onManJianChanged(text: string): void {
    if (this.filling) return
    const m = this.couponModel
    // The helper decides which text stays in the row, and the model takes that result, not the raw
    // input, so the row and the request agree.
    const kept = thresholdRowText(text, m.minManJianjineE, this.manJianController, this.mianEFocusNode)
    runInAction(() => (m.manJianJinE = kept))
  }

  onKuCunChanged(text: string): void {
    if (this.filling) return
    const kept = countRowText(this.kuCunController, text)
    runInAction(() => (this.couponModel.kuCun = kept))
  }

  onNameChanged(text: string): void {
    if (this.filling) return
    runInAction(() => (this.couponModel.quanMingCheng = text))
    this.noteNameChange(text)
  }

  updateTitle(): void {
    // An edit keeps its stored name. In a new coupon an empty amount counts as 0, so a price of
    // "9.9" and a face value of "10" give 9.9团10元.
    if (this.isEdit) return
    const m = this.couponModel
    const name = `${m.shouJia === '' ? '0' : m.shouJia}团${m.mianE === '' ? '0' : m.mianE}元`
    this.writeGeneratedName(this.nameController, name, kept => (m.quanMingCheng = kept))
  }

  /**
   * Empties the threshold in the model and the selling price in its row. The model's price follows
   * through onShouJiaChanged, which the cleared row sets off.
   */
  clearDiscount(): void {
    runInAction(() => (this.couponModel.manJianJinE = ''))
    this.shouJiaController.clear()
  }

  updateUse(text: string): void {
    this.manJianController.text = text
  }

  showValiditySheet(): void {
    pickValidityRange(this.page, this.couponModel)
  }

  /**
   * 0 means no limit per person, shown as 不限制. The limit per order starts at 1, and its sheet is
   * opened without the unlimited choice.
   */
  setXianLing(value: number): void {
    runInAction(() => (this.couponModel.xianLing = value))
  }

  setXianYong(value: number): void {
    runInAction(() => (this.couponModel.xianYong = value))
  }

  /**
   * Returns the first problem in the order of the rows, or null when the form can be sent.
   * Pictures and the store are checked later, in passes.
   */
  checkFailure(): string | null {
    const m = this.couponModel
    // A zero amount is no amount: a coupon worth nothing, or sold for nothing, is not sent.
    if (!((fen(m.mianE) ?? 0) > 0)) return '请输入面额'
    if (!((fen(m.shouJia) ?? 0) > 0)) return '请输入售价'
    if (m.manJianJinE === '') return '请输入满减金额'
    // Compared in fen, so "10" and "10.00" count the same. With a face value of 10 and a price
    // typed, 9.99 is 999 against 1000 and is refused, while 10 passes.
    if ((fen(m.manJianJinE) ?? 0) < m.minManJianjineE) return '满减金额需大于等于面额'
    if (m.kuCun === '') return '请输入库存张数'
    if (validityMissing(m)) return '请选择使用有效期'
    if (m.quanMingCheng === '') return '请输入券名称'
    return null
  }

  /** The values both a new and a changed coupon take from the form. */
  private applyForm(record: CouponRequestModel, coupon: CouponDetail): void {
    // Writes into both objects it is given. Amounts go out as whole fen, and the checks must have
    // passed first, since empty stock text would parse to NaN.
    const m = this.couponModel
    coupon.value = fen(m.mianE)
    record.price = fen(m.shouJia)
    record.vipPrice = record.price
    coupon.useRule = fen(m.manJianJinE)
    record.totalCount = Number.parseInt(m.kuCun, 10)
    coupon.usePeriod = m.usePeriod
    // The model holds bare days, so the times are added here: the first day from midnight, the
    // last until 22:59:59.
    coupon.useStartTime = `${m.startTime} 00:00:00`
    coupon.useEndTime = `${m.endTime} 22:59:59`
    coupon.expiredAfterHours = m.expiredAfterHours
    record.personEachLimit = m.xianLing
    record.title = m.quanMingCheng
    coupon.richDescription = RichTextParseUtil.getRichTextString(this.dataList)
    record.description = groupDescription
    coupon.orderEachLimit = m.xianYong
  }

  /**
   * Expects passes to have confirmed a store, because the organisation codes come from the
   * signed-in user. The name goes in twice, as the product's title and the coupon's name.
   */
  buildCreateRecord(): CouponRequestModel {
    const m = this.couponModel
    const mini = MiniUserInfo()
    const record = CouponRequestModel.empty()
    const coupon = CouponDetail.empty()
    this.applyForm(record, coupon)
    // The offer starts on the first day of validity and ends on 31 December of the next year: a
    // coupon made in 2026 gets 2027-12-31 22:59:59. createProduct is handed the same start for the
    // release.
    Object.assign(record, {
      provideStartTime: `${m.startTime} 00:00:00`,
      provideEndTime: nextYearAt('-12-31 22:59:59'),
      dailyLimit: 0,
      personDailyEachLimit: 0,
      productType: 0,
      isGive: 0,
      isOuter: 0,
      businessType: 3,
      source: 3,
      subProductType: 1,
      refund: 1,
      settleType: 1,
      categoryIds: '0',
      pic: [''],
      settleRule: SettleRule.byDefault(),
    })
    Object.assign(coupon, {
      name: m.quanMingCheng,
      personUseDailyEachLimit: 0,
      isOuter: 0,
      dsistatus: false,
      orgCodes: mini.workingOrgCode,
      storeIds: mini.workingOrgCode,
      orgName: mini.workingOrgName,
      plazaIds: mini.plazaId,
      orgType: 5,
      businessType: 3,
      source: 3,
      type: 1,
      useWeekTime: allWeekTime,
      sellWeekTime: allWeekTime,
    })
    record.couponDetail = coupon
    return record
  }

  private passes(): boolean {
    // A picture problem is looked for only once the rows are in order, so one toast appears at a
    // time. This form has no picture row, hence the empty list; only the rich text items matter.
    if (this.refused(this.checkFailure() ?? pictureProblem([], this.dataList))) return false
    if (!hasMiniStore()) {
      askRelogin()
      return false
    }
    return true
  }

  /**
   * Returning null from the callback stops the run before anything is created. When the product
   * was created but its release failed, another tap retries the release and makes no second
   * product.
   */
  create(): Promise<void> {
    return this.createAndRelease(async () => {
      if (!this.passes()) return null
      const record = this.buildCreateRecord()
      return this.createProduct(CouponRequestModel.toJson(record), record.totalCount, record.provideStartTime)
    }, groupCreatedMessage)
  }

  modify(): Promise<void> {
    return this.guarded(async () => {
      // This comes before the form checks, so a save after a failed load names the load as the
      // reason instead of asking for an empty row.
      if (this.refusedUnloaded(this.loaded)) return
      if (!this.passes()) return
      const record = this.requestModel
      const coupon = record.couponDetail
      if (!coupon || this.id === null) return
      this.applyForm(record, coupon)
      // The id is added next to the record's own fields, as productId, to tell the server which
      // product to change. The page closes through the callback given to sayFiled.
      await ApiCouponService.productEdit({ ...CouponRequestModel.toJson(record), productId: this.id })
      await sayFiled(this.page, groupModifiedMessage, () => this.page.pop())
    })
  }
}
