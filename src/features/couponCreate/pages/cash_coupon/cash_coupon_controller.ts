// State, checks and requests of the cash coupon form.
import { action, makeObservable, observable, runInAction } from 'mobx'
import { asObject, optId64 } from '../../../../shell/records/json_fields'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { BSDateUtils } from '../../../../shell/utils/date_utils'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { FocusNode, TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import {
  CashCouponRequestModel,
  readCashCouponContent,
  type CashCouponDetailModel,
} from '../../models/cash_coupon_models'
import { fenToShortYuan, yuanToFen } from '../../../../shell/utils/number_utils'
import { RichTextParseUtil } from '../../models/rich_text_parse_util'
import { ApiCouponService } from '../../network/api_coupon_service'
import {
  allWeekTime,
  askRelogin,
  hasMiniToken,
  miniOrgCode,
  nextYearAt,
  pictureProblem,
} from '../../widgets/coupon_form_rules'
import { CouponFormController, countRowText, thresholdRowText } from '../../widgets/coupon_form_controller'
import { pickValidityRange, validityMissing } from '../../widgets/coupon_form_sheets'
import { CashCouponModel } from './cash_coupon_model'
import { sayFiled } from '../../../../kit/widgets/when_filed'

export const createdMessage = '代金券已成功提交审核'
export const modifiedMessage = '代金券已成功提交修改'
/**
 * Shown when the create call returned but no coupon number could be read from its answer, so there
 * is nothing to deliver.
 */
const noNumberMessage = '代金券创建失败，请稍后重试'
/** The stored coupon's own definition cannot be read back, so no edit body can be built from it. */
export const storedContentMessage = '券信息有误，无法保存修改'

/** A coupon the backend created whose delivery has not gone through yet. */
interface PendingDelivery {
  /**
   * A bigint, because coupon numbers such as 1730000000000000002 exceed what a JavaScript number
   * holds exactly.
   */
  no: bigint
  /**
   * This and the start time are copied from the request that was sent, so a repeated delivery does
   * not pick up later changes in the form.
   */
  totalNum: number | null
  provideStartTime: string | null
}

/**
 * Keeps three things in step: the model that requests are built from, the text controllers that
 * the rows show, and the picture and note lists. With an id it loads a stored coupon and saves
 * through modify; without one, create files a new coupon and then delivers it.
 */
export class CashCouponController extends CouponFormController<PendingDelivery> {
  /**
   * Null means a new coupon. It has to be set before onload runs, because that is where edit mode
   * is decided.
   */
  id: string | null = null
  title = '代金券创建'
  readonly model = new CashCouponModel()
  /**
   * Stays null until a load succeeds. modify refuses to run without it, and the stock check
   * compares against its totalNum.
   */
  detail: CashCouponDetailModel | null = null
  isInfoClose = true
  isEdit = false
  /** Bumped when the cover list changes from outside the grid, so the grid redraws. */
  imageVersion = 0

  /**
   * A plain array that is not observable, so pushing to it redraws nothing by itself; fill bumps
   * imageVersion for that reason.
   */
  readonly imageList: ImageUploadModel[] = []
  /**
   * The text controllers hold what the rows show and the model holds what is sent. Code that
   * writes one must write the other, as clearDiscount and fill do.
   */
  readonly manJianJinEController = new TextEditingController()
  readonly mianEController = new TextEditingController()
  readonly kuCunController = new TextEditingController()
  readonly quanMingChengController = new TextEditingController()
  readonly mianEFocusNode = new FocusNode()

  constructor() {
    super()
    // Only these members are observable here. The model makes its own fields observable, while id,
    // detail and imageList are left out and cause no redraw when they change.
    makeObservable(this, {
      title: observable,
      isInfoClose: observable,
      isEdit: observable,
      imageVersion: observable,
      onload: action,
      setInfoClose: action,
    })
  }

  setInfoClose(value: boolean): void {
    this.isInfoClose = value
  }

  /**
   * Edit mode is switched on before the request starts, so the rows are already locked and
   * updateTitle generates no name while the stored coupon is loading.
   */
  onload(): void {
    if (this.id === null) return
    this.isEdit = true
    this.title = '代金券修改'
    void this.getDetail()
  }

  /**
   * Clears the failure mark first, so a repeated call starts afresh. State written after the await
   * needs its own runInAction, since an action does not extend past an await.
   */
  async getDetail(): Promise<void> {
    if (this.id === null) return
    runInAction(() => (this.loadFailed = false))
    let detail: CashCouponDetailModel
    try {
      detail = await ApiCouponService.getInnerCouponDetails(this.id)
    } catch {
      // The client has toasted why.
      runInAction(() => (this.loadFailed = true))
      // fill is skipped, so on a first load detail stays null and a later save is refused.
      return
    }
    this.fill(detail)
  }

  /**
   * Copies the stored coupon into both the model and the row texts, turning fen into yuan and
   * timestamps into dates. formValues does the reverse when saving.
   */
  private fill(detail: CashCouponDetailModel): void {
    const d = detail.fields
    this.detail = detail
    const m = this.model
    runInAction(() => {
      m.xianLing = d.personEachLimit ?? 0
      m.xianYong = d.orderEachLimit ?? 1
      const useRule = d.useRule ?? 0
      // The stored rule is in fen and the row takes whole yuan: 5000 becomes "50".
      m.manJianJinE = String(Math.trunc(useRule / 100))
      this.manJianJinEController.text = m.manJianJinE
      // A rule of 0 means no threshold, which is option 1; any other amount selects option 0.
      m.shiYongTiaoJian = useRule === 0 ? 1 : 0
    })
    runInAction(() => {
      // The model is written before the row text. If that write reaches onMianEChanged, it finds
      // the same value and leaves the threshold filled in above alone.
      m.mianE = fenToShortYuan(d.value)
      this.mianEController.text = m.mianE
      m.minManJianjineE = yuanToFen(m.mianE, { unsigned: true }) ?? 0
      m.kuCun = d.totalNum === null ? '' : String(d.totalNum)
      this.kuCunController.text = m.kuCun
      m.quanMingCheng = d.title ?? ''
      this.quanMingChengController.text = m.quanMingCheng
      // A missing period type keeps the model's preset of 2.
      m.usePeriod = d.usePeriod ?? m.usePeriod
      if (m.usePeriod === 1) {
        // Keeps only the date: "2026-12-20 00:00:00" becomes "2026-12-20". formValues adds the
        // times again.
        m.startTime = (d.useStartTime ?? '').split(' ')[0]
        m.endTime = (d.useEndTime ?? '').split(' ')[0]
        m.expiredAfterHours = 0
        // The model starts with a 30-day text, which validityText would show in place of the dates
        // if it stayed.
        m.guDingShiXiao = ''
      } else if (m.usePeriod === 2) {
        m.startTime = ''
        m.endTime = ''
        m.expiredAfterHours = d.expiredAfterHours ?? 0
        // Hours are shown as whole days: 720 / 24 gives 领取后30天可用.
        m.guDingShiXiao = `领取后${Math.trunc(m.expiredAfterHours / 24)}天可用`
      }
      if (d.pic) for (const url of d.pic.split(',')) this.imageList.push(ImageUploadModel.uploaded(url))
      if (d.richDescription) {
        const items = RichTextParseUtil.parseRichTextList(d.richDescription)
        // A note that parses to no item leaves the preset items in place. The array is changed in
        // place, so holders of the same list see the new items.
        if (items.length > 0) this.dataList.splice(0, this.dataList.length, ...items)
      }
      this.imageVersion += 1
    })
    // Called after the action has ended, so the listener reads the finished state.
    this.onRichUpdate?.()
  }

  // Row reports: they run on every change of an editable row's text, typed or written by the form.

  onMianEChanged(text: string): void {
    // Drops grouping commas, so "1,000" is stored as "1000".
    const plain = text.replace(/,/g, '')
    runInAction(() => {
      // Must run before the assignment below, which would make the two equal. Only a real change
      // of face value empties the threshold.
      if (plain !== this.model.mianE) this.clearDiscount()
      this.model.mianE = plain
      // Kept in fen for exact comparison: "0.29" gives 29, and text that yields no amount counts
      // as 0.
      this.model.minManJianjineE = yuanToFen(plain, { unsigned: true }) ?? 0
    })
    // Comes last because the generated name is built from the new face value.
    this.updateTitle()
  }

  onKuCunChanged(text: string): void {
    // The model takes the text the rule kept, which may differ from what was typed; a lone "0",
    // for instance, ends up as no stock at all.
    const kept = countRowText(this.kuCunController, text)
    runInAction(() => (this.model.kuCun = kept))
  }

  onManJianJinEChanged(text: string): void {
    const m = this.model
    // Needs the face value in fen and its focus node: with no face value the row is emptied and
    // the focus moves to the face value.
    const kept = thresholdRowText(text, m.minManJianjineE, this.manJianJinEController, this.mianEFocusNode)
    runInAction(() => (m.manJianJinE = kept))
  }

  onNameChanged(text: string): void {
    runInAction(() => (this.model.quanMingCheng = text))
    this.noteNameChange(text)
  }

  onConditionChanged(value: number): void {
    runInAction(() => (this.model.shiYongTiaoJian = value))
    // Emptied on hiding, so switching back to 限制 starts with a blank row instead of an old amount.
    if (value === 1) this.clearDiscount()
  }

  clearDiscount(): void {
    runInAction(() => (this.model.manJianJinE = ''))
    this.manJianJinEController.clear()
  }

  updateTitle(): void {
    // A stored coupon keeps its stored name.
    if (this.isEdit) return
    // A face value of 0.29 gives the store name followed by 0.29元代金券; an empty one is written as
    // 0.
    const name = `${UserInfo().storeName ?? ''}${this.model.mianE === '' ? '0' : this.model.mianE}元代金券`
    this.writeGeneratedName(this.quanMingChengController, name, kept => (this.model.quanMingCheng = kept))
  }

  showValiditySheet(): void {
    pickValidityRange(this.page, this.model)
  }

  setXianLing(value: number): void {
    runInAction(() => (this.model.xianLing = value))
  }

  setXianYong(value: number): void {
    runInAction(() => (this.model.xianYong = value))
  }

  /** The first failing check's toast, in the form's order; null when all pass. */
  checkFailure(): string | null {
    const m = this.model
    // A face value of 0 is no face value: the threshold rule treats it so too.
    if (!((yuanToFen(m.mianE, { unsigned: true }) ?? 0) > 0)) return '请输入面额'
    if (m.kuCun === '') return '请输入库存张数'
    // Stock may stay or grow but not shrink: with 20 stored, 19 is refused and 20 passes. A stored
    // null counts as 0.
    if (this.isEdit && Number.parseInt(m.kuCun, 10) < (this.detail?.fields.totalNum ?? 0))
      return '修改库存数需大于等于原库存数'
    if (validityMissing(m)) return '请选择使用有效期'
    // The threshold is checked only while one applies, because formValues sends 0 for it
    // otherwise.
    if (m.shiYongTiaoJian === 0) {
      if (m.manJianJinE === '') return '请输入满减金额'
      // Both sides in fen, so 10 yuan against a face value of 10.01 is refused exactly.
      if ((yuanToFen(m.manJianJinE, { unsigned: true, whole: true }) ?? 0) < m.minManJianjineE)
        return '满减金额需大于等于面额'
    }
    if (m.quanMingCheng === '') return '请输入券名称'
    if (this.imageList.length === 0) return '请选择封面图'
    if (this.dataList.length === 0) return '请输入使用说明'
    return null
  }

  /**
   * Form checks come first and the picture state is looked at only when they pass, so one message
   * is reported at a time. The result of next is returned so that callers can await the whole
   * chain.
   */
  preCheck(next: () => Promise<void> | void): Promise<void> | void {
    if (this.refused(this.checkFailure() ?? pictureProblem(this.imageList, this.dataList))) return
    return next()
  }

  /** The values the form itself decides, for both a new and a changed coupon. */
  private formValues(): Partial<CashCouponRequestModel['fields']> {
    // Turns yuan text back into fen, so a threshold of "50" is sent as 5000. The date range and
    // the hours exclude each other: period type 1 fills the two times and leaves the hours null,
    // type 2 does the opposite.
    const m = this.model
    const range = m.usePeriod === 1
    return {
      value: yuanToFen(m.mianE, { unsigned: true }),
      totalNum: Number.parseInt(m.kuCun, 10),
      useRule: m.shiYongTiaoJian !== 0 ? 0 : yuanToFen(m.manJianJinE, { unsigned: true, whole: true }),
      usePeriod: m.usePeriod,
      useStartTime: range ? `${m.startTime} 00:00:00` : null,
      useEndTime: range ? `${m.endTime} 23:59:59` : null,
      expiredAfterHours: m.usePeriod === 2 ? m.expiredAfterHours : null,
      personEachLimit: m.xianLing,
      orderEachLimit: m.xianYong,
      title: m.quanMingCheng,
      pic: this.pictureText(),
      richDescription: RichTextParseUtil.getRichTextString(this.dataList),
    }
  }

  /**
   * Joins the urls with commas in list order, the form fill splits again. An empty list gives an
   * empty string.
   */
  private pictureText(): string {
    let text = ''
    for (const model of this.imageList) {
      const url = model.url ?? ''
      text = text === '' ? url : `${text},${url}`
    }
    return text
  }

  /**
   * Combines the form's values with the fixed ones of a new coupon. The organisation code serves
   * as store id, organisation code and, as text, creator code. The start time is taken when the
   * request is built, so building it twice can give two different times.
   */
  buildCreateRequest(orgCode: bigint): CashCouponRequestModel {
    return new CashCouponRequestModel({
      ...this.formValues(),
      no: null,
      cid: 0n,
      type: 1,
      valueType: 1,
      storeIds: [orgCode],
      useWeekTime: allWeekTime,
      provideWeekTime: allWeekTime,
      settlement: 1,
      personDailyEachLimit: 0,
      provideStartTime: BSDateUtils.dateTimeString(),
      provideEndTime: nextYearAt('-12-31 22:59:59'),
      isOuter: 0,
      orgType: 5,
      orgCodes: [orgCode],
      createOrgCode: orgCode.toString(),
      description: '',
      video: '',
    })
  }

  /**
   * Carries over stored values the form does not edit, so a save does not reset them.
   */
  buildModifyRequest(detail: CashCouponDetailModel): CashCouponRequestModel {
    const d = detail.fields
    // Stores and organisations come from the stored definition, not from the current login. An
    // unreadable definition throws here, before anything is sent.
    const content = readCashCouponContent(d.content)
    return new CashCouponRequestModel({
      ...this.formValues(),
      no: d.no,
      cid: d.cid,
      type: d.type,
      valueType: d.valueType,
      useWeekTime: d.useWeekTime,
      provideWeekTime: d.provideWeekTime,
      settlement: d.settlement,
      personDailyEachLimit: d.personDailyEachLimit,
      provideStartTime: d.provideStartTime,
      provideEndTime: d.provideEndTime,
      isOuter: d.isOuter,
      createOrgCode: d.createOrgCode,
      description: d.description,
      video: d.video,
      storeIds: content.storeIds,
      orgType: content.orgType,
      orgCodes: content.orgCodes,
    })
  }

  /**
   * The first step creates the coupon and hands over what the delivery needs; the second delivers
   * it. After a failed delivery the next call repeats only the second step, so no second coupon is
   * created.
   */
  create(): Promise<void> {
    return this.createInTwoSteps(
      async () => {
        // Stays null when a check refuses, the login is unusable or no number comes back, and then
        // there is nothing to deliver.
        let pending: PendingDelivery | null = null
        await this.preCheck(async () => {
          const orgCode = miniOrgCode()
          // Both a token and a numeric organisation code are required; a code such as ORG3001
          // leads to the relogin request.
          if (!hasMiniToken() || orgCode === null) {
            askRelogin()
            return
          }
          const request = this.buildCreateRequest(orgCode)
          const data = await ApiCouponService.couponCreate(request)
          // An answer that is null or no object counts as having no number, so asObject is only
          // given objects.
          const no = data !== null && typeof data === 'object' ? optId64(asObject(data, 'couponCreate'), 'no') : null
          if (no === null) {
            ToastController.showFor(this.page, noNumberMessage)
            return
          }
          pending = { no, totalNum: request.fields.totalNum, provideStartTime: request.fields.provideStartTime }
        })
        return pending
      },
      pending => ApiCouponService.postInnerCouponDelivery(pending.no, pending.totalNum, pending.provideStartTime),
      createdMessage,
    )
  }

  /** True once a create went through and only its delivery is left. */
  get awaitingDelivery(): boolean {
    return this.awaitingSecondStep
  }

  /**
   * Runs in a fixed order: loaded coupon, form checks, token, request body, edit call. The page is
   * popped only after the edit call succeeded.
   */
  modify(): Promise<void> {
    return this.guarded(async () => {
      // Comes before the form checks, so after a failed load the user hears about the load even if
      // the rows were filled by hand.
      if (this.refusedUnloaded(this.detail !== null)) return
      await this.preCheck(async () => {
        const detail = this.detail
        // The callback reads detail afresh, and the type needs its own null check here.
        if (!detail) return
        if (!hasMiniToken()) {
          askRelogin()
          return
        }
        let request: CashCouponRequestModel
        try {
          // Built inside its own try, so an unreadable stored definition gets its own message and
          // couponEdit is not called.
          request = this.buildModifyRequest(detail)
        } catch {
          ToastController.show(storedContentMessage)
          return
        }
        await ApiCouponService.couponEdit(request)
        await sayFiled(this.page, modifiedMessage, () => this.page.pop())
      })
    })
  }
}
