/*
 * Checks the endpoint table of Api against a second copy of it, and the rules by which a host and
 * a path become one URL. Hosts are set through ApiHost(), then the getters of Api are read, and
 * the order of the two decides the outcome: a read after the host gives an absolute URL that stays
 * fixed, a read before it gives the bare path, which withCurrentHost completes later. The settings
 * and the fixed URLs are state shared by the tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ApiHost, resetApiHost } from '../user_info/api_host'
import { Api, hostlessField, resetApiHosts, withCurrentHost, type ApiHostField } from './api'

/**
 * Three different hosts, so an entry tied to the wrong host field fails its row. The Record type
 * asks for a value here as soon as ApiHostField gains a name.
 */
const hosts: Record<ApiHostField, string> = {
  API_HOST: 'https://api.example.test',
  SGYS_HOST: 'https://sgys.example.test',
  MINI_HOST: 'https://mini.example.test',
}

// Every backend path the module calls, exactly as the backend serves it.
const table: [field: keyof typeof Api, host: ApiHostField, path: string][] = [
  ['insuranceDetail', 'API_HOST', '/base/base/v1/insurancePerfect/detail'],
  ['insuranceList', 'API_HOST', '/base/base/v1/insurancePerfect/store/insurance/list'],
  ['insuranceUpload', 'API_HOST', '/base/base/v1/insurancePerfect/upload'],
  ['shopUploadDetail', 'API_HOST', '/base/base/v1/license/licenseDetail'],
  ['licenseList', 'API_HOST', '/base/base/v1/license/licenseList'],
  ['licenseUpload', 'API_HOST', '/base/base/v1/license/licenseUpload'],
  ['tenantAreaDetail', 'API_HOST', '/base/base/v1/license/tenantAreaDetail'],
  ['getSupplyRouteRemark', 'API_HOST', '/base/base/v1/plaza/getSupplyRouteRemark'],
  ['queryWaterInfo', 'API_HOST', '/bill//bill/v1/water/queryWaterInfo'],
  ['getConfig', 'API_HOST', '/bill/bill/apollo/getConfig'],
  ['advancePay', 'API_HOST', '/bill/bill/v1/advance/app/pay'],
  ['advanceRecordsWithContract', 'API_HOST', '/bill/bill/v1/advance/records/with-contract'],
  ['appPayBill', 'API_HOST', '/bill/bill/v1/app/payBill'],
  ['getZNDBPayDetail', 'API_HOST', '/bill/bill/v1/app/zndb/pay-detail'],
  ['loanList', 'API_HOST', '/bill/bill/v1/loan/toC/queryList'],
  ['billPaidRecords', 'API_HOST', '/bill/bill/v1/paid/records'],
  ['billRecords', 'API_HOST', '/bill/bill/v1/records'],
  ['signatureOffline', 'API_HOST', '/bill/bill/v1/signature/applyOffline'],
  ['signatureOnline', 'API_HOST', '/bill/bill/v1/signature/applyOnline'],
  ['signDownLoad', 'API_HOST', '/bill/bill/v1/signature/downLoad'],
  ['signatureEdit', 'API_HOST', '/bill/bill/v1/signature/edit'],
  ['signatureRemindAuth', 'API_HOST', '/bill/bill/v1/signature/remindAuthorizer'],
  ['signatureToOffLine', 'API_HOST', '/bill/bill/v1/signature/turnOffline'],
  ['signatureToOnLine', 'API_HOST', '/bill/bill/v1/signature/turnOnline'],
  ['signatureInfo', 'API_HOST', '/bill/bill/v1/signature/viewAuthorizeInfo'],
  ['signaturePreview', 'API_HOST', '/bill/bill/v1/signature/viewAuthorizePicture'],
  ['signatureDetail', 'API_HOST', '/bill/bill/v1/signature/viewProgress'],
  ['getWaterMulContracts', 'API_HOST', '/bill/bill/v1/water/getMulContracts'],
  ['sendPayForWater', 'API_HOST', '/bill/bill/v1/water/sendPayForMobile'],
  ['zndbList', 'API_HOST', '/bill/bill/v1/zndb/queryZndbList'],
  ['zndbTotal', 'API_HOST', '/bill/bill/v1/zndb/queryZndbTotal'],
  ['sendPayForElectricity', 'API_HOST', '/bill/bill/v1/zndb/sendPayForMobile'],
  ['getMerchantInfo', 'API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user'],
  ['addMerchant', 'API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user'],
  ['updateMerchant', 'API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user/bind/store'],
  ['getMerchantList', 'API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user/store'],
  ['unbindMerchant', 'API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user/unbind'],
  ['uploadImage', 'API_HOST', '/kestrel/kestrel/basalt/v1/upload'],
  ['getAdBanner', 'API_HOST', '/kpl/kpl/v1/corePageBanner/get/resourceId'],
  ['bannerUserClick', 'API_HOST', '/kpl/kpl/v1/corePageBanner/userClick'],
  ['bannerUserView', 'API_HOST', '/kpl/kpl/v1/corePageBanner/userSee'],
  ['addComplaint', 'API_HOST', '/workscene//workscene/v1/complaint/addComplaint'],
  ['businessMeet', 'API_HOST', '/workscene/workscene/v1/business-meet/list'],
  ['complaintAppraise', 'API_HOST', '/workscene/workscene/v1/complaint/appraise'],
  ['complaintDetail', 'API_HOST', '/workscene/workscene/v1/complaint/view'],
  ['constructionApply', 'API_HOST', '/workscene/workscene/v1/construction/apply'],
  ['constructionEdit', 'API_HOST', '/workscene/workscene/v1/construction/edit'],
  ['constructionDetail', 'API_HOST', '/workscene/workscene/v1/construction/info'],
  ['delayCloseModify', 'API_HOST', '/workscene/workscene/v1/delayedclose/merchant'],
  ['delayCloseApply', 'API_HOST', '/workscene/workscene/v1/delayedclose/merchant/apply'],
  ['evaluation', 'API_HOST', '/workscene/workscene/v1/evaluation/evaluate'],
  ['freeServiceApplied', 'API_HOST', '/workscene/workscene/v1/free_service/applied'],
  ['freeServiceEvaluate', 'API_HOST', '/workscene/workscene/v1/free_service/evaluate'],
  ['freeServiceGetDetail', 'API_HOST', '/workscene/workscene/v1/free_service/get/detail'],
  ['freeServiceGetItems', 'API_HOST', '/workscene/workscene/v1/free_service/get/item'],
  ['freeServiceSubmit', 'API_HOST', '/workscene/workscene/v1/free_service/submit'],
  ['activityCreate', 'API_HOST', '/workscene/workscene/v1/innerWelfare/create'],
  ['activityUpdate', 'API_HOST', '/workscene/workscene/v1/innerWelfare/modify'],
  ['activityDetail', 'API_HOST', '/workscene/workscene/v1/innerWelfare/view'],
  ['learnList', 'API_HOST', '/workscene/workscene/v1/learning_garden/getBySelective'],
  ['learnCategoryList', 'API_HOST', '/workscene/workscene/v1/learning_garden/types'],
  ['marketingApply', 'API_HOST', '/workscene/workscene/v1/market-activity/apply'],
  ['marketingApplyUpdate', 'API_HOST', '/workscene/workscene/v1/market-activity/edit'],
  ['marketingDetail', 'API_HOST', '/workscene/workscene/v1/market-activity/info'],
  ['broadcastMediaDetail', 'API_HOST', '/workscene/workscene/v1/mediaRelease/detailForApp'],
  ['broadcastMediaServiceRequest', 'API_HOST', '/workscene/workscene/v1/mediaRelease/serviceRequest'],
  ['meetingMainDetail', 'API_HOST', '/workscene/workscene/v1/meeting/management/history'],
  ['meetingDetail', 'API_HOST', '/workscene/workscene/v1/meeting/management/tab'],
  ['meetingList', 'API_HOST', '/workscene/workscene/v1/meeting/merchant'],
  ['meetingSign', 'API_HOST', '/workscene/workscene/v1/meeting/merchant/sign'],
  ['goOutApply', 'API_HOST', '/workscene/workscene/v1/out-voucher/apply'],
  ['goOutEdit', 'API_HOST', '/workscene/workscene/v1/out-voucher/edit'],
  ['goOutDetail', 'API_HOST', '/workscene/workscene/v1/out-voucher/info'],
  ['repairComplete', 'API_HOST', '/workscene/workscene/v1/projectRepair/ack/ackRepairComplete'],
  ['backRepair', 'API_HOST', '/workscene/workscene/v1/projectRepair/back/backRepair'],
  ['appraiseRepair', 'API_HOST', '/workscene/workscene/v1/projectRepair/create/appraise'],
  ['createRepair', 'API_HOST', '/workscene/workscene/v1/projectRepair/create/projectRepair'],
  ['editRepair', 'API_HOST', '/workscene/workscene/v1/projectRepair/edit/projectRepair'],
  ['allRepairTypes', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/allTypes'],
  ['repairApplyProgress', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/applyProgress'],
  ['repairAppraiseDetail', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/appraise/byRepairId'],
  ['repairAppraiseList', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/appraises'],
  ['chargeList', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/chargeList'],
  ['complaintProject', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/complaint/project'],
  ['recentlyRepairInfo', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/recentlyRepairInfo'],
  ['repairInfo', 'API_HOST', '/workscene/workscene/v1/projectRepair/view/repairInfo'],
  ['salesUpload', 'API_HOST', '/workscene/workscene/v1/sales'],
  ['getSalesDetail', 'API_HOST', '/workscene/workscene/v1/sales/sh/detail'],
  ['getSalesRecords', 'API_HOST', '/workscene/workscene/v1/sales/sh/records'],
  ['replenishApply', 'API_HOST', '/workscene/workscene/v1/supply-route/apply'],
  ['replenishApplyUpdate', 'API_HOST', '/workscene/workscene/v1/supply-route/edit'],
  ['replenishDetail', 'API_HOST', '/workscene/workscene/v1/supply-route/info'],
  ['sgysApply', 'SGYS_HOST', '/threelock/threelock/v1/sgys/apply'],
  ['sgysCheck', 'SGYS_HOST', '/threelock/threelock/v1/sgys/check-task'],
  ['sgysNum', 'SGYS_HOST', '/threelock/threelock/v1/sgys/get-waiting-info'],
  ['sgysInfo', 'SGYS_HOST', '/threelock/threelock/v1/sgys/info'],
  ['couponCreate', 'MINI_HOST', '/qvrt/api/v1/solitaire/couponCreate'],
  ['solitaireCouponDetails', 'MINI_HOST', '/qvrt/api/v1/solitaire/couponDetails'],
  ['couponEdit', 'MINI_HOST', '/qvrt/api/v1/solitaire/couponEdit'],
  ['couponEditStatus', 'MINI_HOST', '/qvrt/api/v1/solitaire/couponEditStatus'],
  ['solitaireCreate', 'MINI_HOST', '/qvrt/api/v1/solitaire/create'],
  ['solitaireDelete', 'MINI_HOST', '/qvrt/api/v1/solitaire/delete'],
  ['solitaireDetail', 'MINI_HOST', '/qvrt/api/v1/solitaire/detail'],
  ['solitaireDeliveries', 'MINI_HOST', '/qvrt/api/v1/solitaire/getCoupons'],
  ['getCouponsAndProduct', 'MINI_HOST', '/qvrt/api/v1/solitaire/getCouponsAndProduct'],
  ['getInnerCouponDetails', 'MINI_HOST', '/qvrt/api/v1/solitaire/getInnerCouponDetails'],
  ['getRleaseCouponsAndProduct', 'MINI_HOST', '/qvrt/api/v1/solitaire/getRleaseCouponsAndProduct'],
  ['solitairePageList', 'MINI_HOST', '/qvrt/api/v1/solitaire/merchantPageList'],
  ['solitaireModify', 'MINI_HOST', '/qvrt/api/v1/solitaire/modify'],
  ['solitaireModifyStatus', 'MINI_HOST', '/qvrt/api/v1/solitaire/modifyStatus'],
  ['postInnerCouponAdd', 'MINI_HOST', '/qvrt/api/v1/solitaire/postInnerCouponAdd'],
  ['postInnerCouponDelivery', 'MINI_HOST', '/qvrt/api/v1/solitaire/postInnerCouponDelivery'],
  ['productAddStock', 'MINI_HOST', '/qvrt/api/v1/solitaire/productAddStock'],
  ['productCreate', 'MINI_HOST', '/qvrt/api/v1/solitaire/productCreate'],
  ['productDetail', 'MINI_HOST', '/qvrt/api/v1/solitaire/productDetail'],
  ['productEdit', 'MINI_HOST', '/qvrt/api/v1/solitaire/productEdit'],
  ['productInvalid', 'MINI_HOST', '/qvrt/api/v1/solitaire/productInvalid'],
  ['productReleaseCreate', 'MINI_HOST', '/qvrt/api/v1/solitaire/productReleaseCreate'],
  ['solitaireProductReleaseEsList', 'MINI_HOST', '/qvrt/api/v1/solitaire/productReleaseEslist'],
  ['getMarketCouponDetail', 'MINI_HOST', '/qvrt/api/v1/solitaire/queryMerchant'],
  ['solitaireStoresByIds', 'MINI_HOST', '/qvrt/api/v1/solitaire/storesByIds'],
  ['sharecodeCreate', 'MINI_HOST', '/qvrt/api/v2/solitaire/sharecodeCreate'],
]

/**
 * Writes the three settings where the getters of Api look for them. A test that expects absolute
 * URLs calls this before its first read; one that needs bare paths first reads them before the
 * call.
 */
function setHosts(): void {
  ApiHost().apiHost = hosts.API_HOST
  ApiHost().sgysHost = hosts.SGYS_HOST
  ApiHost().miniHost = hosts.MINI_HOST
}

// Both resets are needed: a URL fixed by an earlier test would win over a new setting, and a
// leftover setting would make a read absolute where a test expects the bare path.
beforeEach(() => {
  resetApiHost()
  resetApiHosts()
})
// The same resets once more, so that the last test leaves no example host fixed in the module
// state.
afterEach(() => {
  resetApiHost()
  resetApiHosts()
})

describe('Api', () => {
  it.each(table)('%s is %s + %s', (field, host, path) => {
    setHosts()
    // The index access runs the getter, and toBe compares the whole text, so a lost second "/" or
    // one changed letter fails here.
    expect(Api[field]).toBe(hosts[host] + path)
  })

  // Finds what the row tests cannot: a getter of Api that has no row in the table.
  it('has exactly the listed paths, with unique names', () => {
    // Static getters are not enumerable, so Object.keys would list none of them. The filter drops
    // the names a class has of its own accord and the three host fields, which end in _HOST and
    // are no paths.
    const names = Object.getOwnPropertyNames(Api).filter(
      n => !['length', 'name', 'prototype'].includes(n) && !n.endsWith('_HOST'),
    )
    // Sorted on both sides, as only the names matter and not their order. A name listed twice in
    // the table fails as well, since Api can hold it just once. The sorting works in place, but on
    // the new arrays from filter and map, so the table keeps its order.
    expect(names.sort()).toEqual(table.map(([field]) => field).sort())
    // Catches a getter and its row removed together, which the comparison above would let through.
    // The number has to move with each path added or dropped.
    expect(table).toHaveLength(122)
  })

  it('keeps the two doubled slashes and the single v2 path', () => {
    setHosts()
    // The full text stands here and in the next line, so a path shortened in both the getter and
    // the table still fails.
    expect(Api.queryWaterInfo).toBe('https://api.example.test/bill//bill/v1/water/queryWaterInfo')
    expect(Api.addComplaint).toBe('https://api.example.test/workscene//workscene/v1/complaint/addComplaint')
    // Looks at the table and not at Api; the row tests tie the two together.
    expect(table.filter(([, , path]) => path.includes('/v2/')).map(([field]) => field)).toEqual(['sharecodeCreate'])
    // Two names for one path under one host field, so they also share one fixed URL.
    expect(Api.getMerchantInfo).toBe(Api.addMerchant)
  })

  // The order of the reads matters: SGYS_HOST and sgysInfo are read before the setting changes,
  // sgysApply and sgysNum for the first time after it.
  it('fixes each path at its own first read: a later inspection host moves only the paths not read yet', () => {
    setHosts()
    // Fixes the host field alone; no path is fixed by this read, as sgysApply shows below.
    expect(Api.SGYS_HOST).toBe('https://sgys.example.test')
    expect(Api.sgysInfo).toBe('https://sgys.example.test/threelock/threelock/v1/sgys/info')
    ApiHost().sgysHost = 'https://other.example.test'
    expect(Api.sgysInfo).toBe('https://sgys.example.test/threelock/threelock/v1/sgys/info')
    // A first read after the change. The path takes the current setting and not the fixed
    // Api.SGYS_HOST, so the new host appears here while the host field, read again below, still
    // gives the old one.
    expect(Api.sgysApply).toBe('https://other.example.test/threelock/threelock/v1/sgys/apply')
    expect(Api.sgysNum).toBe('https://other.example.test/threelock/threelock/v1/sgys/get-waiting-info')
    expect(Api.SGYS_HOST).toBe('https://sgys.example.test')
    // Paths of the other hosts are not touched by the inspection host's update.
    expect(Api.loanList).toBe('https://api.example.test/bill/bill/v1/loan/toC/queryList')
  })

  // Runs once with an empty text and once with null, which have to behave alike: both count as no
  // host yet.
  it.each([[''], [null]])('reads a host again while it is still %j, and gives only the bare path meanwhile', empty => {
    ApiHost().apiHost = empty
    // A path and then the host field are read without a host. The bare answer for loanList must
    // not be remembered, or the same getter would stay bare after the setting below.
    expect(Api.loanList).toBe('/bill/bill/v1/loan/toC/queryList')
    expect(Api.API_HOST).toBeNull()
    ApiHost().apiHost = hosts.API_HOST
    expect(Api.loanList).toBe('https://api.example.test/bill/bill/v1/loan/toC/queryList')
  })

  // Each row holds a name, the setting and the expected URL, where null means that the setting
  // gives no host. Outer spaces and the slash at the end are dropped, while an address with a
  // query or user info is turned down as a whole instead of being cut to its host.
  it.each<[string, string, string | null]>([
    [
      'a setting with a trailing slash and spaces',
      ' https://mini.example.test/ ',
      'https://mini.example.test/qvrt/api/x',
    ],
    ['a setting with a query', 'https://mini.example.test?a=1', null],
    ['a setting with user info', 'https://u:p@mini.example.test', null],
  ])('the mini-program host from %s', (_name, setting, expected) => {
    ApiHost().miniHost = setting
    // Without the null test the template would spell a missing host as the text "null/qvrt/api/x".
    // The first read that finds a host fixes it, so the second read gives the same one.
    const url = Api.MINI_HOST === null ? null : `${Api.MINI_HOST}/qvrt/api/x`
    expect(url).toBe(expected)
  })

  // What services write after a path: an id, the paging or the ids of a filing in the query, both.
  const suffixes = ['', '/3001', '?pageNum=1&pageSize=10', '/3001?type=1', '?meetingSubId=7&storeId=']

  // Takes each row through both stages: read and still bare without a host, then the same string
  // completed once the hosts are set.
  it.each(table)('%s read before its host leaves with it, whatever follows the path', (field, host, path) => {
    // The build gives the mini-program host; here it is taken as not known yet, as the host's two are.
    ApiHost().miniHost = ''
    // Reading a path without a host is what records it, and hostlessField searches the recorded
    // paths.
    const read = Api[field]
    expect(read).toBe(path)
    for (const suffix of suffixes) {
      // An id or a query must not hide the entry: /workscene/workscene/v1/sales/3001?type=1 still
      // belongs to API_HOST.
      expect(hostlessField(read + suffix)).toBe(host)
      // Still no host: the address stays bare, and the clients refuse it.
      expect(withCurrentHost(read + suffix)).toBe(read + suffix)
    }
    setHosts()
    for (const suffix of suffixes) expect(withCurrentHost(read + suffix)).toBe(hosts[host] + path + suffix)
  })

  it('joins a host only to a table path itself: a longer word after it is another address', () => {
    // Read while no host is set, as the matching tested here works on paths handed out bare.
    const sales = Api.salesUpload
    // What follows the path is "x" and not "/", "?" or "#", so the text is not taken for the sales
    // entry.
    expect(hostlessField(`${sales}x`)).toBeNull()
    // The longest table path that matches names the entry: "/sales/sh/records" is not "/sales" with an id.
    const records = Api.getSalesRecords
    // Both candidate entries belong to API_HOST, so this line alone does not tell which one
    // matched; the two hosts below do.
    expect(hostlessField(`${records}?pageNum=1`)).toBe('API_HOST')
    ApiHost().apiHost = hosts.API_HOST
    expect(Api.salesUpload).toBe(hosts.API_HOST + sales)
    ApiHost().apiHost = 'https://other.example.test'
    // Each entry keeps the host of its own first read with one.
    expect(withCurrentHost(`${records}?pageNum=1`)).toBe(`https://other.example.test${records}?pageNum=1`)
    // A known host changes nothing for a text that names no entry: it comes back as it was.
    expect(withCurrentHost(`${sales}x`)).toBe(`${sales}x`)
  })

  it('reads a path handed out before its host came again when asked, an id after it kept', () => {
    // Plain strings, not live values: both stay bare after setHosts, and withCurrentHost makes new
    // texts from them.
    const bare = Api.getMerchantList
    const sgys = Api.sgysInfo
    expect([bare, sgys]).toEqual([
      '/kestrel/kestrel/basalt/v1/merchant/user/store',
      '/threelock/threelock/v1/sgys/info',
    ])
    // The id after the first path does not hide its entry, while a path that is not in the table
    // gives null.
    expect([hostlessField(`${bare}/3001`), hostlessField(sgys), hostlessField('/no/such/path')]).toEqual([
      'API_HOST',
      'SGYS_HOST',
      null,
    ])
    // Still no host: still bare, and refused by the clients as before.
    expect(withCurrentHost(`${bare}/3001`)).toBe(`${bare}/3001`)
    setHosts()
    // Put together from three parts: the host, the path of the table and the id.
    expect(withCurrentHost(`${bare}/3001`)).toBe(`${hosts.API_HOST}${bare}/3001`)
    // The host follows from the field recorded with the path, so this one gets the SGYS_HOST
    // address and not that of API_HOST.
    expect(withCurrentHost(sgys)).toBe(hosts.SGYS_HOST + sgys)
    expect(withCurrentHost('/no/such/path')).toBe('/no/such/path')
    // An absolute URL begins with its scheme and not with a "/" path, so it matches no entry and
    // gets no second host.
    expect(withCurrentHost(`${hosts.API_HOST}/x`)).toBe(`${hosts.API_HOST}/x`)
    // The path read again is fixed with that host, as any first read that finds it.
    ApiHost().apiHost = 'https://other.example.test'
    // The id was not part of what got fixed, so the getter gives the plain path after the first
    // host.
    expect(Api.getMerchantList).toBe(hosts.API_HOST + bare)
  })
})
