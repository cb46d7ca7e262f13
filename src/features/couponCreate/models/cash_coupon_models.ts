// The cash coupon on the wire: the create/edit body and the backend's full description of one coupon.
import { asList, asObject, optId64, optList } from '../../../shell/records/json_fields'
import { parseLosslessJson } from '../../../shell/http/lossless_json'
import {
  emptyFields,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
} from '../../../shell/records/record_fields'

// The backend resets every key the body leaves out, so all of them travel, in this order.
const requestTable = [
  ['no', 'id'],
  ['cid', 'id'],
  ['orderEachLimit', 'int'],
  ['personEachLimit', 'int'],
  ['pic', 'text'],
  ['provideWeekTime', 'text'],
  ['richDescription', 'text'],
  ['storeIds', 'ids'],
  ['title', 'text'],
  ['totalNum', 'int'],
  ['type', 'int'],
  ['useEndTime', 'text'],
  ['useRule', 'int'],
  ['useStartTime', 'text'],
  ['useWeekTime', 'text'],
  ['value', 'int'],
  ['valueType', 'int'],
  ['settlement', 'int'],
  ['usePeriod', 'int'],
  ['personDailyEachLimit', 'int'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['isOuter', 'int'],
  ['orgType', 'int'],
  ['orgCodes', 'ids'],
  ['description', 'text'],
  ['expiredAfterHours', 'int'],
  ['createOrgCode', 'text'],
  ['video', 'text'],
] as const satisfies FieldTable

/**
 * Derived from the table, so a row added there changes the type, the empty record and the written
 * body together.
 */
export type CashCouponRequestFields = Fields<typeof requestTable>

export class CashCouponRequestModel {
  /**
   * Starts with every key of the table at null, so a field the caller leaves unset still travels.
   */
  readonly fields: CashCouponRequestFields = emptyFields(requestTable)

  /**
   * Copies the given values over the nulls; keys not given stay null.
   */
  constructor(init: Partial<CashCouponRequestFields> = {}) {
    Object.assign(this.fields, init)
  }

  toJson(): Record<string, unknown> {
    // "extend" is not in the table and goes out as null, last. It brings the 29 table keys to 30.
    return { ...writeFields(this.fields, requestTable), extend: null }
  }
}

/**
 * Every key that is read from a coupon and written back. A key of the reply that has no row here
 * does not reach toJson.
 */
const detailTable = [
  ['no', 'id'],
  ['cid', 'id'],
  ['oid', 'id'],
  ['type', 'int'],
  ['businessType', 'int'],
  ['valueType', 'int'],
  ['key', 'text'],
  ['channel', 'int'],
  ['createOrgCode', 'text'],
  ['orgType', 'int'],
  ['orgCodes', 'ids'],
  ['storeIds', 'ids'],
  ['storeType', 'int'],
  ['supportStores', 'text'],
  ['content', 'text'],
  ['extend', 'text'],
  ['value', 'int'],
  ['useRule', 'int'],
  ['repayValue', 'int'],
  ['preCharge', 'int'],
  ['totalNum', 'int'],
  ['sendCouponNum', 'int'],
  ['personEachLimit', 'int'],
  ['orderEachLimit', 'int'],
  ['personDailyEachLimit', 'int'],
  ['personUseDailyEachLimit', 'int'],
  ['dailyEachLimit', 'int'],
  ['dailyStockFile', 'text'],
  ['usePeriod', 'int'],
  ['useStartTime', 'text'],
  ['useEndTime', 'text'],
  ['expiredAfterHours', 'int'],
  ['useWeekTime', 'text'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['provideWeekTime', 'text'],
  ['expireNoticeInfo', 'text'],
  ['giveInfo', 'text'],
  ['title', 'text'],
  ['subtitle', 'text'],
  ['oriName', 'text'],
  ['description', 'text'],
  ['richDescription', 'text'],
  ['pic', 'text'],
  ['video', 'text'],
  ['remark', 'text'],
  ['address', 'text'],
  ['phone', 'text'],
  ['bucketName', 'text'],
  ['settlement', 'int'],
  ['status', 'int'],
  ['passRate', 'int'],
  ['isOuter', 'int'],
  ['banUser', 'text'],
  ['businessPattern', 'text'],
  ['codeDisplay', 'int'],
  ['customEntrance', 'text'],
  ['display', 'int'],
  ['distanceRange', 'int'],
  ['getIcon', 'int'],
  ['memberLabelCode', 'text'],
  ['naturalRiskId', 'text'],
  ['outerInfo', 'text'],
  ['outerType', 'int'],
  ['useScene', 'int'],
] as const satisfies FieldTable

/**
 * Same fields as the table gives, except that the two id lists cannot be null, so callers can loop
 * over them without a check.
 */
export type CashCouponDetailFields = Omit<Fields<typeof detailTable>, 'orgCodes' | 'storeIds'> & {
  orgCodes: bigint[]
  storeIds: bigint[]
}

export class CashCouponDetailModel {
  /**
   * Private, so that instances come from fromJson, which fills in the two lists.
   */
  private constructor(readonly fields: CashCouponDetailFields) {}

  static readonly keyCount = detailTable.length

  static fromJson(json: unknown): CashCouponDetailModel {
    const read = readFields(json, detailTable, 'cash coupon')
    // A missing or null list becomes an empty one. The other fields keep their null.
    return new CashCouponDetailModel({ ...read, orgCodes: read.orgCodes ?? [], storeIds: read.storeIds ?? [] })
  }

  toJson(): Record<string, unknown> {
    // The cast only widens the two lists back to the table's nullable type. A list that was null
    // in the reply is therefore written as an empty list, not as null.
    return writeFields(this.fields as Fields<typeof detailTable>, detailTable)
  }
}

/** What an edit body takes from the coupon's stored definition ("content") instead of the top-level keys. */
export interface CashCouponContent {
  /**
   * Null means that the content does not state a value, which differs from an empty list that it
   * does state.
   */
  storeIds: bigint[] | null
  orgType: number | null
  orgCodes: bigint[] | null
}

// One value of "content" read with the shared id reader.
function idOf(value: unknown, what: string): bigint {
  // Wraps the value in a one-key object because the shared reader looks values up by key. The
  // path, such as "content.orgCodes[1].code", serves as that key, so an error can say which entry
  // was bad.
  const id = optId64({ [what]: value }, what)
  // The reader allows a missing id, but inside a list a null entry is an error, so it is refused
  // here.
  if (id === null) throw new TypeError(`${what}: expected an integer`)
  return id
}

/** Reads "content", a JSON text, keeping every digit of its ids. */
export function readCashCouponContent(content: string | null): CashCouponContent {
  // A coupon with no stored definition gives three nulls instead of a parse error.
  if (content === null || content === '') return { storeIds: null, orgType: null, orgCodes: null }
  // The lossless parser matters for ids above 2^53: 9007199254740993 would be rounded to
  // 9007199254740992 by JSON.parse.
  const o = asObject(parseLosslessJson(content), 'content')
  const storeIds = optList(o, 'storeIds')?.map((v, i) => idOf(v, `content.storeIds[${i}]`)) ?? null
  // Absent and null both pass and end up as null. Otherwise only a safe integer is accepted: 5
  // passes, while "5" and 5.5 throw.
  const orgTypeValue = o.orgType
  if (
    orgTypeValue !== undefined &&
    orgTypeValue !== null &&
    !(typeof orgTypeValue === 'number' && Number.isSafeInteger(orgTypeValue))
  ) {
    throw new TypeError('content.orgType: expected an integer')
  }
  // Organisations are stored as objects, and only their code is kept: an entry with code "3001"
  // becomes 3001n. One bad entry fails the whole read.
  const orgCodes =
    o.orgCodes === undefined || o.orgCodes === null
      ? null
      : asList(o.orgCodes, 'content.orgCodes').map((entry, i) =>
          idOf(asObject(entry, `content.orgCodes[${i}]`).code, `content.orgCodes[${i}].code`),
        )
  return { storeIds, orgType: (orgTypeValue as number | null | undefined) ?? null, orgCodes }
}
