// One page of the store's chain list and its rows.
import { asObject, optBool, optInt, optRecords, optText } from '../../../shell/records/json_fields'
import { BSDateUtils } from '../../../shell/utils/date_utils'

export class SolitaireListPageItemListModel {
  activityId: string | null = null
  activityName: string | null = null
  joinNumber: number | null = null
  activityType: number | null = null
  registrationBegin: number | null = null
  registrationEnd: number | null = null
  status: number | null = null
  surplusStock: number | null = null
  createTime: number | null = null
  createTimeStr = ''
  pic: string | null = null

  static fromJson(json: unknown): SolitaireListPageItemListModel {
    const o = asObject(json, 'row')
    const row = new SolitaireListPageItemListModel()
    row.activityId = optText(o, 'activityId')
    row.activityName = optText(o, 'activityName')
    row.joinNumber = optInt(o, 'joinNumber')
    row.activityType = optInt(o, 'activityType')
    row.registrationBegin = optInt(o, 'registrationBegin')
    row.registrationEnd = optInt(o, 'registrationEnd')
    row.status = optInt(o, 'status')
    row.surplusStock = optInt(o, 'surplusStock')
    row.createTime = optInt(o, 'createTime')
    // Worked out once while reading, so a later change to `createTime` does not reach it. A
    // missing time is formatted as timestamp 0 rather than left empty.
    row.createTimeStr = BSDateUtils.getTimeStrByTimeStamp(row.createTime ?? 0)
    row.pic = optText(o, 'pic')
    return row
  }

  /**
   * Cuts at the first comma: `a.png,b.png` gives `a.png`, and a text without a comma comes back
   * whole. Null gives an empty text, and so does `,b.png`, where the comma is at index 0.
   */
  getFirstPic(): string {
    const pic = this.pic ?? ''
    const comma = pic.indexOf(',')
    return comma >= 0 ? pic.slice(0, comma) : pic
  }
}

export class SolitaireListPageItemModel {
  hasNextPage = false
  list: SolitaireListPageItemListModel[] = []

  static formJson(json: unknown): SolitaireListPageItemModel {
    const o = asObject(json, 'page')
    const page = new SolitaireListPageItemModel()
    page.hasNextPage = optBool(o, 'hasNextPage') ?? false
    // `fromJson` is passed without its class, which works because it names the class instead of
    // using `this`. A null result becomes an empty list, so callers can loop without a check.
    page.list = optRecords(o, 'list', SolitaireListPageItemListModel.fromJson) ?? []
    return page
  }
}
