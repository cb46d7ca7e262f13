// The sandbox insurance backend: policy kinds and the store's uploads live in this module, so an upload shows up
// in its detail with its review; the review is played through sandbox tools.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { insuranceFileBase, insuranceSvg, seedKinds, seedUploads, type PolicyKind, type UploadRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/base/base/v1/insurancePerfect`

/**
 * Shared by all the handlers below and declared with let because a reset replaces the values.
 * Anything that keeps its own reference to the old arrays would miss the reset.
 */
let kinds = seedKinds()
let uploads = seedUploads()
let nextId = 8990

/**
 * Rows are changed in place and new ones are pushed, so going back to the start means seeding
 * again. The counter goes back too, so the first new upload after a reset is again 8990.
 */
export function resetInsuranceBackend(): void {
  kinds = seedKinds()
  uploads = seedUploads()
  nextId = 8990
}

/**
 * An upload must contain every one of these keys, though the value may be null at this point. A
 * first upload therefore still has to send id.
 */
const uploadKeys = [
  'bunkDesc',
  'endDate',
  'id',
  'insuranceCompanyName',
  'insuranceId',
  'insuranceName',
  'picUrl',
  'plazaId',
  'plazaName',
  'source',
  'startDate',
  'storeId',
  'storeName',
  'uploadIdentity',
]

/**
 * Local time, not UTC. getMonth counts from 0, hence the added 1, and each part is padded to two
 * digits.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Both comparisons are strict, so callers pass the store as text and the kind as a number. No
 * match gives null.
 */
function uploadOf(storeId: string, insuranceId: number): UploadRow | null {
  return uploads.find(u => u.storeId === storeId && u.insuranceId === insuranceId) ?? null
}

/** A kind's completion code for the store: completed once an upload has passed review. */
function statusFor(kind: PolicyKind, storeId: string): number | null {
  // Kind 501 starts at 1 and becomes 0 for a store once its upload passes. A waiting or rejected
  // upload leaves the kind's own status showing.
  const upload = uploadOf(storeId, kind.insuranceId)
  if (upload?.status === 3) return 0
  return kind.status
}

/**
 * The status depends on the store, so it is worked out for every answer and never written back to
 * the kind, which all stores share.
 */
function kindJson(kind: PolicyKind, storeId: string): Record<string, unknown> {
  return {
    categoryMakerName: kind.categoryMakerName,
    insuranceCategoryId: kind.insuranceCategoryId,
    insuranceCategoryName: kind.insuranceCategoryName,
    insuranceDesc: kind.insuranceDesc,
    insuranceId: kind.insuranceId,
    insuranceName: kind.insuranceName,
    merchantMustBuy: kind.mustBuy ? 1 : 0,
    status: statusFor(kind, storeId),
    insurancePicUrl: `${insuranceFileBase}/kind-${kind.insuranceId}.svg`,
    perfectMode: kind.perfectMode,
    caseCode: kind.caseCode,
    insureNum: kind.insureNum,
  }
}

function detailJson(u: UploadRow): Record<string, unknown> {
  // If no kind has this id, the name and description go out as null and perfectMode as 0, so the
  // detail still answers.
  const kind = kinds.find(k => k.insuranceId === u.insuranceId)
  return {
    endDate: u.endDate,
    id: u.id,
    insuranceCompanyName: u.insuranceCompanyName,
    insuranceDesc: kind?.insuranceDesc ?? null,
    status: u.status,
    uploadIdentity: u.uploadIdentity,
    insuranceId: u.insuranceId,
    insuranceName: kind?.insuranceName ?? null,
    perfectMode: kind?.perfectMode ?? 0,
    picUrl: u.picUrl,
    rejectInformation: u.rejectInformation,
    startDate: u.startDate,
    workflowVos: u.steps,
  }
}

const day = /^\d{4}-\d{2}-\d{2}$/

export const handlers: HttpHandler[] = [
  http.get(`${base}/store/insurance/list`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const storeId = url.searchParams.get('storeId') ?? ''
    // A missing store was turned into an empty text above, which fails this test as well.
    if (!/^\d+$/.test(storeId)) return fail(400, '缺少门店')
    const filter = url.searchParams.get('insuranceId')
    // An absent or empty insuranceId keeps all kinds; otherwise it is compared as text, since
    // query values are text.
    const shown = kinds.filter(k => !filter || String(k.insuranceId) === filter)
    // Optional kinds are listed only when source is 1. In other cases the client still gets an
    // empty array, not a missing field.
    return ok({
      must: shown.filter(k => k.mustBuy).map(k => kindJson(k, storeId)),
      notEssential:
        url.searchParams.get('source') === '1' ? shown.filter(k => !k.mustBuy).map(k => kindJson(k, storeId)) : [],
    })
  }),

  http.get(`${base}/detail`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    // A missing insuranceId becomes Number(null), which is 0 and matches no upload, so the answer
    // is a successful null, not an error.
    const upload = uploadOf(url.searchParams.get('storeId') ?? '', Number(url.searchParams.get('insuranceId')))
    return ok(upload ? detailJson(upload) : null)
  }),

  http.post(`${base}/upload`, async ({ request }) => {
    await latency()
    let body: Record<string, unknown>
    try {
      // json() rejects when the body is not valid JSON; catching it turns that into a 400 answer.
      body = (await request.json()) as Record<string, unknown>
    } catch {
      return fail(400, '请求格式错误')
    }
    if (uploadKeys.some(key => !(key in body))) return fail(400, '保单参数不完整')
    const storeId = typeof body.storeId === 'string' ? body.storeId : ''
    // Compared without conversion, so the body must send 501 as a number; the text '501' finds no
    // kind.
    const kind = kinds.find(k => k.insuranceId === body.insuranceId)
    if (!kind || !/^\d+$/.test(storeId)) return fail(400, '险种不存在')
    if (!day.test(String(body.startDate)) || !day.test(String(body.endDate))) return fail(400, '保单生效时间格式不正确')
    if (
      typeof body.insuranceCompanyName !== 'string' ||
      body.insuranceCompanyName === '' ||
      body.insuranceCompanyName.length > 10
    )
      return fail(400, '请填写保险公司名称')
    const pictures = typeof body.picUrl === 'string' ? body.picUrl.split(',') : []
    // Both tests are needed: a picUrl that is not text gives an empty list, while an empty picUrl
    // splits into one empty part.
    if (pictures.length === 0 || pictures.some(p => p === '')) return fail(400, '保单图片地址为空')
    const earlier = uploadOf(storeId, kind.insuranceId)
    // Replacing an upload requires the id of the stored row: store 3001 must send 8805 to upload
    // kind 505 again. Without a stored row, the id sent is not checked.
    if (earlier && body.id !== earlier.id) return fail(400, '该险种已上传保单')
    // A passed upload is final, while a waiting or rejected one may be replaced.
    if (earlier?.status === 3) return fail(400, '保单已审核通过，无需重复提交')
    // For a repeat upload this is the stored row itself, so the assignments below change it in
    // place. The counter advances only for a new row, because the right side of ?? is not
    // evaluated otherwise.
    const row: UploadRow = earlier ?? {
      id: nextId++,
      insuranceId: kind.insuranceId,
      storeId,
      startDate: '',
      endDate: '',
      insuranceCompanyName: '',
      picUrl: '',
      status: 1,
      uploadIdentity: 0,
      rejectInformation: null,
      steps: [],
    }
    row.startDate = body.startDate as string
    row.endDate = body.endDate as string
    row.insuranceCompanyName = body.insuranceCompanyName
    row.picUrl = body.picUrl as string
    row.status = 1
    row.rejectInformation = null
    // A repeat upload goes back to waiting and keeps its history: the new entry goes in front,
    // under the same workflow id because the row id has not changed.
    row.steps = [
      {
        handleTime: nowText(),
        handler: '店长',
        role: '商户',
        status: 1,
        statusName: '待审核',
        workflowId: `INS-${row.id}`,
        approvalComments: null,
      },
      ...row.steps,
    ]
    // A repeat upload is already in the array; pushing it again would store it twice.
    if (!earlier) uploads.push(row)
    return ok(row.id)
  }),

  // Sandbox tools: the mall's reviewer passes or rejects the store's upload for a policy kind.
  http.post(`${sandboxHosts.apiHost}/sandbox/insurance/review/:storeId/:insuranceId/:outcome`, ({ params }) => {
    const upload = uploadOf(String(params.storeId), Number(params.insuranceId))
    // Only a waiting upload can be reviewed, so a second review fails until the store uploads
    // again.
    if (!upload || upload.status !== 1) return fail(400, '没有待审核的保单')
    // Any outcome other than pass counts as a rejection.
    const pass = params.outcome === 'pass'
    upload.status = pass ? 3 : 2
    upload.rejectInformation = pass ? null : '保单信息不完整'
    // Built after status and rejectInformation are set, since the entry copies both; on a pass its
    // comment is therefore null.
    upload.steps = [
      {
        handleTime: nowText(),
        handler: '李经理',
        role: '商管部',
        status: upload.status,
        statusName: pass ? '审核通过' : '已驳回',
        workflowId: `INS-${upload.id}`,
        approvalComments: upload.rejectInformation,
      },
      ...upload.steps,
    ]
    return ok(upload.status)
  }),

  http.post(`${sandboxHosts.apiHost}/sandbox/insurance/reset`, () => {
    resetInsuranceBackend()
    return ok(true)
  }),

  http.get(`${insuranceFileBase}/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '')
    // Policy pages match no kind, so the colour is undefined and insuranceSvg uses its default.
    const kind = kinds.find(k => `kind-${k.insuranceId}` === name)
    return new HttpResponse(insuranceSvg(name, kind?.colour), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
