import { http, HttpResponse, type HttpHandler } from 'msw'
import { sandboxHosts } from '../hosts'
import { fail, latency, ok } from '../envelope'
import {
  authorizeInfo,
  fixtureApplications,
  newId,
  now,
  sampleFilesPath,
  offlineApplication,
  onlineApplication,
  submittedStep,
  type Application,
} from './fixtures'
import { letterPictureBase64 } from './letter_picture'

const base = `${sandboxHosts.apiHost}/bill/bill/v1/signature`

// One application per store, kept while the sandbox page stays open.
const applications = fixtureApplications()

/** The seeded applications again, and none of the stores that had none. */
export function resetAuthorizeBackend(): void {
  applications.clear()
  for (const [storeId, app] of fixtureApplications()) applications.set(storeId, app)
}

type Store = { storeId: number; query: URLSearchParams }

function store(request: Request): Store | null {
  const query = new URL(request.url).searchParams
  const storeId = Number(query.get('storeId'))
  const plazaId = Number(query.get('plazaId'))
  if (!Number.isSafeInteger(storeId) || storeId <= 0 || !Number.isSafeInteger(plazaId) || query.get('plazaId') === null)
    return null
  return { storeId, query }
}

function view(app: Application): Record<string, unknown> {
  const { views: _views, ...rest } = app
  return rest
}

function pictureList(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null
  const pictures = (body as Record<string, unknown>).pictures
  if (typeof pictures !== 'string' || pictures === '') return null
  const urls = pictures.split(',')
  return urls.every(url => /^https?:\/\/\S+$/.test(url)) ? pictures : null
}

function idOf(s: Store, app: Application | undefined): boolean {
  return app !== undefined && s.query.get('id') === String(app.id)
}

const phonePattern = /^1\d{10}$/

/**
 * The sandbox moves an application along as it is read: the first read after applying shows an online one
 * waiting for the authorised party, the next (a pull to refresh) shows that party signed; the first read after the
 * reminder shows the authoriser signed and the authorisation in force. An offline application of one picture is
 * rejected at its second read (a missing stamped page); one of more pictures stays under review.
 */
function advance(app: Application): void {
  app.views += 1
  if (app.state || app.views < 2) return
  if (app.type === 1 && app.signatureOnlineList) {
    const authorised = app.signatureOnlineList.find(p => p.type === 1)
    if (authorised && !authorised.signState) {
      authorised.signState = true
      authorised.signTime = now()
      app.views = 0
    } else if (app.remindFlag) {
      app.signatureOnlineList = app.signatureOnlineList.map(p => ({
        ...p,
        signState: true,
        signTime: p.signTime ?? now(),
      }))
      app.state = true
    }
  } else if (app.type !== 1 && app.actState === 1 && app.pictures?.split(',').length === 1) {
    app.actState = 2
    app.approvalComments = '授权文件缺少盖章页，请补充盖章页后重新提交'
    app.workflowList = [
      {
        handler: '王芳',
        role: '商管财务',
        status: 2,
        statusName: '已驳回',
        handleTime: now(),
        approvalComments: app.approvalComments,
      },
      ...(app.workflowList ?? []),
    ]
  }
}

export const handlers: HttpHandler[] = [
  http.get(`${base}/viewProgress`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    const app = applications.get(s.storeId)
    if (!app) return ok({ state: false })
    advance(app)
    return ok(view(app))
  }),

  http.get(`${base}/viewAuthorizeInfo`, async ({ request }) => {
    await latency()
    if (!store(request)) return fail(400, '门店信息缺失')
    return ok(authorizeInfo)
  }),

  http.get(`${base}/viewAuthorizePicture`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    if (!phonePattern.test(s.query.get('authorizerPhone') ?? '')) return fail(5001, '授权人手机号格式不正确')
    return ok(letterPictureBase64)
  }),

  http.post(`${base}/applyOnline`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    if (!phonePattern.test(s.query.get('authorizerPhone') ?? '')) return fail(5001, '授权人手机号格式不正确')
    const current = applications.get(s.storeId)
    if (current && (current.state || current.type === 1)) return fail(5003, '当前门店已有线上授权申请')
    const app = onlineApplication(false)
    app.createTime = now()
    applications.set(s.storeId, app)
    return ok(null)
  }),

  http.post(`${base}/applyOffline`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    const pictures = pictureList(await request.json().catch(() => null))
    if (!pictures) return fail(5001, '请上传盖章授权文件')
    const current = applications.get(s.storeId)
    if (current) return fail(5003, '当前门店已有授权申请，请勿重复提交')
    const app = offlineApplication(pictures, 1)
    app.createTime = now()
    app.workflowList = [app.workflowList![0], submittedStep(app.createTime)]
    applications.set(s.storeId, app)
    return ok(app.id)
  }),

  http.put(`${base}/edit`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    const app = applications.get(s.storeId)
    if (!idOf(s, app) || app!.type === 1) return fail(5004, '授权申请不存在')
    if (app!.actState !== 2) return fail(5005, '当前申请不可编辑')
    const pictures = pictureList(await request.json().catch(() => null))
    if (!pictures) return fail(5001, '请上传盖章授权文件')
    const edited = offlineApplication(pictures, 1)
    edited.id = app!.id
    edited.createTime = now()
    edited.workflowList = [edited.workflowList![0], submittedStep(edited.createTime), ...(app!.workflowList ?? [])]
    applications.set(s.storeId, edited)
    return ok(null)
  }),

  http.post(`${base}/turnOffline`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    const app = applications.get(s.storeId)
    if (!idOf(s, app) || app!.type !== 1 || app!.state) return fail(5004, '授权申请不存在')
    applications.delete(s.storeId)
    return ok(null)
  }),

  http.post(`${base}/turnOnline`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    const app = applications.get(s.storeId)
    if (!idOf(s, app) || !app!.canTurnOnline || app!.state) return fail(5004, '授权申请不存在')
    applications.delete(s.storeId)
    return ok(null)
  }),

  http.post(`${base}/remindAuthorizer`, async ({ request }) => {
    await latency()
    const s = store(request)
    if (!s) return fail(400, '门店信息缺失')
    const app = applications.get(s.storeId)
    const authorised = app?.signatureOnlineList?.find(p => p.type === 1)
    if (!app || app.type !== 1 || !authorised) return fail(5004, '授权申请不存在')
    if (!authorised.signState) return fail(5006, '被授权人尚未签署')
    if (app.remindFlag) return fail(5007, '今日已提醒，请明日再试')
    app.remindFlag = true
    app.views = 1
    return ok(null)
  }),

  http.get(`${sampleFilesPath}/:name`, ({ params }) => {
    if (!/^form-page-\d\.png$/.test(String(params.name))) return new HttpResponse(null, { status: 404 })
    const bytes = Uint8Array.from(atob(letterPictureBase64), c => c.charCodeAt(0))
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } })
  }),

  http.get(`${base}/downLoad`, async ({ request }) => {
    await latency()
    const query = new URL(request.url).searchParams
    if (!/^[0-9A-F]{32,}$/.test(query.get('p') ?? '') || !/^[0-9A-F]{32,}$/.test(query.get('s') ?? ''))
      return fail(400, '链接无效')
    return ok({ fileName: '门店授权使用文件.pdf', id: newId() })
  }),
]
