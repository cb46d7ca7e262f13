// The bill module's only road to the backend. Login values are read when each request is built.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import type { AskedRequest } from '../../../shell/http/request_pause'
import { UserInfo } from '../../../shell/user_info/user_info'
import { alipayScheme, messengerAppId } from '../models/bill_settings'
import { readList } from '../../../shell/records/json_fields'
import { fenToYuan, sumYuanToFen } from '../../../shell/utils/number_utils'
import {
  BillPaymentInfoModel,
  BillRecordsListModel,
  Items,
  PayDetailZNDBModel,
  PrePaidModel,
  WaterPayListModel,
  ZndbListModel,
} from '../models/bill_payment_models'
import { lookUpPublicIp } from './public_ip'

/**
 * The backend answers this key with one comma-separated text, which getConfig splits into the
 * amounts.
 */
export const quickAmountConfigKey = 'payment.zndb.money'

/** One top-up line: the meter number (empty for water) and the amount with two decimals. */
export type PayLine = Record<string, string>

/**
 * What one payment channel puts into an order. Electricity and water orders send payTypeMeter,
 * bills and prepayments send payTypeBill, both under the key payType.
 */
interface Channel {
  payTypeMeter: string | null
  payTypeBill: string | null
  scheme: string
  /**
   * Sent as wxAppId for electricity and water, and as merchantAppId for bills and prepayments.
   */
  appId: string
}

/**
 * Channel 1 carries a return scheme and no app id, channel 2 the reverse. Any other number does
 * not throw: the order is still sent, with a null pay type and empty texts.
 */
export function channelValues(channel: number): Channel {
  if (channel === 1) return { payTypeMeter: 'ALI', payTypeBill: 'A2', scheme: alipayScheme, appId: '' }
  if (channel === 2) return { payTypeMeter: 'WX', payTypeBill: 'W2', scheme: '', appId: messengerAppId() }
  return { payTypeMeter: null, payTypeBill: null, scheme: '', appId: '' }
}

/**
 * Only a missing phone is replaced by an empty text; user, plaza and store ids pass through as
 * they are, null included.
 */
function login() {
  const user = UserInfo()
  return { phone: user.mobile ?? '', userId: user.userId, plazaId: user.plazaId, storeId: user.storeId }
}

/**
 * Holds no state of its own: each method makes one backend request and turns the reply's data into
 * a model, a list or texts. Failures reach the caller as rejections.
 */
export class ApiBillPaymentService {
  static async getBillRecordsList(
    pageNum: number,
    type: string,
    syn: string,
    showLoading: boolean,
    asked?: AskedRequest,
  ): Promise<BillRecordsListModel> {
    // Asked for when the page opens, maybe before the host's user answer: the store is read when it leaves.
    const body = await HttpClient.get(
      Api.billRecords,
      () => ({ pageNum, pageSize: 10, storeId: login().storeId, type, syn }),
      { showLoading, asked },
    )
    return BillRecordsListModel.fromJson(body.data)
  }

  /**
   * Here the store is read as soon as the method is called, so the user must be known by then.
   */
  static async getBillPaidRecordsList(
    pageNum: number,
    type: string,
    month: string,
    showLoading: boolean,
  ): Promise<BillRecordsListModel> {
    const body = await HttpClient.get(
      Api.billPaidRecords,
      { pageNum, pageSize: 10, storeId: login().storeId, type, month },
      { showLoading },
    )
    return BillRecordsListModel.fromJson(body.data)
  }

  /**
   * Missing data makes this reject, unlike queryWaterInfo. pendingFirstReplies keeps that error in
   * its result, and the toast is switched off.
   */
  static async queryZndbTotal(showLoading: boolean): Promise<Items> {
    const body = await HttpClient.get(Api.zndbTotal, { storeCode: login().storeId }, { showLoading, showToast: false })
    return Items.fromJson(body.data)
  }

  static async queryWaterInfo(showLoading: boolean): Promise<Items | null> {
    const body = await HttpClient.get(
      Api.queryWaterInfo,
      { storeCode: login().storeId },
      { showLoading, showToast: false },
    )
    // No data is a normal answer here and gives null, so callers must handle both null and a
    // rejection.
    return body.data === undefined || body.data === null ? null : Items.fromJson(body.data)
  }

  static async queryZndbList(): Promise<ZndbListModel[]> {
    const body = await HttpClient.get(Api.zndbList, { storeCode: login().storeId })
    // Absent data becomes an empty list, so a store without meters is not a failure.
    return readList(body.data, 'zndbList', ZndbListModel.fromJson)
  }

  static async getWaterMulContracts(): Promise<WaterPayListModel[]> {
    const body = await HttpClient.get(Api.getWaterMulContracts, { storeCode: login().storeId })
    return readList(body.data, 'getMulContracts', WaterPayListModel.fromJson)
  }

  static async getPrePaidRecordsWithContract(): Promise<PrePaidModel[]> {
    const { plazaId, storeId } = login()
    const body = await HttpClient.get(Api.advanceRecordsWithContract, { plazaId, storeId })
    return readList(body.data, 'advanceRecordsWithContract', PrePaidModel.fromJson)
  }

  static async getConfig(): Promise<string[]> {
    const body = await HttpClient.get(Api.getConfig, { key: quickAmountConfigKey }, { showToast: false })
    // Null and undefined are folded into the empty text, so they end as an empty list below rather
    // than as a type error.
    const data = body.data ?? ''
    if (typeof data !== 'string') throw new TypeError('getConfig: expected a text')
    // ''.split(',') would give [''], a single blank amount, hence the separate case. '200,1000'
    // gives ['200', '1000'].
    return data === '' ? [] : data.split(',')
  }

  static async getZNDBPayDetail(subOrderNo: string): Promise<PayDetailZNDBModel> {
    const body = await HttpClient.get(Api.getZNDBPayDetail, { subOrderNo })
    return PayDetailZNDBModel.fromJson(body.data)
  }

  static async getPayInfoForElectricity(channel: number, payList: PayLine[]): Promise<BillPaymentInfoModel> {
    // Summed in fen before anything is sent; one line without a readable amount makes the whole
    // sum null and stops the order.
    const total = sumYuanToFen(payList.map(line => line.money))
    if (total === null) throw new TypeError('getPayInfoForElectricity: a line without a readable "money"')
    const { phone, plazaId, userId, storeId } = login()
    const c = channelValues(channel)
    const body = await HttpClient.post(Api.sendPayForElectricity, {
      phone,
      plazaId,
      totalAmt: fenToYuan(total),
      userId,
      storeCode: storeId,
      payType: c.payTypeMeter,
      wxAppId: c.appId,
      appScheme: c.scheme,
      zndbPayReqVoList: payList,
    })
    return BillPaymentInfoModel.fromJson(body.data)
  }

  /**
   * The total is passed on unchecked, so the caller must already have it in the wire form with two
   * decimals.
   */
  static async getPayInfoForWater(
    channel: number,
    totalAmt: string,
    contractId: string | null,
  ): Promise<BillPaymentInfoModel> {
    const { phone, plazaId, userId, storeId } = login()
    const c = channelValues(channel)
    const body = await HttpClient.post(Api.sendPayForWater, {
      phone,
      plazaId,
      totalAmt,
      userId,
      storeCode: storeId,
      payType: c.payTypeMeter,
      contractId,
      wxAppId: c.appId,
      appScheme: c.scheme,
    })
    return BillPaymentInfoModel.fromJson(body.data)
  }

  static async getPayInfoForBill(
    channel: number,
    amount: string,
    billId: string | null,
  ): Promise<BillPaymentInfoModel> {
    const c = channelValues(channel)
    // A failed lookup gives an empty address and does not stop the payment, but it can hold the
    // order back for up to 3000 ms.
    const terminalIp = (await lookUpPublicIp()) ?? ''
    // Read after the lookup, so login values that change during that wait are the ones sent.
    const { plazaId, storeId, userId } = login()
    const body = await HttpClient.post(Api.appPayBill, {
      amount,
      billId,
      merchantAppId: c.appId,
      appScheme: c.scheme,
      payType: c.payTypeBill,
      plazaId,
      storeId,
      terminalIp,
      userId,
    })
    return BillPaymentInfoModel.fromJson(body.data)
  }

  /**
   * Sends no user id, unlike the bill order. paymentType comes from the caller, while payType is
   * derived from the channel.
   */
  static async getPayInfoForPrepaid(
    channel: number,
    amount: string,
    bankAccountId: string,
    paymentType: string,
    contractId: string,
  ): Promise<BillPaymentInfoModel> {
    const c = channelValues(channel)
    // As for bills, the address is awaited first and the login values are read afterwards.
    const terminalIp = (await lookUpPublicIp()) ?? ''
    const { plazaId, storeId } = login()
    const body = await HttpClient.post(Api.advancePay, {
      amount,
      appScheme: c.scheme,
      bankAccountId,
      merchantAppId: c.appId,
      payType: c.payTypeBill,
      paymentType,
      contractId,
      plazaId,
      storeId,
      terminalIp,
    })
    return BillPaymentInfoModel.fromJson(body.data)
  }
}
