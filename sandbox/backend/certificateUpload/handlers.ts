// The sandbox licence backend: licences live in this module, so an upload shows up in the detail with its review,
// a second upload while one waits is refused with 59900, and the review is played through sandbox tools.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { areas, certificateSvg, licenceFileBase, samplePdf, seedLicences, type LicenceRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/base/base/v1/license`

/**
 * Reassigned as a whole on reset, so look rows up again through storedLicence instead of holding
 * on to one.
 */
let licences = seedLicences()

/** Back to the seeded licences; the tests and the sandbox's reset use it. */
export function resetCertificateBackend(): void {
  licences = seedLicences()
}

/**
 * Hands out the live row: the upload and review routes change the stored licence through it. An id
 * that is not a number becomes NaN, matches nothing and gives null.
 */
export function storedLicence(id: number): LicenceRow | null {
  return licences.find(l => l.id === id) ?? null
}

/**
 * Local time in the format of the seeded steps. getMonth counts from 0, hence the + 1, and padding
 * turns 9:03:07 on 5 January into "01-05 09:03:07" after the year.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Digits only. Without the pattern a missing storeId would turn into store 0, since Number('') is
 * 0; here it gives null.
 */
function storeParam(url: URL): number | null {
  const text = url.searchParams.get('storeId') ?? ''
  return /^\d+$/.test(text) ? Number(text) : null
}

/**
 * Joins the licence with the area figures of its store, which become null when the store has none.
 * The licence name and type are the same for every row.
 */
function detailJson(l: LicenceRow): Record<string, unknown> {
  const area = areas[l.storeId]
  return {
    licenseDetailRespVo: {
      approvalStatus: l.approvalStatus,
      constructionArea: area?.constructionArea ?? null,
      id: l.id,
      isForensics: l.isForensics,
      isMerchant: l.isMerchant,
      issuingTime: l.issuingTime,
      licenseName: '消防小证',
      commonFiles: l.commonFiles,
      licenseRemark: l.licenseRemark,
      licenseType: 2,
      rentCalculatedArea: area?.rentCalculatedArea ?? null,
      rentCalculationDate: area?.rentCalculationDate ?? null,
      storeId: l.storeId,
    },
    rejectInformation: l.rejectInformation,
    // A licence never filed has no review yet.
    workflowVos: l.approvalStatus === 0 ? null : l.steps,
  }
}

/**
 * Checks the shape only. An empty array passes, because every() is true for it, and so does an
 * empty filePath; the upload route tests both itself to give each its own message.
 */
function isFileList(value: unknown): value is { fileName: string; filePath: string }[] {
  return (
    Array.isArray(value) &&
    value.every(
      f =>
        typeof f === 'object' &&
        f !== null &&
        typeof (f as Record<string, unknown>).fileName === 'string' &&
        typeof (f as Record<string, unknown>).filePath === 'string',
    )
  )
}

export const handlers: HttpHandler[] = [
  http.get(`${base}/licenseList`, async ({ request }) => {
    await latency()
    const store = storeParam(new URL(request.url))
    if (store === null) return fail(400, '缺少门店')
    // A store without licences gets an empty list, not a failure.
    return ok(
      licences
        .filter(l => l.storeId === store)
        .map(l => ({ approvalStatus: l.approvalStatus, id: l.id, licenseName: '消防小证', licenseType: 2, url: null })),
    )
  }),

  http.get(`${base}/licenseDetail`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const licence = storedLicence(Number(url.searchParams.get('id')))
    // A licence of another store is answered like an unknown id, with successful null data. A bad
    // storeId gives null, which never equals a row's number.
    if (!licence || licence.storeId !== storeParam(url)) return ok(null)
    return ok(detailJson(licence))
  }),

  http.get(`${base}/tenantAreaDetail`, async ({ request }) => {
    await latency()
    const store = storeParam(new URL(request.url))
    return ok(store === null ? null : (areas[store] ?? null))
  }),

  http.post(`${base}/licenseUpload`, async ({ request }) => {
    await latency()
    let body: Record<string, unknown>
    try {
      body = (await request.json()) as Record<string, unknown>
    } catch {
      return fail(400, '请求格式错误')
    }
    const licence = storedLicence(Number(body.id))
    // The storeId must arrive as text: "3001" matches, while the number 3001 is refused by the
    // strict comparison.
    if (!licence || String(licence.storeId) !== body.storeId) return fail(500, '证照不存在')
    // Filed and waiting for review, or already passed and not reopened: the backend refuses a second filing.
    if (licence.approvalStatus === 1) return fail(59900, '已上传过消防小证')
    if (!isFileList(body.commonFiles) || body.commonFiles.length === 0) return fail(400, '请上传证件')
    if (body.commonFiles.some(f => f.filePath === '')) return fail(400, '证件图片地址为空')
    if (body.isForensics !== 0 && body.isForensics !== 1) return fail(400, '请选择是否取证')
    // The issuing date is demanded only when isForensics is 0, and it must be a day at midnight,
    // such as "2024-01-05 00:00:00".
    if (body.isForensics === 0 && !/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(String(body.issuingTime)))
      return fail(400, '颁发日期格式不正确')
    // Changes start only after the last check, so a refused upload leaves the stored licence as it
    // was.
    licence.approvalStatus = 1
    licence.isForensics = body.isForensics
    // With isForensics 1 a date sent along is dropped, and one from an earlier filing is cleared.
    licence.issuingTime = body.isForensics === 0 ? (body.issuingTime as string) : null
    licence.licenseRemark = typeof body.licenseRemark === 'string' ? body.licenseRemark : ''
    // The upload replaces the earlier files. Numbers follow the position in the list, from F-1 for
    // the first file, and any other fields the client sent are left out.
    licence.commonFiles = body.commonFiles.map((f, i) => ({
      fileName: f.fileName,
      fileNo: `F-${i + 1}`,
      filePath: f.filePath,
    }))
    licence.rejectInformation = null
    // The new step goes in front, so the history of earlier filings and reviews survives below it.
    licence.steps = [
      {
        handleTime: nowText(),
        handler: '店长',
        role: '商户',
        status: 1,
        statusName: '待审核',
        workflowId: `LIC-${licence.id}`,
        approvalComments: null,
      },
      ...licence.steps,
    ]
    return ok(null)
  }),

  // Sandbox tools: the mall's reviewer rejects or passes the licence waiting for review.
  http.post(`${sandboxHosts.apiHost}/sandbox/licence/review/:id/:outcome`, ({ params }) => {
    const licence = storedLicence(Number(params.id))
    // Only a waiting licence can be reviewed, so each filing gets one outcome; a second call fails
    // until the next upload.
    if (!licence || licence.approvalStatus !== 1) return fail(400, '没有待审核的证照')
    // Any outcome other than "pass" counts as a rejection.
    const pass = params.outcome === 'pass'
    licence.approvalStatus = pass ? 3 : 2
    // Must be set before the step below, which copies it as the review comment. On a pass both are
    // null.
    licence.rejectInformation = pass ? null : '证件照片不清晰，请重新拍摄上传'
    licence.steps = [
      {
        handleTime: nowText(),
        handler: '王工',
        role: '物业工程部',
        status: pass ? 3 : 2,
        statusName: pass ? '审核通过' : '已驳回',
        workflowId: `LIC-${licence.id}`,
        approvalComments: licence.rejectInformation,
      },
      ...licence.steps,
    ]
    return ok(licence.approvalStatus)
  }),

  http.post(`${sandboxHosts.apiHost}/sandbox/licence/reset`, () => {
    resetCertificateBackend()
    return ok(true)
  }),

  http.get(`${licenceFileBase}/:name`, ({ params }) => {
    const name = String(params.name)
    // The ending of the name alone decides the reply, so every .pdf name gets the same sample
    // document. Other names get a drawing: "cert-back.svg" loses its ending first, because
    // certificateSvg compares the bare name.
    if (name.endsWith('.pdf')) return new HttpResponse(samplePdf, { headers: { 'Content-Type': 'application/pdf' } })
    return new HttpResponse(certificateSvg(name.replace(/\.svg$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),
]
