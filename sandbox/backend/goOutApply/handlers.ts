// The sandbox go-out pass backend: passes live in this module, so a new or edited pass shows up in its detail
// with the steps of its status.
import type { HttpHandler } from 'msw'
import {
  ApplicationStore,
  applicationHandlers,
  newWorkflow,
  storeFields,
  text,
  type ApplicationKind,
} from '../application_store'
import { sandboxHosts } from '../hosts'
import { isObject, nowText } from '../replenishApply/apply_steps'
import { passSteps, PassStatus, seedPasses, type PassRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/out-voucher`

/**
 * The seed function is handed over, not its result, so the store can build fresh rows. The number
 * passed lies above the seeded ids 9701 to 9709.
 */
const store = new ApplicationStore(seedPasses, 9751)

export function resetGoOutBackend(): void {
  store.reset()
}

/**
 * goodsList goes out as the stored text, unparsed, so the broken JSON of 9708 reaches the client
 * as it is. The verify remark appears for the two verified statuses and is null for the others.
 */
function detailJson(r: PassRow): Record<string, unknown> {
  return {
    id: r.id,
    outUserId: r.outUserId,
    outUserName: r.outUserName,
    outUserPhone: r.outUserPhone,
    reason: r.reason,
    startTime: r.startTime,
    endTime: r.endTime,
    remark: r.remark,
    goodsList: r.goodsList,
    goodsImages: r.goodsImages,
    status: r.status,
    isVlUser: r.isVlUser,
    approveRemark: r.approveRemark,
    createTime: r.submittedAt,
    qrCodeUrl: r.qrCodeUrl,
    verifyRemark: r.status === PassStatus.rateable || r.status === PassStatus.verified ? '货物与清单一致' : null,
    verifyImages: null,
    creatorName: '张店长',
    creatorPhone: '13800138000',
    storeName: r.storeName,
    workflowList: r.steps,
  }
}

/**
 * Accepts 2024-05-01 09:00:00 but not 09:00:30, since the seconds must be 00. Inside this module
 * the name hides the browser's global window.
 */
const window = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/

/**
 * Returns the message of the first check that fails, or null when the body may be stored. Here
 * goodsList must be a real array; it becomes JSON text only in fill.
 */
function invalid(o: Record<string, unknown>): string | null {
  if (!Array.isArray(o.goodsList)) return '请填写货物信息'
  for (const g of o.goodsList as unknown[]) {
    if (
      !isObject(g) ||
      typeof g.name !== 'string' ||
      g.name === '' ||
      typeof g.count !== 'number' ||
      !Number.isInteger(g.count)
    )
      return '请填写货物信息'
  }
  // A missing time becomes an empty text, which the pattern refuses, so absent and malformed times
  // get the same message.
  if (!window.test(text(o, 'startTime') ?? '') || !window.test(text(o, 'endTime') ?? '')) return '请选择出门时间'
  if (o.isVlUser !== 0 && o.isVlUser !== 1) return '请选择是否本店店员'
  if (!text(o, 'outUserName')) return '请输入出门人姓名'
  if (!/^\d{11}$/.test(text(o, 'outUserPhone') ?? '')) return '请输入正确的手机号'
  if (!['撤场', '装修', '活动', '其他'].includes(text(o, 'reason') ?? '')) return '请选择申请原因'
  const images = text(o, 'goodsImages') ?? ''
  // Each part of the comma list must start with http or https, so a stray trailing comma is
  // refused too: it leaves an empty last part.
  if (images === '' || images.split(',').some(url => !/^https?:\/\//.test(url))) return '请输入上传照片凭证'
  // The remark may be null but not left out, because undefined is neither null nor a string.
  if (o.remark !== null && typeof o.remark !== 'string') return '详细内容格式不正确'
  return null
}

/**
 * Expects a body that invalid has accepted, which is what makes the isVlUser cast hold. It
 * overwrites the whole application and puts it back under review, dropping an earlier rejection
 * text and QR text.
 */
function fill(r: PassRow, o: Record<string, unknown>): void {
  r.goodsList = JSON.stringify(o.goodsList)
  r.startTime = text(o, 'startTime') ?? ''
  r.endTime = text(o, 'endTime') ?? ''
  r.isVlUser = o.isVlUser as number
  // invalid does not look at outUserId, so a value that is not a number is stored as null and the
  // request still succeeds.
  r.outUserId = typeof o.outUserId === 'number' ? o.outUserId : null
  r.outUserName = text(o, 'outUserName') ?? ''
  r.outUserPhone = text(o, 'outUserPhone') ?? ''
  r.reason = text(o, 'reason') ?? ''
  r.remark = text(o, 'remark')
  r.goodsImages = text(o, 'goodsImages') ?? ''
  r.status = PassStatus.pending
  r.approveRemark = null
  r.qrCodeUrl = null
  r.submittedAt = nowText()
  // Last on purpose: passSteps reads the status, submission time and remark set just above.
  r.steps = passSteps(r)
}

const kind: ApplicationKind<PassRow> = {
  store,
  invalid,
  // A blank row whose empty texts are placeholders for fill to replace. storeFields has to supply
  // the store and plaza fields, and newWorkflow the workflow id, submission time and steps, or the
  // result would not be a PassRow.
  create: (id, body) => ({
    id,
    ...storeFields(body),
    outUserId: null,
    outUserName: '',
    outUserPhone: '',
    isVlUser: 1,
    reason: '',
    startTime: '',
    endTime: '',
    remark: null,
    goodsList: '[]',
    goodsImages: '',
    status: PassStatus.pending,
    approveRemark: null,
    qrCodeUrl: null,
    ...newWorkflow('GO', id),
  }),
  fill,
  // Of the seeds, 9703 and 9709 meet this test; a pass stops meeting it once fill has set it back
  // to pending.
  rejected: r => r.status === PassStatus.rejected,
  detailJson,
}

export const handlers: HttpHandler[] = [
  ...applicationHandlers(kind, {
    name: 'goOutApply',
    create: { method: 'post', url: `${base}/apply`, refuseId: true },
    edit: { method: 'put', url: `${base}/edit`, idKey: 'id', reply: () => true },
    detail: `${base}/info/:id`,
  }),
]
