// The store-closing inspection records: whether the store may ask now, one request, and the queue before it.
import { EvaluateModel } from '../../../kit/models/evaluate_model'
import { asObject, optInt, optRecord, optText } from '../../../shell/records/json_fields'
import { BSDateUtils } from '../../../shell/utils/date_utils'

/** The check's status values. */
export const SGYSStatus = { unable: -1, notYet: 0, open: 1, closed: 2 } as const

/**
 * An immutable answer of the check. Built without arguments it has null throughout, which the
 * entry screen uses as its state before the first reply.
 */
export class SGYSStatusModel {
  constructor(
    readonly applyStartTime: string | null = null,
    readonly applyEndTime: string | null = null,
    readonly status: number | null = null,
    readonly storeSgysId: number | null = null,
    readonly storeSgysStatus: number | null = null,
  ) {}

  static fromJson(json: unknown): SGYSStatusModel {
    const o = asObject(json, 'SGYSStatusModel')
    // Arguments go by position, and neighbours share a type: swapping the two times or the three
    // numbers would compile and silently mix them up.
    return new SGYSStatusModel(
      optText(o, 'applyStartTime'),
      optText(o, 'applyEndTime'),
      optInt(o, 'status'),
      optInt(o, 'storeSgysId'),
      optInt(o, 'storeSgysStatus'),
    )
  }

  toJson(): Record<string, unknown> {
    // Null fields are written as null, not left out, so the result has the same five keys whatever
    // was read.
    return {
      applyStartTime: this.applyStartTime,
      applyEndTime: this.applyEndTime,
      status: this.status,
      storeSgysId: this.storeSgysId,
      storeSgysStatus: this.storeSgysStatus,
    }
  }

  get startTimeStr(): string {
    return BSDateUtils.stringToHHMM(this.applyStartTime)
  }

  get endTimeStr(): string {
    return BSDateUtils.stringToHHMM(this.applyEndTime)
  }

  /**
   * Status 0 with a start of 2026-03-01 21:30:00 reads 未到闭店时间,闭店时间21:30. When the time is missing,
   * the text simply ends after 闭店时间. Any other status, null and -1 included, falls through to
   * 申请闭店, so the label alone doesn't tell whether the store may apply.
   */
  get getBtnStr(): string {
    if (this.status === SGYSStatus.notYet) return `未到闭店时间,闭店时间${this.startTimeStr}`
    if (this.status === SGYSStatus.closed) return `已过闭店时间,闭店时间${this.endTimeStr}`
    return '申请闭店'
  }
}

/** A request's status values. */
export const SGYSDetailStatus = { waiting: 1, inspected: 2, rated: 3, abnormal: 4, inspectedNoRating: 5 } as const

/**
 * Fields start as null and are filled after construction, so an empty instance is valid; the
 * detail screen draws one until its first record arrives.
 */
export class SGYSDetailModel {
  applyTime: string | null = null
  applyUserId: number | null = null
  applyUserName: string | null = null
  createTime: string | null = null
  evaluate: EvaluateModel | null = null
  id: number | null = null
  isTimeout: number | null = null
  remark: string | null = null
  status: number | null = null
  storeId: number | null = null
  timeoutTime: string | null = null
  updateTime: string | null = null
  inspectPhone: string | null = null
  inspectName: string | null = null

  static fromJson(json: unknown): SGYSDetailModel {
    const o = asObject(json, 'SGYSDetailModel')
    const m = new SGYSDetailModel()
    m.applyTime = optText(o, 'applyTime')
    m.applyUserId = optInt(o, 'applyUserId')
    m.applyUserName = optText(o, 'applyUserName')
    m.createTime = optText(o, 'createTime')
    // An absent or null rating stays null. The reader is passed as a bare function, so
    // EvaluateModel.fromJson must not depend on this.
    m.evaluate = optRecord(o, 'evaluate', EvaluateModel.fromJson)
    m.id = optInt(o, 'id')
    m.isTimeout = optInt(o, 'isTimeout')
    m.remark = optText(o, 'remark')
    m.status = optInt(o, 'status')
    m.storeId = optInt(o, 'storeId')
    m.timeoutTime = optText(o, 'timeoutTime')
    m.updateTime = optText(o, 'updateTime')
    m.inspectPhone = optText(o, 'inspectPhone')
    m.inspectName = optText(o, 'inspectName')
    return m
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      applyTime: this.applyTime,
      applyUserId: this.applyUserId,
      applyUserName: this.applyUserName,
      createTime: this.createTime,
    }
    // Without a rating the key is left out altogether, while other empty fields are written as
    // null. The step sits between the two groups because keys keep insertion order and evaluate
    // has to follow createTime.
    if (this.evaluate !== null) json.evaluate = this.evaluate.toJson()
    Object.assign(json, {
      id: this.id,
      isTimeout: this.isTimeout,
      remark: this.remark,
      status: this.status,
      storeId: this.storeId,
      timeoutTime: this.timeoutTime,
      updateTime: this.updateTime,
      inspectName: this.inspectName,
      inspectPhone: this.inspectPhone,
    })
    return json
  }

  /** Timed out unless the backend says 0: an absent flag counts as timed out. */
  get timedOut(): boolean {
    return this.isTimeout !== 0
  }

  /** The same record, marked as past its deadline. */
  markedTimedOut(): SGYSDetailModel {
    // A new object, not a change in place: React skips a state update that returns the same
    // reference. Starting from a real instance keeps the getters and methods, which Object.assign
    // doesn't copy. The copy is shallow, so evaluate is shared with the source.
    const copy = Object.assign(new SGYSDetailModel(), this)
    copy.isTimeout = 1
    return copy
  }
}

/**
 * The queue before one request. Its timeoutTime lets the detail screen notice a moved deadline and
 * load the request again.
 */
export class SGYSNumModel {
  constructor(
    readonly isTimeout: number | null = null,
    readonly timeoutTime: string | null = null,
    readonly waitingNum: number | null = null,
  ) {}

  static fromJson(json: unknown): SGYSNumModel {
    const o = asObject(json, 'SGYSNumModel')
    // isTimeout and waitingNum have the same type, so the compiler would not catch them in the
    // wrong order.
    return new SGYSNumModel(optInt(o, 'isTimeout'), optText(o, 'timeoutTime'), optInt(o, 'waitingNum'))
  }

  toJson(): Record<string, unknown> {
    return { isTimeout: this.isTimeout, timeoutTime: this.timeoutTime, waitingNum: this.waitingNum }
  }
}
