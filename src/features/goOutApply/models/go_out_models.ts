// The go-out pass: the submit body and the pass the backend answers, with what the screens derive from it.
import { asObject, optInt, optRecordId, optText, splitUrls } from '../../../shell/records/json_fields'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import type { RecordId } from '../../../shell/utils/url_id'
import { readWorkflowList, forSignedInStore } from '../../../kit/widgets/apply_flow/apply_json'
import { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { GoodsListModel } from '../../../kit/widgets/time_line/goods_list_model'
import type { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The reasons offered, in this order. */
export const goOutReasons = ['撤场', '装修', '活动', '其他']

/** 1: the carrier is one of the store's staff, picked from the list; 0: anybody else, typed in. */
export const VlUser = { staff: 1, other: 0 } as const

export class GoOutRequestModel {
  plazaId: RecordId | null = null
  endTime: string | null = null
  goodsImages: string | null = null
  storeName: string | null = null
  goodsList: GoodsListModel[] = []
  id: number | null = null
  isVlUser: number | null = null
  outUserId: RecordId | null = null
  outUserName: string | null = null
  outUserPhone: string | null = ''
  reason: string | null = null
  remark: string | null = null
  startTime: string | null = null
  storeId: RecordId | null = null

  static forStore(): GoOutRequestModel {
    return forSignedInStore(new GoOutRequestModel())
  }

  /** True while a goods row lacks its name or its count; no rows at all is complete. */
  get hasGood(): boolean {
    return this.goodsList.some(g => !g.name || g.count === null)
  }

  // The backend's key order; the service drops "id" for a new pass.
  toJson(): Record<string, unknown> {
    return {
      plazaId: this.plazaId,
      endTime: this.endTime,
      goodsImages: this.goodsImages,
      storeName: this.storeName,
      goodsList: this.goodsList.map(g => g.toJson()),
      id: this.id,
      isVlUser: this.isVlUser,
      outUserId: this.outUserId,
      outUserName: this.outUserName,
      outUserPhone: this.outUserPhone,
      reason: this.reason,
      remark: this.remark,
      startTime: this.startTime,
      storeId: this.storeId,
    }
  }
}

/** The goods of a stored pass: the JSON text of an array of {name, count}; anything malformed holds none. */
export function readGoodsList(text: string | null): GoodsListModel[] {
  if (text === null || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.map(element => GoodsListModel.fromJson(element)) : []
  } catch {
    return []
  }
}

/** "HH:mm" of a stored time; 24:00 (the end of a day's last window) as written, not as the next midnight. */
function hourMinute(text: string | null): string {
  if (text !== null && /^\d{4}-\d{2}-\d{2} 24:00(:00)?$/.test(text.trim())) return '24:00'
  return BSDateUtils.stringToHHMM(text)
}

export class GoOutDetailModel {
  id: number | null = null
  outUserId: RecordId | null = null
  outUserName: string | null = null
  outUserPhone: string | null = null
  reason: string | null = null
  startTime: string | null = null
  endTime: string | null = null
  remark: string | null = null
  goodsList: string | null = null
  goodsImages: string | null = null
  status: number | null = null
  isVlUser: number | null = null
  approveRemark: string | null = null
  createTime: string | null = null
  qrCodeUrl: string | null = null
  verifyRemark: string | null = null
  verifyImages: string | null = null
  creatorName: string | null = null
  creatorPhone: string | null = null
  storeName: string | null = null
  workflowList: WorkflowListModel[] | null = null

  static fromJson(json: unknown): GoOutDetailModel {
    const o = asObject(json, 'GoOutDetailModel')
    const m = new GoOutDetailModel()
    m.id = optInt(o, 'id')
    m.outUserId = optRecordId(o, 'outUserId')
    m.outUserName = optText(o, 'outUserName')
    m.outUserPhone = optText(o, 'outUserPhone')
    m.reason = optText(o, 'reason')
    m.startTime = optText(o, 'startTime')
    m.endTime = optText(o, 'endTime')
    m.remark = optText(o, 'remark')
    m.goodsList = optText(o, 'goodsList')
    m.goodsImages = optText(o, 'goodsImages')
    m.status = optInt(o, 'status')
    m.isVlUser = optInt(o, 'isVlUser')
    m.approveRemark = optText(o, 'approveRemark')
    m.createTime = optText(o, 'createTime')
    // A code's content that is no text cannot be drawn; the pass is still shown, with the code unavailable.
    m.qrCodeUrl = typeof o.qrCodeUrl === 'string' ? o.qrCodeUrl : null
    m.verifyRemark = optText(o, 'verifyRemark')
    m.verifyImages = optText(o, 'verifyImages')
    m.creatorName = optText(o, 'creatorName')
    m.creatorPhone = optText(o, 'creatorPhone')
    m.storeName = optText(o, 'storeName')
    m.workflowList = readWorkflowList(o)
    return m
  }

  toJson(): Record<string, unknown> {
    const { workflowList, ...rest } = this
    return workflowList ? { ...rest, workflowList: workflowList.map(step => step.toJson()) } : { ...rest }
  }

  get goodsModelList(): GoodsListModel[] {
    return readGoodsList(this.goodsList)
  }

  /** One "name*count" line per goods row, each ending in a line break. */
  get goodsStr(): string {
    return this.goodsModelList.map(g => `${g.name ?? ''}*${g.count ?? ''}\n`).join('')
  }

  get goodImageList(): ImageUploadModel[] {
    return splitUrls(this.goodsImages).map(url => ImageUploadModel.uploaded(url))
  }

  get timeStr(): string {
    return `${BSDateUtils.stringToYMD(this.startTime)} ${hourMinute(this.startTime)}-${hourMinute(this.endTime)}`
  }
}

/** The pass's statuses; any other shows none of the parts that follow them. */
export const GoOutStatus = { pending: 1, rejected: 2, valid: 3, rateable: 4, verified: 5, expired: -1 } as const
