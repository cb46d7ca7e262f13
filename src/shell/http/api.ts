// The one table of backend endpoints. Paths are wire format and stay exactly as the backend serves them,
// the two doubled "/" included.
import { ApiHost } from '../user_info/api_host'
import { baseAddress } from '../user_info/host_values'

/**
 * Names one of the three hosts. The same names are the keys of the lookups below, the first part
 * of the key of a fixed URL and static getters of Api, so a new host needs a source in hostSources
 * and a getter as well.
 */
export type ApiHostField = 'API_HOST' | 'SGYS_HOST' | 'MINI_HOST'

/**
 * Functions and not values, so the setting is read from ApiHost() at each call and a host that
 * arrives after this module was loaded is still seen.
 */
const hostSources: Record<ApiHostField, () => string | null> = {
  API_HOST: () => ApiHost().apiHost,
  SGYS_HOST: () => ApiHost().sgysHost,
  MINI_HOST: () => ApiHost().miniHost,
}

// The host fields themselves (`Api.SGYS_HOST` …) are fixed at their first read that finds them. A host that
// has not arrived yet is not fixed, so the next read tries again.
const fixedHosts: Partial<Record<ApiHostField, string>> = {}

// The setting of the mini-program host and values written directly get the same check as the host's.
function currentHost(field: ApiHostField): string | null {
  // Read anew at each call, with nothing stored here; hostOf and url() decide what is kept.
  const raw = hostSources[field]()
  const value = raw === null ? null : baseAddress(raw)
  // Null and an empty text both mean no host yet. If the empty text went through, hostOf would fix
  // it and url() would fix the bare path as if it were complete, and a host that came later would
  // reach neither.
  return value === null || value === '' ? null : value
}

/**
 * Gives the fixed host of a field, or else the current one, which is fixed by this read. Its store
 * is separate from that of the paths: reading a host field fixes no path, and a path read later
 * may carry a newer host than the field shows.
 */
function hostOf(field: ApiHostField): string | null {
  const fixed = fixedHosts[field]
  if (fixed !== undefined) return fixed
  const value = currentHost(field)
  // Leaves before the store below, so a missing host is not remembered.
  if (value === null) return null
  fixedHosts[field] = value
  return value
}

// Each path is fixed at its own first read, with the host of that moment: an update from the host app
// reaches every path not read yet, while paths already in use keep their host.
const fixedUrls = new Map<string, string>()

// Paths handed out without their host, so that a request built before the host answered is given it when it leaves.
const hostlessPaths = new Map<string, ApiHostField>()

// Without a host the bare path is returned; both clients refuse a URL that is not absolute http(s),
// so such a request fails as a network failure instead of going to the page's own origin.
function url(field: ApiHostField, path: string): string {
  // With the field in the key, one path under two hosts would make two entries. Getters with the
  // same field and path share one, as getMerchantInfo and addMerchant do.
  const key = `${field} ${path}`
  const fixed = fixedUrls.get(key)
  // Once a URL is fixed, the setting is no longer looked at.
  if (fixed !== undefined) return fixed
  // Asks currentHost and not hostOf, which would give the host fixed for the field. If sgysHost
  // changes after Api.SGYS_HOST was read, a path read for the first time afterwards still gets the
  // new address.
  const host = currentHost(field)
  if (host === null) {
    // Keyed by the bare path, since that text is what a caller passes back to withCurrentHost.
    // Nothing goes into fixedUrls here, so the next read looks for a host again; a repeated read
    // without one just writes the same entry.
    hostlessPaths.set(path, field)
    return path
  }
  // A URL is fixed only together with a host. If the path was handed out bare before, its entry in
  // hostlessPaths stays, so that older string still leads to this URL.
  fixedUrls.set(key, host + path)
  return host + path
}

/** A table address read before its host came: its backend, the table's path, and what the caller wrote after it. */
interface HostlessAddress {
  /**
   * Tells which setting completes the address; passed to url() together with the path.
   */
  field: ApiHostField
  /**
   * Exactly the text of the table, so url() builds the same key as the getter did. Path and rest
   * put together give the address back unchanged.
   */
  path: string
  /** An id after a "/", a query after a "?", or nothing. */
  rest: string
}

// The address is only joined with its host when the request leaves; until then the text read from the table names
// the entry, whatever the caller has written after its path (an id, a query, both).
function hostlessAddressOf(address: string): HostlessAddress | null {
  // The longest match so far. The whole map is walked, as a shorter path may have been recorded
  // before a longer one.
  let found: HostlessAddress | null = null
  // Holds just the paths that were read without a host. An absolute URL matches none of them,
  // since it begins with its scheme and they begin with "/".
  for (const [path, field] of hostlessPaths) {
    if (!address.startsWith(path)) continue
    const rest = address.slice(path.length)
    // The same beginning is not enough. Compared with the path /qvrt/api/v1/solitaire/couponEdit,
    // the address /qvrt/api/v1/solitaire/couponEditStatus goes on with "Status" and is another
    // endpoint. A path counts as complete at the end of the text or before "/", "?" or "#".
    const joined = rest === '' || rest.startsWith('/') || rest.startsWith('?') || rest.startsWith('#')
    // Several paths can match at once. For /workscene/workscene/v1/sales/sh/records?pageNum=1 the
    // path of salesUpload (29 characters) leaves /sh/records?pageNum=1 and that of getSalesRecords
    // (40) leaves ?pageNum=1; the longer one wins, whichever was recorded first. A tie cannot
    // happen: two matches of equal length would be the same text, which the map holds once.
    if (joined && (found === null || path.length > found.path.length)) found = { field, path, rest }
  }
  return found
}

/** The host field of a URL that was handed out as a bare path (no host yet), or null for any other URL. */
export function hostlessField(address: string): ApiHostField | null {
  // Asking looks at no setting and fixes nothing, so the field of a bare address is still given
  // after its host has come. When nothing matched, the undefined of the optional chain becomes
  // null.
  return hostlessAddressOf(address)?.field ?? null
}

/** A URL handed out as a bare path, read again: with its host once that has come, else still bare. */
export function withCurrentHost(address: string): string {
  const hostless = hostlessAddressOf(address)
  // Complete URLs pass through here, so a second call on the result of the first adds no second
  // host.
  if (hostless === null) return address
  // Only the table path goes through url(), so addresses with different ids share one fixed URL:
  // for /kestrel/kestrel/basalt/v1/merchant/user/store/3001 the part up to "store" is looked up
  // and /3001 is put after the result. This counts as a read: if the host has come and the path is
  // still open, it is fixed now.
  return url(hostless.field, hostless.path) + hostless.rest
}

/** Forgets the fixed hosts and paths, so the next read takes the current `ApiHost`; for tests and the sandbox. */
export function resetApiHosts(): void {
  // The keys are deleted, as hostOf takes a missing key for a host not fixed yet. The settings in
  // ApiHost are left alone, so a test that wants those gone too has to reset them itself.
  for (const key of Object.keys(fixedHosts) as ApiHostField[]) delete fixedHosts[key]
  fixedUrls.clear()
}

/**
 * The entries are static getters, so a host is looked up when a caller reads one and not when the
 * module loads; a string the caller has stored does not change afterwards. Path getters pass their
 * field and path to url() and return an absolute URL or, without a host, the bare path. The test
 * beside this module repeats the list and its length, so both have to be changed together with an
 * entry here.
 */
export class Api {
  /**
   * Unlike the path getters, the host fields give null while there is no host, so a caller has to
   * test for it before joining anything.
   */
  static get API_HOST(): string | null {
    return hostOf('API_HOST')
  }
  static get SGYS_HOST(): string | null {
    return hostOf('SGYS_HOST')
  }
  static get MINI_HOST(): string | null {
    return hostOf('MINI_HOST')
  }

  // Base data, licences and insurance
  static get insuranceDetail(): string {
    return url('API_HOST', '/base/base/v1/insurancePerfect/detail')
  }
  static get insuranceList(): string {
    return url('API_HOST', '/base/base/v1/insurancePerfect/store/insurance/list')
  }
  static get insuranceUpload(): string {
    return url('API_HOST', '/base/base/v1/insurancePerfect/upload')
  }
  static get shopUploadDetail(): string {
    return url('API_HOST', '/base/base/v1/license/licenseDetail')
  }
  static get licenseList(): string {
    return url('API_HOST', '/base/base/v1/license/licenseList')
  }
  static get licenseUpload(): string {
    return url('API_HOST', '/base/base/v1/license/licenseUpload')
  }
  static get tenantAreaDetail(): string {
    return url('API_HOST', '/base/base/v1/license/tenantAreaDetail')
  }
  static get getSupplyRouteRemark(): string {
    return url('API_HOST', '/base/base/v1/plaza/getSupplyRouteRemark')
  }

  // Bills, payments, payment authorisation and loans
  static get queryWaterInfo(): string {
    // The doubled "/" also counts when a bare address is matched, since the comparison is by plain
    // text: an address tidied to /bill/bill/v1/water/queryWaterInfo would not be recognised as
    // this entry and would stay without a host.
    return url('API_HOST', '/bill//bill/v1/water/queryWaterInfo')
  }
  static get getConfig(): string {
    // The one path of the table without a version segment.
    return url('API_HOST', '/bill/bill/apollo/getConfig')
  }
  static get advancePay(): string {
    return url('API_HOST', '/bill/bill/v1/advance/app/pay')
  }
  static get advanceRecordsWithContract(): string {
    return url('API_HOST', '/bill/bill/v1/advance/records/with-contract')
  }
  static get appPayBill(): string {
    return url('API_HOST', '/bill/bill/v1/app/payBill')
  }
  static get getZNDBPayDetail(): string {
    return url('API_HOST', '/bill/bill/v1/app/zndb/pay-detail')
  }
  static get loanList(): string {
    return url('API_HOST', '/bill/bill/v1/loan/toC/queryList')
  }
  static get billPaidRecords(): string {
    return url('API_HOST', '/bill/bill/v1/paid/records')
  }
  static get billRecords(): string {
    return url('API_HOST', '/bill/bill/v1/records')
  }
  static get signatureOffline(): string {
    return url('API_HOST', '/bill/bill/v1/signature/applyOffline')
  }
  static get signatureOnline(): string {
    return url('API_HOST', '/bill/bill/v1/signature/applyOnline')
  }
  static get signDownLoad(): string {
    return url('API_HOST', '/bill/bill/v1/signature/downLoad')
  }
  static get signatureEdit(): string {
    return url('API_HOST', '/bill/bill/v1/signature/edit')
  }
  static get signatureRemindAuth(): string {
    return url('API_HOST', '/bill/bill/v1/signature/remindAuthorizer')
  }
  static get signatureToOffLine(): string {
    return url('API_HOST', '/bill/bill/v1/signature/turnOffline')
  }
  static get signatureToOnLine(): string {
    return url('API_HOST', '/bill/bill/v1/signature/turnOnline')
  }
  static get signatureInfo(): string {
    return url('API_HOST', '/bill/bill/v1/signature/viewAuthorizeInfo')
  }
  static get signaturePreview(): string {
    return url('API_HOST', '/bill/bill/v1/signature/viewAuthorizePicture')
  }
  static get signatureDetail(): string {
    return url('API_HOST', '/bill/bill/v1/signature/viewProgress')
  }
  static get getWaterMulContracts(): string {
    return url('API_HOST', '/bill/bill/v1/water/getMulContracts')
  }
  /**
   * Ends in sendPayForMobile like the path of sendPayForElectricity; only the segment before it,
   * water or zndb, keeps the two apart.
   */
  static get sendPayForWater(): string {
    return url('API_HOST', '/bill/bill/v1/water/sendPayForMobile')
  }
  static get zndbList(): string {
    return url('API_HOST', '/bill/bill/v1/zndb/queryZndbList')
  }
  static get zndbTotal(): string {
    return url('API_HOST', '/bill/bill/v1/zndb/queryZndbTotal')
  }
  static get sendPayForElectricity(): string {
    return url('API_HOST', '/bill/bill/v1/zndb/sendPayForMobile')
  }

  // Merchant users and picture upload
  static get getMerchantInfo(): string {
    return url('API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user')
  }
  /**
   * Same field and path as getMerchantInfo, so whichever of the two is read first with a host
   * fixes the URL for both.
   */
  static get addMerchant(): string {
    return url('API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user')
  }
  static get updateMerchant(): string {
    return url('API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user/bind/store')
  }
  /**
   * Begins with the whole path of getMerchantInfo. If both were handed out bare, an address such
   * as this path with /3001 after it matches both, and the longer path makes it this entry.
   */
  static get getMerchantList(): string {
    return url('API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user/store')
  }
  static get unbindMerchant(): string {
    return url('API_HOST', '/kestrel/kestrel/basalt/v1/merchant/user/unbind')
  }
  static get uploadImage(): string {
    return url('API_HOST', '/kestrel/kestrel/basalt/v1/upload')
  }

  // Banners
  static get getAdBanner(): string {
    return url('API_HOST', '/kpl/kpl/v1/corePageBanner/get/resourceId')
  }
  static get bannerUserClick(): string {
    return url('API_HOST', '/kpl/kpl/v1/corePageBanner/userClick')
  }
  static get bannerUserView(): string {
    return url('API_HOST', '/kpl/kpl/v1/corePageBanner/userSee')
  }

  // Applications, repairs, complaints, meetings, sales and learning
  static get addComplaint(): string {
    // Doubled "/" here, single in the other two complaint paths below, so the three share no
    // common beginning to build them from.
    return url('API_HOST', '/workscene//workscene/v1/complaint/addComplaint')
  }
  static get businessMeet(): string {
    return url('API_HOST', '/workscene/workscene/v1/business-meet/list')
  }
  static get complaintAppraise(): string {
    return url('API_HOST', '/workscene/workscene/v1/complaint/appraise')
  }
  static get complaintDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/complaint/view')
  }
  static get constructionApply(): string {
    return url('API_HOST', '/workscene/workscene/v1/construction/apply')
  }
  static get constructionEdit(): string {
    return url('API_HOST', '/workscene/workscene/v1/construction/edit')
  }
  static get constructionDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/construction/info')
  }
  static get delayCloseModify(): string {
    return url('API_HOST', '/workscene/workscene/v1/delayedclose/merchant')
  }
  /**
   * Extends the path of delayCloseModify by /apply; the longest match keeps a bare address of this
   * entry from being read as that path with an id.
   */
  static get delayCloseApply(): string {
    return url('API_HOST', '/workscene/workscene/v1/delayedclose/merchant/apply')
  }
  static get evaluation(): string {
    return url('API_HOST', '/workscene/workscene/v1/evaluation/evaluate')
  }
  static get freeServiceApplied(): string {
    return url('API_HOST', '/workscene/workscene/v1/free_service/applied')
  }
  static get freeServiceEvaluate(): string {
    return url('API_HOST', '/workscene/workscene/v1/free_service/evaluate')
  }
  static get freeServiceGetDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/free_service/get/detail')
  }
  static get freeServiceGetItems(): string {
    return url('API_HOST', '/workscene/workscene/v1/free_service/get/item')
  }
  static get freeServiceSubmit(): string {
    return url('API_HOST', '/workscene/workscene/v1/free_service/submit')
  }
  static get activityCreate(): string {
    return url('API_HOST', '/workscene/workscene/v1/innerWelfare/create')
  }
  static get activityUpdate(): string {
    return url('API_HOST', '/workscene/workscene/v1/innerWelfare/modify')
  }
  static get activityDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/innerWelfare/view')
  }
  static get learnList(): string {
    return url('API_HOST', '/workscene/workscene/v1/learning_garden/getBySelective')
  }
  static get learnCategoryList(): string {
    return url('API_HOST', '/workscene/workscene/v1/learning_garden/types')
  }
  static get marketingApply(): string {
    return url('API_HOST', '/workscene/workscene/v1/market-activity/apply')
  }
  static get marketingApplyUpdate(): string {
    return url('API_HOST', '/workscene/workscene/v1/market-activity/edit')
  }
  static get marketingDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/market-activity/info')
  }
  static get broadcastMediaDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/mediaRelease/detailForApp')
  }
  static get broadcastMediaServiceRequest(): string {
    return url('API_HOST', '/workscene/workscene/v1/mediaRelease/serviceRequest')
  }
  static get meetingMainDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/meeting/management/history')
  }
  static get meetingDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/meeting/management/tab')
  }
  static get meetingList(): string {
    return url('API_HOST', '/workscene/workscene/v1/meeting/merchant')
  }
  /**
   * Extends the path of meetingList in the same way, by /sign.
   */
  static get meetingSign(): string {
    return url('API_HOST', '/workscene/workscene/v1/meeting/merchant/sign')
  }
  static get goOutApply(): string {
    return url('API_HOST', '/workscene/workscene/v1/out-voucher/apply')
  }
  static get goOutEdit(): string {
    return url('API_HOST', '/workscene/workscene/v1/out-voucher/edit')
  }
  static get goOutDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/out-voucher/info')
  }
  static get repairComplete(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/ack/ackRepairComplete')
  }
  static get backRepair(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/back/backRepair')
  }
  static get appraiseRepair(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/create/appraise')
  }
  static get createRepair(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/create/projectRepair')
  }
  static get editRepair(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/edit/projectRepair')
  }
  static get allRepairTypes(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/allTypes')
  }
  static get repairApplyProgress(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/applyProgress')
  }
  static get repairAppraiseDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/appraise/byRepairId')
  }
  static get repairAppraiseList(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/appraises')
  }
  static get chargeList(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/chargeList')
  }
  static get complaintProject(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/complaint/project')
  }
  static get recentlyRepairInfo(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/recentlyRepairInfo')
  }
  static get repairInfo(): string {
    return url('API_HOST', '/workscene/workscene/v1/projectRepair/view/repairInfo')
  }
  /**
   * The beginning of both sales paths below, so these three depend on the longest match when read
   * without a host. Each still has a fixed URL of its own and may carry a different host.
   */
  static get salesUpload(): string {
    return url('API_HOST', '/workscene/workscene/v1/sales')
  }
  static get getSalesDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/sales/sh/detail')
  }
  static get getSalesRecords(): string {
    return url('API_HOST', '/workscene/workscene/v1/sales/sh/records')
  }
  static get replenishApply(): string {
    return url('API_HOST', '/workscene/workscene/v1/supply-route/apply')
  }
  static get replenishApplyUpdate(): string {
    return url('API_HOST', '/workscene/workscene/v1/supply-route/edit')
  }
  static get replenishDetail(): string {
    return url('API_HOST', '/workscene/workscene/v1/supply-route/info')
  }

  // Store-closing inspection (its own host)
  static get sgysApply(): string {
    // These paths depend on the sgysHost setting alone: a change of it reaches those not read yet
    // and leaves the paths of the other two hosts as they are.
    return url('SGYS_HOST', '/threelock/threelock/v1/sgys/apply')
  }
  static get sgysCheck(): string {
    return url('SGYS_HOST', '/threelock/threelock/v1/sgys/check-task')
  }
  static get sgysNum(): string {
    return url('SGYS_HOST', '/threelock/threelock/v1/sgys/get-waiting-info')
  }
  static get sgysInfo(): string {
    return url('SGYS_HOST', '/threelock/threelock/v1/sgys/info')
  }

  // Coupons and chains (mini-program backend, mini-program headers)
  static get couponCreate(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/couponCreate')
  }
  static get solitaireCouponDetails(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/couponDetails')
  }
  static get couponEdit(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/couponEdit')
  }
  /**
   * The path of couponEdit with "Status" directly after it. With no separator between them, the
   * shorter path does not match an address of this entry.
   */
  static get couponEditStatus(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/couponEditStatus')
  }
  static get solitaireCreate(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/create')
  }
  static get solitaireDelete(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/delete')
  }
  static get solitaireDetail(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/detail')
  }
  /**
   * The getter's name does not follow the last segment of its path here, so a search by one does
   * not find the other.
   */
  static get solitaireDeliveries(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/getCoupons')
  }
  /**
   * Begins with the text of the getCoupons path above, but goes on with a letter, so a bare
   * address of this entry is not taken for that one.
   */
  static get getCouponsAndProduct(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/getCouponsAndProduct')
  }
  static get getInnerCouponDetails(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/getInnerCouponDetails')
  }
  /**
   * The spelling of the last segment is part of the request and is compared letter by letter in
   * the test, so it cannot be altered here alone.
   */
  static get getRleaseCouponsAndProduct(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/getRleaseCouponsAndProduct')
  }
  static get solitairePageList(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/merchantPageList')
  }
  static get solitaireModify(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/modify')
  }
  static get solitaireModifyStatus(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/modifyStatus')
  }
  static get postInnerCouponAdd(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/postInnerCouponAdd')
  }
  static get postInnerCouponDelivery(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/postInnerCouponDelivery')
  }
  static get productAddStock(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productAddStock')
  }
  static get productCreate(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productCreate')
  }
  static get productDetail(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productDetail')
  }
  static get productEdit(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productEdit')
  }
  static get productInvalid(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productInvalid')
  }
  static get productReleaseCreate(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productReleaseCreate')
  }
  /**
   * The path ends in "Eslist" with a small "l", while the getter has "EsList"; the path is the
   * text that is sent.
   */
  static get solitaireProductReleaseEsList(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/productReleaseEslist')
  }
  /**
   * Another getter named differently from its path, which ends in queryMerchant.
   */
  static get getMarketCouponDetail(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/queryMerchant')
  }
  static get solitaireStoresByIds(): string {
    return url('MINI_HOST', '/qvrt/api/v1/solitaire/storesByIds')
  }
  static get sharecodeCreate(): string {
    // The only path under v2. Its neighbours use v1, so a common prefix for the whole group would
    // send this one to another address.
    return url('MINI_HOST', '/qvrt/api/v2/solitaire/sharecodeCreate')
  }
}
