import { makeAutoObservable } from 'mobx'

/** The group-buy form's values. */
export class GroupCouponModel {
  xianLing = 0
  xianYong = 1
  /** the threshold (使用门槛) in yuan, without "," */
  manJianJinE = ''
  mianE = ''
  /** the selling price in yuan */
  shouJia = ''
  /** the smallest threshold accepted, in fen */
  minManJianjineE = 0
  kuCun = ''
  quanMingCheng = ''
  usePeriod = 2
  guDingShiXiao = '领取后30天可用'
  expiredAfterHours = 720
  startTime = ''
  endTime = ''

  constructor() {
    makeAutoObservable(this)
  }
}
