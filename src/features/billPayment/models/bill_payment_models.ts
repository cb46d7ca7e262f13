// The bill module's records: what the backend answers and what travels between the bill screens.
import {
  asObject,
  optBool,
  optInt,
  optReal,
  optRecord,
  optRecords,
  optText,
  type JsonObject,
} from '../../../shell/records/json_fields'

/**
 * Values of Items.feeType, set by feeTypeOf and compared by the getters of Items. Items.toJson
 * leaves feeType out, so they do not appear in the JSON it writes.
 */
export const TYPE_ELECTRICITYFEE = 'TYPE_ELECTRICITYFEE'
export const TYPE_WATERFEE = 'TYPE_WATERFEE'

/**
 * The kind in a row of itemFields picks both the reader in readField and the value type in
 * ItemValues. A new kind needs a branch in each, since both fall back to text.
 */
type Kind = 'text' | 'int' | 'real' | 'bool'

/**
 * Reads one field by its declared kind, with null for an absent value. The readers do not convert:
 * the text "7" for an int field throws, as does 7.5, so a bad reply stops the read instead of
 * leaving a wrong value.
 */
function readField(o: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'int':
      return optInt(o, key)
    case 'real':
      return optReal(o, key)
    case 'bool':
      return optBool(o, key)
    default:
      return optText(o, key)
  }
}

// Wire order; "balance", "day" and "dayAvgFee" travel between "devNo" and "remark".
const itemFields = [
  ['adjustMentamt', 'text'],
  ['balanceamt', 'text'],
  ['bankAccountId', 'text'],
  ['billGenerateDate', 'text'],
  ['billId', 'text'],
  ['billItemName', 'text'],
  ['brandId', 'text'],
  ['brandName', 'text'],
  ['bunkDesc', 'text'],
  ['bunkTypeNumber', 'text'],
  ['contractId', 'text'],
  ['costEnd', 'text'],
  ['costStart', 'text'],
  ['documentDate', 'text'],
  ['documentNo', 'text'],
  ['documentamt', 'text'],
  ['plazaId', 'text'],
  ['plazaName', 'text'],
  ['receiptamt', 'text'],
  ['recordStatusDesc', 'text'],
  ['storeId', 'text'],
  ['storeName', 'text'],
  ['traderName', 'text'],
  ['daySpan', 'text'],
  ['estimateMoneys', 'text'],
  ['estimateDays', 'text'],
  ['lastMonthMount', 'text'],
  ['remainAmount', 'text'],
  ['costStartTime', 'text'],
  ['costEndTime', 'text'],
  ['devNum', 'text'],
  ['id', 'int'],
  ['orderNo', 'text'],
  ['payTime', 'text'],
  ['subPayAmount', 'real'],
  ['fp', 'bool'],
  ['subOrderNo', 'text'],
  ['zndbMoneyStatus', 'text'],
  ['devNo', 'text'],
  ['balance', 'text'],
  ['day', 'text'],
  ['dayAvgFee', 'text'],
  ['remark', 'text'],
] as const satisfies readonly (readonly [string, Kind])[]

/**
 * The union of the keys in the table, kept as literals by its "as const". A new row extends this
 * type by itself, but the matching field of Items has to be added by hand.
 */
type ItemKey = (typeof itemFields)[number][0]
/**
 * Builds the result type of Items.toJson from the table: the row for id, of kind int, gives number
 * or null, the row for fp gives boolean or null, and a text row gives string or null.
 */
type ItemValues = {
  [K in (typeof itemFields)[number] as K[0]]: K[1] extends 'int' | 'real'
    ? number | null
    : K[1] extends 'bool'
      ? boolean | null
      : string | null
}

/**
 * Compares the whole name exactly, so a name that merely contains one of these words gives null,
 * as does a null name.
 */
export function feeTypeOf(billItemName: string | null): string | null {
  if (billItemName === '电费') return TYPE_ELECTRICITYFEE
  if (billItemName === '水费') return TYPE_WATERFEE
  return null
}

/** One bill, or the electricity or water summary that the pending list shows among the bills. */
export class Items {
  /**
   * The field names from here to remark must equal the keys in itemFields, because fromJson and
   * toJson reach them by name. The null defaults let an Items built with new, as for a summary,
   * write null for whatever was not set.
   */
  adjustMentamt: string | null = null
  /**
   * An amount as decimal text, such as "100.00"; a JSON number here makes the read fail.
   */
  balanceamt: string | null = null
  bankAccountId: string | null = null
  billGenerateDate: string | null = null
  billId: string | null = null
  billItemName: string | null = null
  brandId: string | null = null
  brandName: string | null = null
  bunkDesc: string | null = null
  bunkTypeNumber: string | null = null
  contractId: string | null = null
  costEnd: string | null = null
  costStart: string | null = null
  documentDate: string | null = null
  documentNo: string | null = null
  documentamt: string | null = null
  plazaId: string | null = null
  plazaName: string | null = null
  receiptamt: string | null = null
  recordStatusDesc: string | null = null
  storeId: string | null = null
  storeName: string | null = null
  traderName: string | null = null
  daySpan: string | null = null
  estimateMoneys: string | null = null
  estimateDays: string | null = null
  lastMonthMount: string | null = null
  remainAmount: string | null = null
  costStartTime: string | null = null
  costEndTime: string | null = null
  devNum: string | null = null
  /**
   * A whole number in JSON, unlike the other identifiers of this class, which are texts.
   */
  id: number | null = null
  orderNo: string | null = null
  payTime: string | null = null
  /**
   * A real number, unlike the text amounts above: 12.5 is accepted and "12.50" is rejected. For
   * sums in fen it needs realToFen, where the texts need parseFen.
   */
  subPayAmount: number | null = null
  /**
   * Must be a JSON boolean when present; 1 is not taken for true.
   */
  fp: boolean | null = null
  subOrderNo: string | null = null
  zndbMoneyStatus: string | null = null
  devNo: string | null = null
  balance: string | null = null
  day: string | null = null
  dayAvgFee: string | null = null
  /**
   * Stays plain text even when it holds JSON, so '{"a":1}' is written back exactly as it was read.
   */
  remark: string | null = null
  /** Derived from billItemName when read; the lists set it on the summaries they build. Never written. */
  feeType: string | null = null

  /**
   * Reads the keys of itemFields and ignores any others in the reply. It is handed to optRecords
   * as a bare function, so it must not use "this".
   */
  static fromJson(json: unknown): Items {
    const o = asObject(json, 'Items')
    const item = new Items()
    // This view lets the loop assign by key, but it also silences the compiler: a table row
    // without a matching class field would still compile.
    const target = item as unknown as Record<ItemKey, unknown>
    for (const [key, kind] of itemFields) target[key] = readField(o, key, kind)
    // Has to follow the loop, which fills billItemName. A feeType in the reply is not looked at,
    // since the table has no such key.
    item.feeType = feeTypeOf(item.billItemName)
    return item
  }

  /**
   * Tells a built record from plain JSON: an object with all the same keys but without this class
   * fails the test and has to go through fromJson first.
   */
  static isInstance(value: unknown): value is Items {
    return value instanceof Items
  }

  /**
   * Looks at feeType rather than billItemName, so it also holds for a summary on which only
   * feeType was set. Changing billItemName later does not change the answer.
   */
  get isElectricityFee(): boolean {
    return this.feeType === TYPE_ELECTRICITYFEE
  }

  get isWaterFee(): boolean {
    return this.feeType === TYPE_WATERFEE
  }

  /**
   * Writes every key of the table, nulls included, in table order, because objects keep string
   * keys in the order of insertion. Moving a row in itemFields therefore moves the key in the
   * output.
   */
  toJson(): ItemValues {
    const source = this as unknown as Record<ItemKey, unknown>
    const out: Record<string, unknown> = {}
    for (const [key] of itemFields) out[key] = source[key]
    return out as ItemValues
  }
}

/** One page of bills. */
export class BillRecordsListModel {
  /**
   * The arguments are positional and most are numbers, so two swapped ones would still compile;
   * keep this order and the one in fromJson the same.
   */
  constructor(
    readonly currentPage: number | null,
    readonly items: Items[] | null,
    readonly pageSize: number | null,
    readonly realSize: number | null,
    readonly startIndex: number | null,
    readonly totalCount: number | null,
    readonly totalPages: number | null,
  ) {}

  /**
   * Fails as a whole when one item cannot be read, so a page never comes back with bills silently
   * left out.
   */
  static fromJson(json: unknown): BillRecordsListModel {
    const o = asObject(json, 'BillRecordsListModel')
    return new BillRecordsListModel(
      optInt(o, 'currentPage'),
      optRecords(o, 'items', Items.fromJson),
      optInt(o, 'pageSize'),
      optInt(o, 'realSize'),
      optInt(o, 'startIndex'),
      optInt(o, 'totalCount'),
      optInt(o, 'totalPages'),
    )
  }

  /**
   * Built in two steps so that items lands between currentPage and pageSize. Reading {
   * currentPage: 1, totalCount: 0 } and writing it back gives null for the other figures and no
   * items key.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { currentPage: this.currentPage }
    // Null means the reply had no list and omits the key; an empty list is still written, as [].
    if (this.items !== null) out.items = this.items.map(i => i.toJson())
    return {
      ...out,
      pageSize: this.pageSize,
      realSize: this.realSize,
      startIndex: this.startIndex,
      totalCount: this.totalCount,
      totalPages: this.totalPages,
    }
  }
}

/** One prepayment account of a contract. */
export class PrePaymentsInfoModel {
  /**
   * Only paymentType and sort are numbers; the texts between them can be swapped without a compile
   * error, so check the order against fromJson.
   */
  constructor(
    readonly name: string | null,
    readonly paymentType: number | null,
    readonly bankAccountId: string | null,
    readonly plazaId: string | null,
    readonly companyId: string | null,
    readonly companyName: string | null,
    readonly bankName: string | null,
    readonly bankAccountNo: string | null,
    readonly countName: string | null,
    readonly sort: number | null,
  ) {}

  /**
   * Called for each entry of a contract's advancePayments; an error here also stops the reading of
   * that contract.
   */
  static fromJson(json: unknown): PrePaymentsInfoModel {
    const o = asObject(json, 'PrePaymentsInfoModel')
    return new PrePaymentsInfoModel(
      optText(o, 'name'),
      optInt(o, 'paymentType'),
      optText(o, 'bankAccountId'),
      optText(o, 'plazaId'),
      optText(o, 'companyId'),
      optText(o, 'companyName'),
      optText(o, 'bankName'),
      optText(o, 'bankAccountNo'),
      optText(o, 'countName'),
      optInt(o, 'sort'),
    )
  }

  /**
   * The keys are listed by hand, so a new field has to be added here as well as in the constructor
   * and in fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      paymentType: this.paymentType,
      bankAccountId: this.bankAccountId,
      plazaId: this.plazaId,
      companyId: this.companyId,
      companyName: this.companyName,
      bankName: this.bankName,
      bankAccountNo: this.bankAccountNo,
      countName: this.countName,
      sort: this.sort,
    }
  }
}

/** One of the store's contracts with its prepayment accounts. */
export class PrePaidModel {
  /** Unfolded on screen; starts folded whatever the reply says, and never travels. */
  expanded = false

  /**
   * These values are fixed once the contract is built; expanded is the one member that can change
   * afterwards.
   */
  constructor(
    readonly plazaId: string | null,
    readonly plazaName: string | null,
    readonly brandId: string | null,
    readonly brandName: string | null,
    readonly bunkDesc: string | null,
    readonly traderName: string | null,
    readonly advancePayments: PrePaymentsInfoModel[] | null,
    readonly contractId: string | null,
    readonly contractStatus: string | null,
    readonly contractAuditStatus: string | null,
    readonly contractStartDate: string | null,
    readonly contractEndDate: string | null,
  ) {}

  /**
   * Absent advancePayments stay null, which is distinct from a contract that has an empty list of
   * them.
   */
  static fromJson(json: unknown): PrePaidModel {
    const o = asObject(json, 'PrePaidModel')
    return new PrePaidModel(
      optText(o, 'plazaId'),
      optText(o, 'plazaName'),
      optText(o, 'brandId'),
      optText(o, 'brandName'),
      optText(o, 'bunkDesc'),
      optText(o, 'traderName'),
      optRecords(o, 'advancePayments', PrePaymentsInfoModel.fromJson),
      optText(o, 'contractId'),
      optText(o, 'contractStatus'),
      optText(o, 'contractAuditStatus'),
      optText(o, 'contractStartDate'),
      optText(o, 'contractEndDate'),
    )
  }

  /** A running contract ("计租中"); every other status counts as new. */
  get isRunning(): boolean {
    // An exact match, so a null status gives false too.
    return this.contractStatus === '计租中'
  }

  /**
   * The texts before advancePayments go in first to keep that key in its place; expanded is left
   * out by not being listed.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      plazaId: this.plazaId,
      plazaName: this.plazaName,
      brandId: this.brandId,
      brandName: this.brandName,
      bunkDesc: this.bunkDesc,
      traderName: this.traderName,
    }
    if (this.advancePayments !== null) out.advancePayments = this.advancePayments.map(a => a.toJson())
    return {
      ...out,
      contractId: this.contractId,
      contractStatus: this.contractStatus,
      contractAuditStatus: this.contractAuditStatus,
      contractStartDate: this.contractStartDate,
      contractEndDate: this.contractEndDate,
    }
  }
}

/** One water item of a wallet. */
export class WaterPayItemModel {
  /**
   * All four are texts, the day figures included, so they need parsing before any arithmetic, and
   * a swapped pair would compile.
   */
  constructor(
    readonly balance: string | null,
    readonly contractId: string | null,
    readonly day: string | null,
    readonly dayAvgFee: string | null,
  ) {}

  /**
   * Accepts texts only: a balance sent as the number 1 instead of "1.00" throws, and the wallet
   * that holds the item fails with it.
   */
  static fromJson(json: unknown): WaterPayItemModel {
    const o = asObject(json, 'WaterPayItemModel')
    return new WaterPayItemModel(
      optText(o, 'balance'),
      optText(o, 'contractId'),
      optText(o, 'day'),
      optText(o, 'dayAvgFee'),
    )
  }

  toJson(): Record<string, unknown> {
    return { balance: this.balance, contractId: this.contractId, day: this.day, dayAvgFee: this.dayAvgFee }
  }
}

/** One water wallet: a contract with its water items. */
export class WaterPayListModel {
  /**
   * startDate comes before endDate here; both are texts, so passing them the other way round would
   * not be caught by the compiler.
   */
  constructor(
    readonly accountName: string | null,
    readonly bankAccount: string | null,
    readonly bankName: string | null,
    readonly brandName: string | null,
    readonly bunkDesc: string | null,
    readonly list: WaterPayItemModel[] | null,
    readonly plazaName: string | null,
    readonly traderName: string | null,
    readonly contractId: string | null,
    readonly startDate: string | null,
    readonly endDate: string | null,
  ) {}

  /**
   * Reads by key, so the order of keys in the reply does not matter; the nested water items are
   * built by WaterPayItemModel.fromJson.
   */
  static fromJson(json: unknown): WaterPayListModel {
    const o = asObject(json, 'WaterPayListModel')
    return new WaterPayListModel(
      optText(o, 'accountName'),
      optText(o, 'bankAccount'),
      optText(o, 'bankName'),
      optText(o, 'brandName'),
      optText(o, 'bunkDesc'),
      optRecords(o, 'list', WaterPayItemModel.fromJson),
      optText(o, 'plazaName'),
      optText(o, 'traderName'),
      optText(o, 'contractId'),
      optText(o, 'startDate'),
      optText(o, 'endDate'),
    )
  }

  /**
   * Holds only for instances built by this class, not for the plain object that toJson returns.
   */
  static isInstance(value: unknown): value is WaterPayListModel {
    return value instanceof WaterPayListModel
  }

  /**
   * The key order is set here and not taken from the input: the list follows bunkDesc, and
   * startDate precedes endDate even if the reply had them reversed.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      accountName: this.accountName,
      bankAccount: this.bankAccount,
      bankName: this.bankName,
      brandName: this.brandName,
      bunkDesc: this.bunkDesc,
    }
    if (this.list !== null) out.list = this.list.map(i => i.toJson())
    return {
      ...out,
      plazaName: this.plazaName,
      traderName: this.traderName,
      contractId: this.contractId,
      startDate: this.startDate,
      endDate: this.endDate,
    }
  }
}

/** One smart electricity meter. */
export class ZndbListModel {
  /**
   * Day counts and amounts are texts as well; comparing them directly would go character by
   * character, where "9" sorts after "10".
   */
  constructor(
    readonly name: string | null,
    readonly devNo: string | null,
    readonly devId: string | null,
    readonly estimateDays: string | null,
    readonly rechargeAmount: string | null,
    readonly payAfterEstimateDays: string | null,
    readonly avgMount: string | null,
  ) {}

  static fromJson(json: unknown): ZndbListModel {
    const o = asObject(json, 'ZndbListModel')
    return new ZndbListModel(
      optText(o, 'name'),
      optText(o, 'devNo'),
      optText(o, 'devId'),
      optText(o, 'estimateDays'),
      optText(o, 'rechargeAmount'),
      optText(o, 'payAfterEstimateDays'),
      optText(o, 'avgMount'),
    )
  }

  /**
   * Null fields are written as null, not left out, so the result has the same seven keys for any
   * meter.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      devNo: this.devNo,
      devId: this.devId,
      estimateDays: this.estimateDays,
      rechargeAmount: this.rechargeAmount,
      payAfterEstimateDays: this.payAfterEstimateDays,
      avgMount: this.avgMount,
    }
  }
}

/** One step of a top-up. */
export class ProccessList {
  constructor(
    readonly status: string | null,
    readonly handleTime: string | null,
    readonly comments: string | null,
  ) {}

  /**
   * The order of the steps is not decided here: they stay as the reply lists them, and no sorting
   * by handleTime takes place.
   */
  static fromJson(json: unknown): ProccessList {
    const o = asObject(json, 'ProccessList')
    return new ProccessList(optText(o, 'status'), optText(o, 'handleTime'), optText(o, 'comments'))
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, handleTime: this.handleTime, comments: this.comments }
  }
}

/** The progress of one paid top-up. */
export class PayDetailZNDBModel {
  /**
   * The defaults allow an empty detail to be built without arguments, for instance before a reply
   * is there; the other constructors here require their values.
   */
  constructor(
    readonly devNo: string | null = null,
    readonly devId: string | null = null,
    readonly rechargeAmount: string | null = null,
    readonly payTime: string | null = null,
    readonly contractId: string | null = null,
    readonly proccessList: ProccessList[] | null = null,
  ) {}

  /**
   * The key is spelled "proccessList" in the JSON too. Correcting the spelling on this side alone
   * would make the list read as null without an error.
   */
  static fromJson(json: unknown): PayDetailZNDBModel {
    const o = asObject(json, 'PayDetailZNDBModel')
    return new PayDetailZNDBModel(
      optText(o, 'devNo'),
      optText(o, 'devId'),
      optText(o, 'rechargeAmount'),
      optText(o, 'payTime'),
      optText(o, 'contractId'),
      optRecords(o, 'proccessList', ProccessList.fromJson),
    )
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      devNo: this.devNo,
      devId: this.devId,
      rechargeAmount: this.rechargeAmount,
      payTime: this.payTime,
      contractId: this.contractId,
    }
    // Each step is turned into a plain object, so the result holds no class instances; without a
    // list the key is missing.
    if (this.proccessList !== null) out.proccessList = this.proccessList.map(p => p.toJson())
    return out
  }
}

/**
 * The inner part of MpayInfo: a wrapper around one text, kept as its own record so that the JSON
 * nesting is the same when written back.
 */
export class OrderRequestInfo {
  constructor(readonly orderRequestKey: string | null) {}

  static fromJson(json: unknown): OrderRequestInfo {
    return new OrderRequestInfo(optText(asObject(json, 'OrderRequestInfo'), 'orderRequestKey'))
  }

  toJson(): Record<string, unknown> {
    return { orderRequestKey: this.orderRequestKey }
  }
}

/** The payment request handed to the host unchanged. */
export class MpayInfo {
  constructor(
    readonly appletInfo: string | null,
    readonly orderRequestInfo: OrderRequestInfo | null,
  ) {}

  /**
   * An absent or null orderRequestInfo gives null, while one of the wrong type fails the whole
   * request.
   */
  static fromJson(json: unknown): MpayInfo {
    const o = asObject(json, 'MpayInfo')
    return new MpayInfo(optText(o, 'appletInfo'), optRecord(o, 'orderRequestInfo', OrderRequestInfo.fromJson))
  }

  /**
   * The two parts differ when null: appletInfo is still written, as null, but orderRequestInfo is
   * left out, so { appletInfo: 'x' } comes back exactly as it was.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { appletInfo: this.appletInfo }
    if (this.orderRequestInfo !== null) out.orderRequestInfo = this.orderRequestInfo.toJson()
    return out
  }
}

/** The backend's payment order for one payment. */
export class BillPaymentInfoModel {
  /**
   * The order numbers, prepayId, codeUrl and transactionId are all texts side by side; a wrong
   * order in fromJson would compile and mix them up.
   */
  constructor(
    readonly appOrderNo: string | null,
    readonly payOrderNo: string | null,
    readonly payInstructionNo: string | null,
    readonly prepayId: string | null,
    readonly codeUrl: string | null,
    readonly transactionId: string | null,
    readonly mpayInfo: MpayInfo | null,
  ) {}

  /**
   * Any of the parts may be missing, so a caller has to check for null the one it needs. A
   * malformed mpayInfo makes the whole order fail.
   */
  static fromJson(json: unknown): BillPaymentInfoModel {
    const o = asObject(json, 'BillPaymentInfoModel')
    return new BillPaymentInfoModel(
      optText(o, 'appOrderNo'),
      optText(o, 'payOrderNo'),
      optText(o, 'payInstructionNo'),
      optText(o, 'prepayId'),
      optText(o, 'codeUrl'),
      optText(o, 'transactionId'),
      optRecord(o, 'mpayInfo', MpayInfo.fromJson),
    )
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      appOrderNo: this.appOrderNo,
      payOrderNo: this.payOrderNo,
      payInstructionNo: this.payInstructionNo,
      prepayId: this.prepayId,
      codeUrl: this.codeUrl,
      transactionId: this.transactionId,
    }
    // Goes down through MpayInfo.toJson to OrderRequestInfo.toJson, and each level leaves out a
    // nested record that is null.
    if (this.mpayInfo !== null) out.mpayInfo = this.mpayInfo.toJson()
    return out
  }
}
