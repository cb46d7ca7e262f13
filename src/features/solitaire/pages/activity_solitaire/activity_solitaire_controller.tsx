// The one controller behind both chain forms: the record under edit, the picked rewards and goods, the
// form's switches, pictures and fields, and the four save operations.
import { createAtom } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { pageNavigator } from '../../../../platform/navigation'
import { parseLosslessJson, stringifyLosslessJson } from '../../../../shell/http/lossless_json'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { FirstLoader } from '../../../../kit/views/load_frame'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { Pickers } from '../../../../kit/widgets/on_first_use'
import { DateMode } from '../../../../kit/widgets/pickers/date_mode'
import { PDuration } from '../../../../kit/widgets/pickers/p_duration'
import { PickerStyle } from '../../../../kit/widgets/pickers/picker_style'
import { CouponInfoModel } from '../../models/coupon_info_model'
import { ProductInfoModel } from '../../models/product_info_model'
import { AwardProduct, multiStoreLabel, SolitaireModel, SolitaireStatus } from '../../models/solitaire_model'
import { solitaireAppKey } from '../../models/solitaire_settings'
import { ApiSolitaireService } from '../../network/api_solitaire_service'
import { checkChain, type FormInput } from './solitaire_checks'
import { sayFiled, whenFiled } from '../../../../kit/widgets/when_filed'
import { solitaireCreatedTitle } from '../../widgets/solitaire_texts'

export const solitaireSuccessRoute = 'solitaireSuccessPage'
export const draftSavedText = '保存草稿成功'
export const modifiedText = '修改活动成功'
export const publishedText = '发布活动成功'
export const detailPendingText = '活动信息加载中，请稍候'
export const detailFailedText = '活动信息加载失败，请重新加载'

/** Years ahead of today that the chain's date rows reach. */
export const datePickerYearsAhead = 5

/** The group price text of a price in fen: the shortest decimal, always with a fraction (2000 → "20.0"). */
export function groupPriceText(fen: number | null | undefined): string {
  if (fen === null || fen === undefined) return ''
  const text = String(fen / 100)
  return text.includes('.') ? text : `${text}.0`
}

const decimal = (value: number | null | undefined, fallback: string) =>
  value === null || value === undefined ? fallback : String(value)

/** The latest moment the date rows offer: the last minute of the year `datePickerYearsAhead` from now. */
export function latestChainMoment(now: Date = new Date()): PDuration {
  return new PDuration({ year: now.getFullYear() + datePickerYearsAhead, month: 12, day: 31, hour: 23, minute: 59 })
}

type Reward = 1 | 2

export class ActivitySolitaireController extends Controller {
  chainId: string | null = null
  chainType = 1
  solitaireModel = new SolitaireModel()
  joinCoupon = new CouponInfoModel()
  shareCoupon = new CouponInfoModel()
  productModel = new ProductInfoModel()
  showTips = false
  goodsType = 1
  readonly activityImages: ImageUploadModel[] = []
  readonly titleController = new TextEditingController()
  readonly detailController = new TextEditingController()
  showTimeAddress = false
  readonly memberCountController = new TextEditingController()
  readonly addressController = new TextEditingController()
  readonly tipsController = new TextEditingController()
  readonly groupPriceController = new TextEditingController()
  readonly shareLimitController = new TextEditingController()
  readonly limitNumController = new TextEditingController()
  /**
   * The load of the opened chain (none in creation mode): the form shows once it has filled the form, so nothing
   * is typed into, or saved over, the empty form of a chain that did not load.
   */
  detailLoad: FirstLoader<SolitaireModel> | null = null

  /** The page of the form opened last; the save flows leave only that page. */
  formPageId: string | null = null
  // Each opening (and each reset) starts a new generation: a reply for an older one is dropped.
  private generation = 0
  private lookups: Record<Reward, number> = { 1: 0, 2: 0 }
  private saving = false
  private readonly changes = createAtom('ActivitySolitaireController')

  /** Makes the calling view follow every change of the form. */
  watch(): this {
    this.changes.reportObserved()
    return this
  }

  /** Tells the views that something changed in place. */
  notify(): void {
    this.changes.reportChanged()
  }

  override onReady(): void {
    // The first opening's route builder ran before the first frame and reset the form; an edit's detail, on its
    // way or already in, stays.
    if (this.chainId === null) this.reset()
  }

  /** True once the opened chain's detail has filled the form. */
  get loaded(): boolean {
    return this.detailLoad?.loaded ?? false
  }

  get isEdit(): boolean {
    return this.solitaireModel.status === SolitaireStatus.paused
  }

  /** One opening of a form by its route builder. */
  open(kind: number, chainId: string | null, pageId: string | null): void {
    this.chainType = kind
    this.formPageId = pageId
    this.detailLoad?.close()
    this.detailLoad = null
    this.reset()
    this.chainId = chainId
    if (chainId !== null) this.onload()
  }

  reset(): void {
    this.generation++
    this.lookups = { 1: 0, 2: 0 }
    const m = new SolitaireModel({ activityType: this.chainType })
    this.fillMerchant(m)
    this.solitaireModel = m
    this.joinCoupon = new CouponInfoModel()
    this.shareCoupon = new CouponInfoModel()
    this.productModel = new ProductInfoModel()
    this.showTips = false
    this.showTimeAddress = false
    this.activityImages.splice(0, this.activityImages.length)
    this.fillFields(m)
    this.notify()
  }

  onload(): void {
    this.reset()
    if (this.chainId === null) return
    this.solitaireModel.activityId = this.chainId
    void this.getDetail()
  }

  /** Loads the chain `chainId` into the form; a newer load, or another opening, drops its answer. */
  async getDetail(): Promise<void> {
    const chainId = this.chainId
    if (chainId === null) return
    this.detailLoad?.close()
    // The client told the user of a failure; the form stays out of the page until a load succeeds.
    const load = new FirstLoader(() => ApiSolitaireService.solitaireDetail(chainId), {
      onLoaded: loaded => this.fill(loaded),
    })
    this.detailLoad = load
    this.notify()
    await load.start()
  }

  private fill(loaded: SolitaireModel): void {
    this.fillMerchant(loaded)
    this.solitaireModel = loaded
    this.activityImages.splice(0, this.activityImages.length, ...loaded.imageList)
    this.showTimeAddress =
      (loaded.address ?? '') !== '' || loaded.activityStartTime !== null || loaded.activityEndTime !== null
    this.showTips = (loaded.tips ?? '') !== ''
    const items = registrationItems(loaded.infoName)
    if (items.length > 0) loaded.infoNameStr = items.join(',')
    this.fillFields(loaded)
    if (loaded.joinAward === 1 && loaded.joinCouponExt) {
      const coupon = decodeCoupon(loaded.joinCouponExt)
      if (coupon) this.updateJoinCoupon(coupon)
    }
    if (loaded.shareAward === 1 && loaded.shareCouponExt) {
      const coupon = decodeCoupon(loaded.shareCouponExt)
      if (coupon) this.updateShareCoupon(coupon)
    }
    if (loaded.activityType === 2 && loaded.product?.productExt) {
      const goods = decodeGoods(loaded.product.productExt)
      if (goods) this.uploadGoodsModel(goods)
    }
    this.notify()
  }

  updateJoinCoupon(coupon: CouponInfoModel): void {
    coupon.isSelected = true
    this.joinCoupon = coupon
    const m = this.solitaireModel
    // The stores named belong to the coupon they were looked up for; another coupon has none until its own look-up.
    if (m.joinCouponId !== coupon.no) {
      m.joinCouponStoreName = null
      m.joinCouponStorePic = null
    }
    m.joinCouponExt = stringifyLosslessJson(coupon.toJson())
    m.joinCouponId = coupon.no
    m.joinCouponName = coupon.title
    m.joinCouponPic = firstOf(coupon.pic)
    void this.confirm(coupon, 1)
    this.notify()
  }

  updateShareCoupon(coupon: CouponInfoModel): void {
    coupon.isSelected = true
    this.shareCoupon = coupon
    const m = this.solitaireModel
    if (m.shareCouponId !== coupon.no) {
      m.shareCouponStoreName = null
      m.shareCouponStorePic = null
    }
    m.shareCouponExt = stringifyLosslessJson(coupon.toJson())
    m.shareCouponId = coupon.no
    m.shareCouponName = coupon.title
    m.shareCouponPic = firstOf(coupon.pic)
    void this.confirm(coupon, 2)
    this.notify()
  }

  /** The reward's app id, and the names and logos of the stores where its coupon is valid. */
  async confirm(coupon: CouponInfoModel, kind: Reward): Promise<void> {
    const m = this.solitaireModel
    if (kind === 1) m.joinAppid = solitaireAppKey()
    else m.shareAppid = solitaireAppKey()
    const lookup = ++this.lookups[kind]
    const generation = this.generation
    // Only the lookup of the coupon picked last may set the label, whatever order the replies come in.
    const current = () => generation === this.generation && lookup === this.lookups[kind]
    const setLabel = (name: string, logo: string) => {
      const target = this.solitaireModel
      if (kind === 1) {
        target.joinCouponStoreName = name
        target.joinCouponStorePic = logo
      } else {
        target.shareCouponStoreName = name
        target.shareCouponStorePic = logo
      }
      this.notify()
    }
    let ids: unknown
    try {
      ids =
        coupon.businessType === 2
          ? await ApiSolitaireService.getMarketCouponDetail(coupon.no ?? 0n)
          : await ApiSolitaireService.getCouponDetail(coupon.no ?? 0n)
    } catch {
      if (current()) setLabel(multiStoreLabel, '')
      return
    }
    if (!current()) return
    if (!Array.isArray(ids) || ids.length !== 1) {
      setLabel(multiStoreLabel, '')
      return
    }
    try {
      const stores = await ApiSolitaireService.getStoreListByIds(ids)
      if (!current()) return
      setLabel(stores.map(s => s.storeName ?? '').join(','), stores.map(s => s.storeLogo ?? '').join(','))
    } catch {
      // The label stays as the coupon's choice left it: its own earlier look-up, or no store.
    }
  }

  uploadGoodsModel(goods: ProductInfoModel): void {
    const product = new AwardProduct()
    product.groupPrice = 0
    product.channelId = goods.channelId
    product.originalPrice = goods.price
    product.productDesc = goods.description
    product.productId = goods.productId === null ? null : String(goods.productId)
    product.productName = goods.title
    product.productPic = goods.pic?.[0] ?? ''
    product.productExt = stringifyLosslessJson(goods.toJson())
    product.productSpecs = ''
    product.productType = goods.productType
    product.limitNum = null
    this.solitaireModel.product = product
    if (goods.productType !== null) this.goodsType = goods.productType
    goods.isSelected = true
    this.productModel = goods
    this.notify()
  }

  resetProduct(type: number): void {
    this.goodsType = type
    this.solitaireModel.product = new AwardProduct()
    this.productModel = new ProductInfoModel()
    this.notify()
  }

  /** Opens the date-time picker of a date row; the callback gets the picked local moment. */
  onClickDateItem(title: string, onPicked: (moment: Date) => void): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur()
    Pickers.showDatePicker(
      pageNavigator(this.formPageId),
      latestChainMoment(),
      picked => onPicked(new Date(picked.year, picked.month - 1, picked.day, picked.hour, picked.minute)),
      {
        mode: DateMode.YMDHM,
        pickerStyle: new PickerStyle({
          title: <span style={{ fontSize: 16, color: '#333333' }}>{title}</span>,
          commitButton: <span style={{ fontSize: 16, color: '#FF1D1D' }}>确定</span>,
        }),
      },
    )
  }

  /** Changes the record in place and redraws the form. */
  edit(change: (m: SolitaireModel) => void): void {
    change(this.solitaireModel)
    this.notify()
  }

  setShowTips(on: boolean): void {
    this.showTips = on
    this.notify()
  }

  setShowTimeAddress(on: boolean): void {
    this.showTimeAddress = on
    this.notify()
  }

  // The checks and the four save operations.

  private formInput(): FormInput {
    return {
      detail: this.detailController.text,
      memberCount: this.memberCountController.text,
      groupPrice: this.groupPriceController.text,
      limitNum: this.limitNumController.text,
      shareLimit: this.shareLimitController.text,
      tips: this.tipsController.text,
      showTimeAddress: this.showTimeAddress,
      showTips: this.showTips,
      images: this.activityImages,
    }
  }

  /** Runs the checks on the candidate; toasts the first failure, else runs the continuation once. */
  precheck(candidate: SolitaireModel, continuation: () => void): void {
    const failure = checkChain(candidate, this.formInput())
    if (failure !== null) {
      ToastController.show(failure)
      return
    }
    continuation()
  }

  saveSolitaire(): Promise<void> {
    return this.save(SolitaireStatus.draft, false)
  }

  modifySave(): Promise<void> {
    return this.save(SolitaireStatus.draft, true)
  }

  createSolitaire(): Promise<void> {
    return this.save(SolitaireStatus.published, false)
  }

  modifyCreate(): Promise<void> {
    return this.save(
      this.solitaireModel.status === SolitaireStatus.paused ? SolitaireStatus.paused : SolitaireStatus.published,
      true,
    )
  }

  private async save(status: number, existing: boolean): Promise<void> {
    // One save at a time, for its whole chain of checks, request and next screen.
    if (this.saving) return
    // An existing chain is saved only over its loaded record, never over the empty form.
    if (existing && !this.loaded) {
      ToastController.show(this.detailLoad?.current.status === 'failed' ? detailFailedText : detailPendingText)
      return
    }
    const candidate = this.solitaireModel.clone()
    candidate.status = status
    if (existing) candidate.activityId = this.chainId
    let passed = false
    this.precheck(candidate, () => (passed = true))
    if (!passed) return
    this.saving = true
    const generation = this.generation
    const pageId = this.formPageId
    try {
      let created: SolitaireModel | null = null
      try {
        if (existing) await ApiSolitaireService.solitaireModify(candidate)
        else created = await ApiSolitaireService.solitaireCreate(candidate)
      } catch {
        // The client hid its indicator and told the user; the form keeps what was typed.
        return
      }
      if (generation === this.generation) {
        this.solitaireModel = candidate
        this.notify()
      }
      // The form may have been left while the request ran: then nothing more moves, and the page on top says so.
      const page = pageNavigator(pageId)
      const published = existing ? candidate : created
      if (status === SolitaireStatus.draft) await sayFiled(page, draftSavedText, () => page.pop())
      else if (status === SolitaireStatus.paused) await sayFiled(page, modifiedText, () => page.pop())
      else if (published === null) await sayFiled(page, publishedText, () => page.pop())
      else await whenFiled(page, solitaireCreatedTitle, () => page.replace(solitaireSuccessRoute, { model: published }))
    } finally {
      this.saving = false
    }
  }

  private fillMerchant(m: SolitaireModel): void {
    const mini = MiniUserInfo()
    m.merchantId = mini.workingOrgCode
    m.merchantName = mini.workingOrgName
    m.plazaId = mini.plazaId
  }

  private fillFields(m: SolitaireModel): void {
    this.titleController.text = m.activityName ?? ''
    this.detailController.text = m.explanation ?? ''
    this.memberCountController.text = decimal(m.memberCount, '3')
    this.addressController.text = m.address ?? ''
    this.tipsController.text = m.tips ?? ''
    this.groupPriceController.text = m.product ? groupPriceText(m.product.groupPrice) : ''
    this.limitNumController.text = m.product ? decimal(m.product.limitNum, '') : ''
    this.shareLimitController.text = decimal(m.shareLimitNumber, '')
  }
}

function firstOf(pic: string | null): string {
  if (pic === null) return ''
  const comma = pic.indexOf(',')
  return comma >= 0 ? pic.slice(0, comma) : pic
}

/** The names of a stored `infoName` array; none for "[]", an empty text or a text that is no array. */
export function registrationItems(infoName: string | null): string[] {
  if (infoName === null || infoName === '') return []
  try {
    const list: unknown = JSON.parse(infoName)
    return Array.isArray(list) ? list.map(item => String(item)) : []
  } catch {
    return []
  }
}

function decodeCoupon(text: string): CouponInfoModel | null {
  try {
    return CouponInfoModel.fromJson(parseLosslessJson(text))
  } catch {
    return null
  }
}

function decodeGoods(text: string): ProductInfoModel | null {
  try {
    return ProductInfoModel.fromJson(parseLosslessJson(text))
  } catch {
    return null
  }
}
