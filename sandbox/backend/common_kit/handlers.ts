// The kit's backend: picture upload, ratings, complaint appraisal and banners, with state kept in memory.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { bannerRecord, bannerSvg, sandboxBanners } from './fixtures'

interface StoredPicture {
  id: number
  path: string
  fileName: string
  size: number
  type: string
  bytes: ArrayBuffer
}

const api = sandboxHosts.apiHost
/**
 * Keyed by the numeric id that the picture URL carries. A Map keeps insertion order, which gives
 * receivedPictures its oldest-to-newest order.
 */
const pictures = new Map<number, StoredPicture>()
let nextPicture = 1
// A picture whose name starts with "fail-" fails its first upload, so the retry can be tried.
const failedOnce = new Set<string>()

export const evaluations: Record<string, unknown>[] = []
/**
 * The complaint backend imports this same array to see which complaints are rated and empties it
 * on reset, so it has to be changed in place.
 */
export const complaintAppraisals: Record<string, unknown>[] = []
export const bannerReports: { kind: 'see' | 'click'; id: string | null; userId: string | null }[] = []

const evaluationKeys = [
  'content',
  'eventId',
  'overallEvaluation',
  'processTime',
  'serviceAttitude',
  'storeId',
  'type',
  'plazaId',
]
const appraisalKeys = ['appraiseContent', 'attitudeLevel', 'complaintId', 'speedLevel', 'userAppraise']

/**
 * Zero counts as a valid rating; 4.5, 6 and the string '4' do not.
 */
function isStars(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 5
}

async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json()
    // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
    // Callers get null for these and for unparsable JSON, and answer 400 in either case.
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Uploads received so far, newest last; for tests and the sandbox. */
export function receivedPictures(): Omit<StoredPicture, 'bytes'>[] {
  // The bytes are left out because an ArrayBuffer has no useful JSON form and this list is also
  // served as JSON.
  return [...pictures.values()].map(({ bytes: _bytes, ...rest }) => rest)
}

/**
 * The order of the routes matters, since msw uses the first handler that answers. The fixed path
 * sandbox-files/uploads has to stand before sandbox-files/:name, which would otherwise take
 * "uploads" for a file name and answer 404.
 */
export const handlers: HttpHandler[] = [
  http.post(`${api}/kestrel/kestrel/basalt/v1/upload`, async ({ request }) => {
    await latency()
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(400, '上传内容格式错误')
    }
    const path = form.get('path')
    const file = form.get('file')
    if (typeof path !== 'string' || path === '') return fail(400, '缺少上传目录')
    // A form field is null when absent and a string when it was sent as plain text; only a real
    // file part gets past this check.
    if (file === null || typeof file === 'string') return fail(400, '缺少上传文件')
    const blob = file as File
    if (blob.size === 0) return fail(400, '文件内容为空')
    // Exactly 10 MiB (10485760 bytes) is still accepted.
    if (blob.size > 10 * 1024 * 1024) return fail(413, '文件过大')
    const fileName = blob.name || 'picture.jpg'
    // The name is remembered before the 503 goes out, so a second upload of fail-a.jpg succeeds.
    // The mark belongs to the name, and a later picture with the same name does not fail again.
    if (fileName.startsWith('fail-') && !failedOnce.has(fileName)) {
      failedOnce.add(fileName)
      return new HttpResponse('busy', { status: 503 })
    }
    // The number is taken only after the checks have passed, so a refused upload uses none up.
    const id = nextPicture++
    const bytes = await blob.arrayBuffer()
    pictures.set(id, { id, path, fileName, size: bytes.byteLength, type: blob.type, bytes })
    // The name is encoded because it may hold spaces, slashes or Chinese characters. It is there
    // for the reader of the URL only: the picture is found by its id.
    return ok({ url: `${api}/sandbox-files/${id}/${encodeURIComponent(fileName)}` })
  }),

  http.get(`${api}/sandbox-files/uploads`, () => HttpResponse.json(receivedPictures())),

  http.get(`${api}/sandbox-files/:id/:name`, ({ params }) => {
    const picture = pictures.get(Number(params.id))
    if (!picture) return new HttpResponse(null, { status: 404 })
    // The part was sent as multipart/form-data, so the type is guessed from the name.
    const type = /\.png$/i.test(picture.fileName)
      ? 'image/png'
      : /\.gif$/i.test(picture.fileName)
        ? 'image/gif'
        : /\.webp$/i.test(picture.fileName)
          ? 'image/webp'
          : 'image/jpeg'
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': type } })
  }),

  http.get(`${api}/sandbox-files/:name`, ({ params }) => {
    // banner-301.svg yields 301. A name of any other shape gives no match and ends in the same 404
    // as an unknown number.
    const match = /^banner-(\d+)\.svg$/.exec(String(params.name))
    const banner = match ? sandboxBanners.find(b => b.id === Number(match[1])) : undefined
    if (!banner) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(bannerSvg(banner), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.put(`${api}/workscene/workscene/v1/evaluation/evaluate`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    // This tests only that the keys are present, so a null value passes here and is left to the
    // checks below, which do not cover storeId, plazaId, serviceAttitude's neighbour type or other
    // unlisted values.
    if (!evaluationKeys.every(key => key in body)) return fail(400, '评价参数不完整')
    if (!Number.isInteger(body.eventId)) return fail(400, '缺少评价对象')
    if (!isStars(body.processTime) || !isStars(body.serviceAttitude)) return fail(400, '评分超出范围')
    if (body.overallEvaluation !== 1 && body.overallEvaluation !== 2) return fail(400, '请选择满意度')
    if (typeof body.content !== 'string' || body.content.length > 300) return fail(400, '评价内容不能超过300字')
    // An evaluation is unique by eventId and type together, so the same eventId may be rated once
    // under each type.
    if (evaluations.some(e => e.eventId === body.eventId && e.type === body.type))
      return fail(500, '该申请已评价，请勿重复提交')
    evaluations.push(body)
    return ok(true)
  }),

  http.post(`${api}/workscene/workscene/v1/complaint/appraise`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    if (!appraisalKeys.every(key => key in body)) return fail(400, '评价参数不完整')
    if (!Number.isInteger(body.complaintId)) return fail(400, '缺少投诉单号')
    if (!isStars(body.attitudeLevel) || !isStars(body.speedLevel)) return fail(400, '评分超出范围')
    // One appraisal per complaint. Whether the complaint exists is not checked here, because this
    // module holds only the ratings.
    if (complaintAppraisals.some(e => e.complaintId === body.complaintId))
      return fail(500, '该投诉已评价，请勿重复提交')
    complaintAppraisals.push(body)
    return ok(null)
  }),

  http.get(`${api}/kpl/kpl/v1/corePageBanner/get/resourceId`, async ({ request }) => {
    await latency()
    const resourceId = new URL(request.url).searchParams.get('resourceId')
    const banner = sandboxBanners.find(b => b.resourceId === resourceId)
    // A placement without a banner is a successful answer with null data, not an error.
    return ok(banner ? bannerRecord(banner) : null)
  }),

  http.get(`${api}/kpl/kpl/v1/corePageBanner/userSee`, ({ request }) => {
    const query = new URL(request.url).searchParams
    // Reports are stored unchecked, and a parameter missing from the query is recorded as null, so
    // tests can see exactly what was sent.
    bannerReports.push({ kind: 'see', id: query.get('id'), userId: query.get('userId') })
    return ok(null)
  }),

  http.get(`${api}/kpl/kpl/v1/corePageBanner/userClick`, ({ request }) => {
    const query = new URL(request.url).searchParams
    bannerReports.push({ kind: 'click', id: query.get('id'), userId: query.get('userId') })
    return ok(null)
  }),
]
