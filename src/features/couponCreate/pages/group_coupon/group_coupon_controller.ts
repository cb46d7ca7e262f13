// State, change rules, checks and requests of the group-buy coupon form.
import { action, makeObservable, observable, runInAction } from 'mobx'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { FocusNode, TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { pageNavigator } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import { fenToYuanText, yuanTextToFen } from '../../models/coupon_money'
import { CouponDetail, CouponRequestModel } from '../../models/coupon_request_model'
import { SettleRule } from '../../models/product_parts'
import type { RichTextDataModel } from '../../models/rich_text_data_model'
import { RichTextParseUtil } from '../../models/rich_text_parse_util'
import { ApiCouponService } from '../../network/api_coupon_service'
import {
  allWeekTime,
  askRelogin,
  recordLoadFailedMessage,
  recordLoadPendingMessage,
  nextYearAt,
  pictureProblem,
} from '../../widgets/coupon_form_rules'
import { pickValidityRange, showLimitSheet } from '../../widgets/coupon_form_sheets'
import {
  defaultValidityDays,
  hasMiniStore,
  productCreatedWithoutId,
  readProductId,
  type PendingRelease,
} from '../../widgets/product_form_rules'
import { closeCreatedForm } from '../../widgets/coupon_created'
import { ScrollController, type RichTextHost } from '../../widgets/rich_text_host'
import { GroupCouponModel } from './group_coupon_model'
import { sayFiled } from '../../../../kit/widgets/when_filed'

export const groupCreatedMessage = '团购券已成功提交审核'
export const groupModifiedMessage = '团购券已成功提交修改'
export const groupDescription = '不可与其他促销券叠加，最终归属权归门店所有；'

const noCommas = (t: string) => t.replace(/,/g, '')
const fen = (t: string) => yuanTextToFen(t)

export class GroupCouponController extends Controller implements RichTextHost {
  isInfoClose = true
  pageTitle = '团购券创建'
  id: bigint | null = null
  readonly couponModel = new GroupCouponModel()
  requestModel: CouponRequestModel = CouponRequestModel.empty()
  readonly nameController = new TextEditingController()
  readonly mianEController = new TextEditingController()
  readonly shouJiaController = new TextEditingController()
  readonly manJianController = new TextEditingController()
  readonly kuCunController = new TextEditingController()
  readonly mianEFocusNode = new FocusNode()
  readonly shouJiaFocusNode = new FocusNode()
  readonly dataList: RichTextDataModel[] = []
  isEdit = false
  /** Edit mode: the record could not be loaded; the screen offers a retry. */
  loadFailed = false
  loaded = false
  submitting = false
  onRichUpdate: (() => void) | null = null
  readonly scrollController = new ScrollController()
  // While the edit load fills the rows, their change rules stay quiet.
  private filling = false
  /** The name row holds a name the user typed, which the generated name never replaces. */
  private nameTyped = false
  private writingName = false
  private pending: PendingRelease | null = null

  constructor() {
    super()
    makeObservable(this, {
      isInfoClose: observable,
      pageTitle: observable,
      isEdit: observable,
      loadFailed: observable,
      submitting: observable,
      loaded: observable,
      setInfoClose: action,
    })
    const { start, end } = defaultValidityDays()
    this.couponModel.startTime = start
    this.couponModel.endTime = end
  }

  setOnRichUpdate(callback: (() => void) | null): void {
    this.onRichUpdate = callback
  }

  setInfoClose(value: boolean): void {
    this.isInfoClose = value
  }

  onload(): void {
    if (this.id === null) return
    runInAction(() => {
      this.isEdit = true
      this.pageTitle = '团购券修改'
    })
    void this.getDetail()
  }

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
    if (!c) {
      ToastController.showFor(pageNavigator(this.pageId), '团购券信息不完整')
      runInAction(() => (this.loadFailed = true))
      return
    }
    this.requestModel = record
    const m = this.couponModel
    this.filling = true
    try {
      runInAction(() => {
        m.mianE = c.value === null ? '' : fenToYuanText(c.value)
        m.shouJia = record.price === null ? '' : fenToYuanText(record.price)
        m.manJianJinE = c.useRule === null ? '' : fenToYuanText(c.useRule)
        m.kuCun = record.totalCount === null ? '' : String(record.totalCount)
        m.usePeriod = c.usePeriod ?? m.usePeriod
        m.startTime = (c.useStartTime ?? '').split(' ')[0]
        m.endTime = (c.useEndTime ?? '').split(' ')[0]
        m.expiredAfterHours = c.expiredAfterHours ?? 0
        m.guDingShiXiao = m.usePeriod === 2 ? `领取后${Math.trunc(m.expiredAfterHours / 24)}天可用` : ''
        m.xianLing = record.personEachLimit ?? 0
        m.xianYong = c.orderEachLimit ?? 1
        m.quanMingCheng = record.title ?? ''
        m.minManJianjineE = fen(m.mianE) ?? 0
        this.nameController.text = m.quanMingCheng
        this.mianEController.text = m.mianE
        this.shouJiaController.text = m.shouJia
        this.manJianController.text = m.manJianJinE
        this.kuCunController.text = m.kuCun
        if (c.richDescription) {
          const items = RichTextParseUtil.parseRichTextList(c.richDescription)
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
    if (t !== m.mianE) this.clearDiscount()
    runInAction(() => {
      m.mianE = t
      // The threshold must be above the face value: one fen more, counted in fen.
      m.minManJianjineE = t === '' ? 0 : (fen(t) ?? 0) + 1
      m.manJianJinE = fenToYuanText(m.minManJianjineE)
    })
    this.updateUse(m.manJianJinE)
  }

  onShouJiaChanged(text: string): void {
    if (this.filling) return
    const t = noCommas(text)
    const m = this.couponModel
    runInAction(() => {
      m.shouJia = t
      m.minManJianjineE = t !== '' ? (fen(m.mianE) ?? 0) : 0
    })
    this.updateTitle()
  }

  onManJianChanged(text: string): void {
    if (this.filling) return
    const t = noCommas(text)
    const m = this.couponModel
    if (t === '') {
      runInAction(() => (m.manJianJinE = ''))
      return
    }
    if (m.minManJianjineE !== 0) {
      if (t.startsWith('0')) {
        this.manJianController.clear()
        runInAction(() => (m.manJianJinE = ''))
      } else runInAction(() => (m.manJianJinE = t))
      return
    }
    ToastController.show('请先输入面额')
    this.manJianController.clear()
    runInAction(() => (m.manJianJinE = ''))
    this.mianEFocusNode.requestFocus()
  }

  onKuCunChanged(text: string): void {
    if (this.filling) return
    const m = this.couponModel
    if (text === '') runInAction(() => (m.kuCun = ''))
    else if (text.startsWith('0')) {
      this.kuCunController.clear()
      runInAction(() => (m.kuCun = ''))
    } else runInAction(() => (m.kuCun = text))
  }

  onNameChanged(text: string): void {
    if (this.filling) return
    runInAction(() => (this.couponModel.quanMingCheng = text))
    // Emptied by the user, the row takes the generated name again.
    if (!this.writingName) this.nameTyped = text !== ''
  }

  updateTitle(): void {
    if (this.nameTyped || this.isEdit) return
    const m = this.couponModel
    const name = `${m.shouJia === '' ? '0' : m.shouJia}团${m.mianE === '' ? '0' : m.mianE}元`
    runInAction(() => (m.quanMingCheng = name))
    this.writingName = true
    try {
      this.nameController.text = name
    } finally {
      this.writingName = false
    }
  }

  clearDiscount(): void {
    runInAction(() => (this.couponModel.manJianJinE = ''))
    this.shouJiaController.clear()
  }

  updateUse(text: string): void {
    this.manJianController.text = text
  }

  showValiditySheet(): void {
    pickValidityRange(pageNavigator(this.pageId), this.couponModel)
  }

  showBottomSheet(current: number, onSelect: (value: number) => void, options: { unlimited?: boolean } = {}): void {
    showLimitSheet(pageNavigator(this.pageId), current, onSelect, options)
  }

  setXianLing(value: number): void {
    runInAction(() => (this.couponModel.xianLing = value))
  }

  setXianYong(value: number): void {
    runInAction(() => (this.couponModel.xianYong = value))
  }

  checkFailure(): string | null {
    const m = this.couponModel
    // A zero amount is no amount: a coupon worth nothing, or sold for nothing, is not sent.
    if (!((fen(m.mianE) ?? 0) > 0)) return '请输入面额'
    if (!((fen(m.shouJia) ?? 0) > 0)) return '请输入售价'
    if (m.manJianJinE === '') return '请输入满减金额'
    if ((fen(m.manJianJinE) ?? 0) < m.minManJianjineE) return '满减金额需大于等于面额'
    if (m.kuCun === '') return '请输入库存张数'
    if (
      (m.usePeriod === 1 && (m.startTime === '' || m.endTime === '')) ||
      (m.usePeriod === 2 && m.expiredAfterHours === 0)
    )
      return '请选择使用有效期'
    if (m.quanMingCheng === '') return '请输入券名称'
    return null
  }

  /** The values both a new and a changed coupon take from the form. */
  private applyForm(record: CouponRequestModel, coupon: CouponDetail): void {
    const m = this.couponModel
    coupon.value = fen(m.mianE)
    record.price = fen(m.shouJia)
    record.vipPrice = record.price
    coupon.useRule = fen(m.manJianJinE)
    record.totalCount = Number.parseInt(m.kuCun, 10)
    coupon.usePeriod = m.usePeriod
    coupon.useStartTime = `${m.startTime} 00:00:00`
    coupon.useEndTime = `${m.endTime} 22:59:59`
    coupon.expiredAfterHours = m.expiredAfterHours
    record.personEachLimit = m.xianLing
    record.title = m.quanMingCheng
    coupon.richDescription = RichTextParseUtil.getRichTextString(this.dataList)
    record.description = groupDescription
    coupon.orderEachLimit = m.xianYong
  }

  buildCreateRecord(): CouponRequestModel {
    const m = this.couponModel
    const mini = MiniUserInfo()
    const record = CouponRequestModel.empty()
    const coupon = CouponDetail.empty()
    this.applyForm(record, coupon)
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

  private async guarded(chain: () => Promise<void>): Promise<void> {
    if (this.submitting) return
    runInAction(() => (this.submitting = true))
    try {
      await chain()
    } catch (error) {
      // A failed request has been toasted by the client; anything else is said here. The form keeps its values.
      ErrorHandler.handle(error, { page: pageNavigator(this.pageId) })
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }

  private passes(): boolean {
    const failure = this.checkFailure() ?? pictureProblem([], this.dataList)
    if (failure) {
      ToastController.show(failure)
      return false
    }
    if (!hasMiniStore()) {
      askRelogin()
      return false
    }
    return true
  }

  create(): Promise<void> {
    return this.guarded(async () => {
      // The product exists already: only its release is repeated.
      if (!this.pending) {
        if (!this.passes()) return
        const record = this.buildCreateRecord()
        const productId = readProductId(await ApiCouponService.productCreate(CouponRequestModel.toJson(record)))
        if (productId === null) {
          ToastController.showFor(pageNavigator(this.pageId), productCreatedWithoutId)
          return
        }
        this.pending = { productId, totalCount: record.totalCount, startTime: record.provideStartTime }
      }
      const { productId, totalCount, startTime } = this.pending
      await ApiCouponService.productReleaseCreate(productId, totalCount, startTime)
      this.pending = null
      const page = pageNavigator(this.pageId)
      await sayFiled(page, groupCreatedMessage, () => closeCreatedForm(page))
    })
  }

  /** True once a create went through and only its release is left. */
  get awaitingRelease(): boolean {
    return this.pending !== null
  }

  modify(): Promise<void> {
    return this.guarded(async () => {
      if (!this.loaded) {
        ToastController.show(this.loadFailed ? recordLoadFailedMessage : recordLoadPendingMessage)
        return
      }
      if (!this.passes()) return
      const record = this.requestModel
      const coupon = record.couponDetail
      if (!coupon || this.id === null) return
      this.applyForm(record, coupon)
      await ApiCouponService.productEdit({ ...CouponRequestModel.toJson(record), productId: this.id })
      const page = pageNavigator(this.pageId)
      await sayFiled(page, groupModifiedMessage, () => page.pop())
    })
  }
}
