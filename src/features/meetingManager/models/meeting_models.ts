// The mall's meetings as the store sees them, their history, and the merchant communication meetings.
import { asObject, optInt, optRecordId, optRecords, optText, type JsonObject } from '../../../shell/records/json_fields'
import type { RecordId } from '../../../shell/utils/url_id'
import { BSDateUtils } from '../../../shell/utils/date_utils'

/**
 * Pads to two digits, so 5 becomes "05" while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Null and empty text skip the date parser. Together with text the parser turns down, they give
 * null, which the two formatters below show as "--".
 */
function parsed(text: string | null): Date | null {
  if (text === null || text === '') return null
  return BSDateUtils.tryStringToDate(text)
}

/** Hours and minutes of a date-time text ("09:05"); "--" when absent, empty or not a date. */
export function clockText(text: string | null): string {
  // Hours and minutes are read in the device's local time zone, so the same instant can show a
  // different clock time on devices in different zones.
  const date = parsed(text)
  return date ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : '--'
}

/** Year, month and day without padding ("2023-3-5"); "--" when absent, empty or not a date. */
export function plainDayText(text: string | null): string {
  const date = parsed(text)
  // getMonth counts from 0, so March comes back as 2 and needs the 1 added to show as 3.
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : '--'
}

/**
 * One person in a meeting's sign-in list. The fields cannot be reassigned after construction, and
 * each may be null on its own.
 */
export class SignUserModel {
  constructor(
    readonly userId: RecordId | null,
    readonly userName: string | null,
    readonly photo: string | null,
    readonly signStatus: number | null,
  ) {}

  static fromJson(json: unknown): SignUserModel {
    const o = asObject(json, 'SignUserModel')
    return new SignUserModel(
      optRecordId(o, 'userId'),
      optText(o, 'userName'),
      optText(o, 'photo'),
      optInt(o, 'signStatus'),
    )
  }

  /**
   * Writes all four keys even when their values are null, so an absent field comes back as an
   * explicit null.
   */
  toJson(): JsonObject {
    return { userId: this.userId, userName: this.userName, photo: this.photo, signStatus: this.signStatus }
  }
}

/** One meeting for the store; the meeting list and the meeting detail return it. */
export class MeetingListModel {
  address: string | null = null
  /**
   * Times are kept as the text that was received. They are parsed when a display getter asks for
   * them, so toJson gives back the original text and not a reformatted one.
   */
  createTime: string | null = null
  createUserId: RecordId | null = null
  deadline: string | null = null
  endTime: string | null = null
  file: string | null = null
  mainId: RecordId | null = null
  minutes: string | null = null
  name: string | null = null
  reminderTime: number | null = null
  signCount: number | null = null
  signIn: number | null = null
  userSignIn: number | null = null
  signTotalCount: number | null = null
  startTime: string | null = null
  status: number | null = null
  subId: RecordId | null = null
  type: number | null = null
  updateTime: string | null = null
  meetingStatus: number | null = null
  meetingSignUsers: SignUserModel[] | null = null

  /** A blank record; the detail starts from one with the given meeting status. */
  constructor(values: { meetingStatus?: number | null } = {}) {
    // An omitted status becomes null, while a status of 0 is kept because only null and undefined
    // are replaced.
    this.meetingStatus = values.meetingStatus ?? null
  }

  /**
   * Starts from a blank record and fills it key by key. A new field has to be added in three
   * places: the declaration, here and toJson. If it is left out here, it stays null without a
   * compile error.
   */
  static fromJson(json: unknown): MeetingListModel {
    const o = asObject(json, 'MeetingListModel')
    const m = new MeetingListModel()
    m.address = optText(o, 'address')
    m.createTime = optText(o, 'createTime')
    m.createUserId = optRecordId(o, 'createUserId')
    m.deadline = optText(o, 'deadline')
    m.endTime = optText(o, 'endTime')
    m.file = optText(o, 'file')
    m.mainId = optRecordId(o, 'mainId')
    m.minutes = optText(o, 'minutes')
    m.name = optText(o, 'name')
    m.reminderTime = optInt(o, 'reminderTime')
    m.signCount = optInt(o, 'signCount')
    m.signIn = optInt(o, 'signIn')
    m.userSignIn = optInt(o, 'userSignIn')
    m.signTotalCount = optInt(o, 'signTotalCount')
    m.startTime = optText(o, 'startTime')
    m.status = optInt(o, 'status')
    m.subId = optRecordId(o, 'subId')
    m.type = optInt(o, 'type')
    m.updateTime = optText(o, 'updateTime')
    m.meetingStatus = optInt(o, 'meetingStatus')
    // The parser can be handed over as a bare function because it does not use "this".
    m.meetingSignUsers = optRecords(o, 'meetingSignUsers', SignUserModel.fromJson)
    return m
  }

  /**
   * Worked out again on each read, so it follows a changed startTime. With no usable time it gives
   * "--" and does not throw.
   */
  get startTimeStr(): string {
    return clockText(this.startTime)
  }
  get endTimeStr(): string {
    return clockText(this.endTime)
  }
  /**
   * Takes the day from the start alone; a meeting that runs past midnight is still shown under the
   * day it began.
   */
  get startDayStr(): string {
    return plainDayText(this.startTime)
  }

  /**
   * The keys match those read by fromJson, so a record can be written out and parsed again. Null
   * values are written as null, with the sign-in list as the one exception.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      address: this.address,
      createTime: this.createTime,
      createUserId: this.createUserId,
      deadline: this.deadline,
      endTime: this.endTime,
      file: this.file,
      mainId: this.mainId,
      minutes: this.minutes,
      name: this.name,
      reminderTime: this.reminderTime,
      signCount: this.signCount,
      signIn: this.signIn,
      userSignIn: this.userSignIn,
      signTotalCount: this.signTotalCount,
      startTime: this.startTime,
      status: this.status,
      subId: this.subId,
      type: this.type,
      updateTime: this.updateTime,
      meetingStatus: this.meetingStatus,
    }
    // A null list leaves the key out altogether. An empty list is truthy and is written as an
    // empty array, so "no list" and "nobody in it" remain distinct.
    if (this.meetingSignUsers) json.meetingSignUsers = this.meetingSignUsers.map(u => u.toJson())
    return json
  }
}

/**
 * Wraps the meetings found under "items". The list may be null, so callers have to handle that
 * apart from an empty list.
 */
export class MeetingListResponse {
  constructor(readonly items: MeetingListModel[] | null) {}

  static fromJson(json: unknown): MeetingListResponse {
    const o = asObject(json, 'MeetingListResponse')
    return new MeetingListResponse(optRecords(o, 'items', MeetingListModel.fromJson))
  }
}

/** The record of a past meeting. */
export class MeetingMainDetailModel {
  /**
   * Close to MeetingListModel but not interchangeable with it: this record adds chooseMode,
   * storeIds and the names and id of its creator and last updater, and it has neither userSignIn
   * nor the list of sign-in users.
   */
  address: string | null = null
  chooseMode: number | null = null
  createTime: string | null = null
  createUserId: RecordId | null = null
  createUserName: string | null = null
  deadline: string | null = null
  endTime: string | null = null
  file: string | null = null
  mainId: RecordId | null = null
  meetingStatus: number | null = null
  minutes: string | null = null
  name: string | null = null
  reminderTime: number | null = null
  signCount: number | null = null
  signIn: number | null = null
  signTotalCount: number | null = null
  startTime: string | null = null
  status: number | null = null
  /**
   * One text value, not an array, and it is passed through without being split.
   */
  storeIds: string | null = null
  subId: RecordId | null = null
  type: number | null = null
  updateTime: string | null = null
  updateUserId: RecordId | null = null
  updateUserName: string | null = null

  /**
   * Filled key by key like the list model, so a field missing here would stay null unnoticed. Keep
   * the declarations, this method and toJson in step.
   */
  static fromJson(json: unknown): MeetingMainDetailModel {
    const o = asObject(json, 'MeetingMainDetailModel')
    const m = new MeetingMainDetailModel()
    m.address = optText(o, 'address')
    m.chooseMode = optInt(o, 'chooseMode')
    m.createTime = optText(o, 'createTime')
    m.createUserId = optRecordId(o, 'createUserId')
    m.createUserName = optText(o, 'createUserName')
    m.deadline = optText(o, 'deadline')
    m.endTime = optText(o, 'endTime')
    m.file = optText(o, 'file')
    m.mainId = optRecordId(o, 'mainId')
    m.meetingStatus = optInt(o, 'meetingStatus')
    m.minutes = optText(o, 'minutes')
    m.name = optText(o, 'name')
    m.reminderTime = optInt(o, 'reminderTime')
    m.signCount = optInt(o, 'signCount')
    m.signIn = optInt(o, 'signIn')
    m.signTotalCount = optInt(o, 'signTotalCount')
    m.startTime = optText(o, 'startTime')
    m.status = optInt(o, 'status')
    m.storeIds = optText(o, 'storeIds')
    m.subId = optRecordId(o, 'subId')
    m.type = optInt(o, 'type')
    m.updateTime = optText(o, 'updateTime')
    m.updateUserId = optRecordId(o, 'updateUserId')
    m.updateUserName = optText(o, 'updateUserName')
    return m
  }

  /**
   * These three getters share the formatters used by MeetingListModel, which keeps the times and
   * days of both records in the same form.
   */
  get startTimeStr(): string {
    return clockText(this.startTime)
  }
  get endTimeStr(): string {
    return clockText(this.endTime)
  }
  get startDayStr(): string {
    return plainDayText(this.startTime)
  }

  /**
   * There is no nested list here, so every field is written on every call, null or not.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      address: this.address,
      chooseMode: this.chooseMode,
      createTime: this.createTime,
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      deadline: this.deadline,
      endTime: this.endTime,
      file: this.file,
      mainId: this.mainId,
      meetingStatus: this.meetingStatus,
      minutes: this.minutes,
      name: this.name,
      reminderTime: this.reminderTime,
      signCount: this.signCount,
      signIn: this.signIn,
      signTotalCount: this.signTotalCount,
      startTime: this.startTime,
      status: this.status,
      storeIds: this.storeIds,
      subId: this.subId,
      type: this.type,
      updateTime: this.updateTime,
      updateUserId: this.updateUserId,
      updateUserName: this.updateUserName,
    }
    return json
  }
}

/**
 * Despite its name, this holds a single question; the list is the array in MetingCommModel. Note
 * that isHasQa is text while isSure is an integer, so the two flags cannot be tested in the same
 * way.
 */
export class QuestionList {
  constructor(
    readonly id: RecordId | null,
    readonly isHasQa: string | null,
    readonly isSure: number | null,
    readonly qaMemo: string | null,
  ) {}

  static fromJson(json: unknown): QuestionList {
    const o = asObject(json, 'QuestionList')
    return new QuestionList(optRecordId(o, 'id'), optText(o, 'isHasQa'), optInt(o, 'isSure'), optText(o, 'qaMemo'))
  }

  toJson(): JsonObject {
    return { id: this.id, isHasQa: this.isHasQa, isSure: this.isSure, qaMemo: this.qaMemo }
  }
}

/** One merchant communication meeting; `isCommit` is the one field the screen itself changes. */
export class MetingCommModel {
  /**
   * Every parameter defaults to null, so calling this without arguments gives a blank record. The
   * id is a RecordId, whereas plazaId and storeId are plain numbers.
   */
  constructor(
    readonly brandId: string | null = null,
    readonly businessmanName: string | null = null,
    readonly businessmanTel: string | null = null,
    readonly id: RecordId | null = null,
    public isCommit: number | null = null,
    readonly isHasQa: string | null = null,
    readonly isJoin: number | null = null,
    readonly meetDate: string | null = null,
    readonly meetMonth: string | null = null,
    readonly plazaId: number | null = null,
    readonly plazaName: string | null = null,
    readonly questionList: QuestionList[] | null = null,
    readonly satisfaction: number | null = null,
    readonly storeId: number | null = null,
    readonly infoUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): MetingCommModel {
    const o = asObject(json, 'MetingCommModel')
    // The fifteen values are matched by position, not by name. Swapping neighbours of the same
    // type, such as meetDate and meetMonth, would still compile and would put each value in the
    // wrong field.
    return new MetingCommModel(
      optText(o, 'brandId'),
      optText(o, 'businessmanName'),
      optText(o, 'businessmanTel'),
      optRecordId(o, 'id'),
      optInt(o, 'isCommit'),
      optText(o, 'isHasQa'),
      optInt(o, 'isJoin'),
      optText(o, 'meetDate'),
      optText(o, 'meetMonth'),
      optInt(o, 'plazaId'),
      optText(o, 'plazaName'),
      optRecords(o, 'questionList', QuestionList.fromJson),
      optInt(o, 'satisfaction'),
      optInt(o, 'storeId'),
      optText(o, 'infoUrl'),
    )
  }

  /**
   * Exactly 1 means completed; null, 0 and any other number do not. It is computed on each read,
   * so it changes as soon as the screen sets isCommit.
   */
  get isCompleted(): boolean {
    return this.isCommit === 1
  }

  /**
   * Uses the current isCommit, so a change made on the screen is part of what is written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      brandId: this.brandId,
      businessmanName: this.businessmanName,
      businessmanTel: this.businessmanTel,
      id: this.id,
      isCommit: this.isCommit,
      isHasQa: this.isHasQa,
      isJoin: this.isJoin,
      meetDate: this.meetDate,
      meetMonth: this.meetMonth,
      plazaId: this.plazaId,
      plazaName: this.plazaName,
    }
    // As with the sign-in users, a null list drops the key and an empty one is written as an empty
    // array.
    if (this.questionList) json.questionList = this.questionList.map(q => q.toJson())
    // Adding the last three fields after the questions keeps the keys in the order of the
    // constructor. The spread makes a new object, and none of the three replaces a key set above.
    return { ...json, satisfaction: this.satisfaction, storeId: this.storeId, infoUrl: this.infoUrl }
  }
}

/**
 * The communication meetings found under "items". Null means there was no list to read, which
 * differs from a list with no meetings.
 */
export class MetingCommListModel {
  constructor(readonly items: MetingCommModel[] | null) {}

  static fromJson(json: unknown): MetingCommListModel {
    const o = asObject(json, 'MetingCommListModel')
    return new MetingCommListModel(optRecords(o, 'items', MetingCommModel.fromJson))
  }
}
