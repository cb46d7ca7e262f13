import { makeAutoObservable } from 'mobx'

/** The cash coupon form's values. */
export class CashCouponModel {
  /** 每人限领; 0 = no limit */
  xianLing = 0
  /** 每人每单限用 */
  xianYong = 1
  /** 使用条件: 0 a threshold applies, 1 none */
  shiYongTiaoJian = 1
  /** the threshold in whole yuan, digits only */
  manJianJinE = ''
  /** the face value in yuan, without "," */
  mianE = ''
  /** the face value in fen (0 while empty); the threshold may not be below it */
  minManJianjineE = 0
  kuCun = ''
  quanMingCheng = ''
  /** 1 a date range, 2 hours after receiving */
  usePeriod = 2
  guDingShiXiao = '领取后30天可用'
  expiredAfterHours = 720
  startTime = ''
  endTime = ''

  constructor() {
    makeAutoObservable(this)
  }
}
