// The store's staff as the merchant-user backend sends them, and the role, bind and certification codes.
import { asObject, optInt, optRecordId, optText } from '../../../shell/records/json_fields'
import type { RecordId } from '../../../shell/utils/url_id'

/**
 * The codes are the backend's numbers. ApiStaffService leaves out area managers through its own
 * constant 2, so changing areaManager here doesn't change that query.
 */
export const StaffRole = { manager: 1, areaManager: 2, clerk: 3, finance: 4 } as const

/**
 * Keyed by the same codes as StaffRole, so a role added there also needs its text here, or
 * roleText returns '' for it.
 */
const roleTexts: Record<number, string> = { 1: '店长', 2: '区经', 3: '店员', 4: '财务' }

/** The text of a role code; empty for none or an unknown code. */
export function roleText(roleType: number | null | undefined): string {
  // The lookup is typed as always giving a string, yet a code without an entry gives undefined at
  // run time; `??` turns that into ''. So 2 reads '区经', while 0 and 5 read ''.
  return roleType === null || roleType === undefined ? '' : (roleTexts[roleType] ?? '')
}

/** The roles a merchant may give, in the order the picker offers them. */
export const pickableRoles: readonly number[] = [StaffRole.manager, StaffRole.clerk, StaffRole.finance]

/**
 * Only the working code is named; the functions below treat every other value as not working.
 */
export const BindStatus = { working: 1 } as const

export function isWorking(bindStatus: number | null | undefined): boolean {
  return bindStatus === BindStatus.working
}

/**
 * There is no blank outcome here, unlike roleText: a missing status reads '离职', just as an unknown
 * code does.
 */
export function bindStatusText(bindStatus: number | null | undefined): string {
  return isWorking(bindStatus) ? '在职' : '离职'
}

/**
 * Strict comparison with 1, so null, undefined and any other code count as not certified.
 */
export function isCertified(certifyStatus: number | null | undefined): boolean {
  return certifyStatus === 1
}

/** One staff member of the store. */
export class MerchantModel {
  /**
   * The arguments are positional, and neighbours such as `mobile` and `name` share a type, so
   * swapping two of them still compiles. Keep this order in step with fromJson.
   */
  constructor(
    readonly bindStatus: number | null = null,
    readonly certifyStatus: number | null = null,
    readonly createTime: string | null = null,
    readonly id: RecordId | null = null,
    readonly mobile: string | null = null,
    readonly name: string | null = null,
    readonly photo: string | null = null,
    readonly roleType: number | null = null,
  ) {}

  /**
   * It doesn't use `this`, so the service can hand it to `map` unbound. One row that throws here
   * fails the whole list.
   */
  static fromJson(json: unknown): MerchantModel {
    const o = asObject(json, 'MerchantModel')
    return new MerchantModel(
      optInt(o, 'bindStatus'),
      optInt(o, 'certifyStatus'),
      optText(o, 'createTime'),
      optRecordId(o, 'id'),
      optText(o, 'mobile'),
      optText(o, 'name'),
      optText(o, 'photo'),
      optInt(o, 'roleType'),
    )
  }

  /**
   * Absent values stay as null keys instead of being dropped, and JSON.stringify calls this method
   * by itself.
   */
  toJson(): Record<string, unknown> {
    return {
      bindStatus: this.bindStatus,
      certifyStatus: this.certifyStatus,
      createTime: this.createTime,
      id: this.id,
      mobile: this.mobile,
      name: this.name,
      photo: this.photo,
      roleType: this.roleType,
    }
  }
}

/** The person behind a mobile number, as the lookup answers. */
export class MerchantRealNameModel {
  /**
   * Here `id` is a plain number or null, whereas MerchantModel holds a RecordId.
   */
  constructor(
    readonly appleId: string | null = null,
    readonly certifyStatus: number | null = null,
    readonly id: number | null = null,
    readonly mobile: string | null = null,
    readonly name: string | null = null,
    readonly openId: string | null = null,
    readonly photo: string | null = null,
    readonly showStatus: number | null = null,
    readonly tenantId: number | null = null,
  ) {}

  /**
   * The reads follow the constructor's parameter order, so a new field has to go in at the same
   * position in both.
   */
  static fromJson(json: unknown): MerchantRealNameModel {
    const o = asObject(json, 'MerchantRealNameModel')
    return new MerchantRealNameModel(
      optText(o, 'appleId'),
      optInt(o, 'certifyStatus'),
      optInt(o, 'id'),
      optText(o, 'mobile'),
      optText(o, 'name'),
      optText(o, 'openId'),
      optText(o, 'photo'),
      optInt(o, 'showStatus'),
      optInt(o, 'tenantId'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      appleId: this.appleId,
      certifyStatus: this.certifyStatus,
      id: this.id,
      mobile: this.mobile,
      name: this.name,
      openId: this.openId,
      photo: this.photo,
      showStatus: this.showStatus,
      tenantId: this.tenantId,
    }
  }
}

/** A store a mobile number is already bound to, listed by a refused add. */
export class StaffAlertInfoModel {
  /**
   * `roleType` uses the same codes as StaffRole, so roleText can render it.
   */
  constructor(
    readonly storeId: number | null = null,
    readonly storeName: string | null = null,
    readonly plazaId: number | null = null,
    readonly plazaName: string | null = null,
    readonly bunkDesc: string | null = null,
    readonly brandName: string | null = null,
    readonly floor: string | null = null,
    readonly roleType: number | null = null,
  ) {}

  static fromJson(json: unknown): StaffAlertInfoModel {
    const o = asObject(json, 'StaffAlertInfoModel')
    return new StaffAlertInfoModel(
      optInt(o, 'storeId'),
      optText(o, 'storeName'),
      optInt(o, 'plazaId'),
      optText(o, 'plazaName'),
      optText(o, 'bunkDesc'),
      optText(o, 'brandName'),
      optText(o, 'floor'),
      optInt(o, 'roleType'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      storeId: this.storeId,
      storeName: this.storeName,
      plazaId: this.plazaId,
      plazaName: this.plazaName,
      bunkDesc: this.bunkDesc,
      brandName: this.brandName,
      floor: this.floor,
      roleType: this.roleType,
    }
  }
}
