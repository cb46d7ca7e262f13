// The sandbox repair backend. State lives in this module, so a filed request shows up in the store's recent
// requests, its detail and its progress, and a rating shows up in the ratings list.
import dayjs from 'dayjs'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { sandboxHosts } from '../hosts'
import { fail, latency, ok } from '../envelope'
import {
  chargeItems,
  findType,
  progressStep,
  repairTypes,
  seedAppraises,
  seedProgress,
  seedRepairs,
  timeText,
  workers,
  type AppraiseRow,
  type ProgressRow,
  type RepairRow,
} from './fixtures'
import { placeholderPhoto } from './photo'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/projectRepair`

/**
 * The lists and the map are tied together by repairId alone, so a request added to `repairs` needs
 * its own entry in `progress` too.
 */
interface RepairState {
  repairs: RepairRow[]
  /**
   * Keyed by repairId. Each list has its latest step first, because setState adds at the front.
   */
  progress: Map<number, ProgressRow[]>
  appraises: AppraiseRow[]
  /**
   * Must stay clear of ids already in use: lookups stop at the first match, and a second request
   * with the same id would overwrite the first one's progress entry.
   */
  nextId: number
}

/**
 * The progress lists are seeded from the same row objects that go into `repairs`. Handlers later
 * change those rows in place, so a reset depends on seedRepairs building new ones on each call.
 */
function freshState(): RepairState {
  const repairs = seedRepairs()
  return {
    repairs,
    progress: new Map(repairs.map(r => [r.repairId, seedProgress(r)])),
    appraises: seedAppraises(),
    nextId: 3001,
  }
}

/**
 * Reset replaces the whole object, so handlers must read `state` afresh on every request. A
 * reference to one of its lists kept outside a handler would go on showing the data from before
 * the reset.
 */
let state = freshState()

/** Back to the seeded data; the sandbox's reset and the tests use it. */
export function resetRepairBackend(): void {
  state = freshState()
}

function typeJson(typeId: number): unknown {
  // An unknown type id gives null instead of throwing, so repairJson can still answer for the rest
  // of the request.
  const found = findType(typeId)
  if (!found) return null
  const { first, second } = found
  // The request's type: its first level with the chosen fault type as the only child.
  return {
    children: [{ id: second.id, name: second.name, priority: second.priority, type: second.type }],
    id: first.id,
    name: first.name,
    priority: first.priority,
    type: first.type,
  }
}

/**
 * Builds the detail answer, also used for each row of the recent list. The priority is that of the
 * second-level type, not of its parent, and null when the type is unknown. projectInfoId is
 * derived from the id, so request 3001 gets 10001. The contact's name and phone and the scene are
 * the same for all requests.
 */
function repairJson(r: RepairRow): Record<string, unknown> {
  return {
    applyTime: r.applyTime,
    appointmentTime: r.appointmentTime,
    isParts: r.isParts,
    plazaId: r.plazaId,
    pictures: r.pictures,
    priority: findType(r.repairTypeId)?.second.priority ?? null,
    projectInfoId: 7000 + r.repairId,
    repairContent: r.repairContent,
    repairId: r.repairId,
    repairName: '张店长',
    repairTel: '13800138000',
    repairType: typeJson(r.repairTypeId),
    repairResultRespVo: r.result,
    sceneId: 3,
    stateCode: r.stateCode,
    storeId: r.storeId,
    storeName: r.storeName,
    userId: r.userId,
  }
}

function idParam(text: string | readonly string[] | undefined): number | null {
  // The pattern refuses signs, blanks, decimals, zero and leading zeros, so "0", "-5" and "007"
  // all give null. It lets 16 digits through, which can exceed what a number holds exactly; the
  // safe-integer check then refuses "9007199254740992".
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return null
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : null
}

/**
 * A malformed id and an unknown one both give null, so callers need a single "not found" answer.
 * The result is the stored row itself, and changing it changes the backend's state.
 */
function findRepair(text: string | readonly string[] | undefined): RepairRow | null {
  const id = idParam(text)
  return id === null ? null : (state.repairs.find(r => r.repairId === id) ?? null)
}

/**
 * Moves a request to a new state and records the step, keeping the row's stateCode and the head of
 * its progress list in agreement. It does not check whether the move is allowed; each caller does
 * that first. `extra` carries the step's own details, such as who acted and the reason.
 */
function setState(repair: RepairRow, stateCode: number, extra: Partial<ProgressRow> = {}): void {
  repair.stateCode = stateCode
  // The fallback list is not yet in the map, which is why the list is written back below.
  const steps = state.progress.get(repair.repairId) ?? []
  steps.unshift(progressStep(repair, stateCode, dayjs(), extra))
  state.progress.set(repair.repairId, steps)
}

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * Undefined, fractions and numeric text such as "12" are refused; only null may stand for "none".
 */
const isIntOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isSafeInteger(v))

/** The reason a request body is refused, or null when it is sound. */
function checkRequestBody(body: Record<string, unknown>, editing: boolean): string | null {
  const keys = [
    'appointmentTime',
    'isParts',
    'pictures',
    'repairContent',
    'storeId',
    'repairId',
    'repairIdRelated',
    'repairTypeId',
  ]
  // Presence is tested with `in`, so a key holding null counts as sent while a key left out is
  // refused. The form must send all eight keys, even those it has no value for.
  if (keys.some(k => !(k in body))) return '请求参数不完整'
  if (
    !isIntOrNull(body.repairId) ||
    !isIntOrNull(body.repairIdRelated) ||
    !isIntOrNull(body.repairTypeId) ||
    !isIntOrNull(body.storeId)
  )
    return '请求参数类型错误'
  if (body.storeId === null) return '门店信息缺失'
  // A null type id got through the integer check above, so it is caught here with the message that
  // asks the user to choose one.
  if (typeof body.repairTypeId !== 'number' || !findType(body.repairTypeId)) return '请选择故障类型'
  if (body.isParts !== '是' && body.isParts !== '否') return '请选择是否备好配件'
  // Blankness is judged on the trimmed text but the limit on the text as sent: 98 characters
  // followed by 3 spaces count as 101 and are refused, while exactly 100 pass.
  if (!isText(body.repairContent) || body.repairContent.trim() === '') return '请输入申请内容'
  if (body.repairContent.length > 100) return '申请内容不能超过100字'
  // Null means no visit time was chosen. A text must stop at the minutes, so "2030-01-05 09:30"
  // passes and the same with ":00" added does not.
  if (
    body.appointmentTime !== null &&
    (!isText(body.appointmentTime) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(body.appointmentTime))
  )
    return '上门时间格式错误'
  // Pictures come as one comma-separated text. No pictures must be sent as null: an empty text
  // splits into one empty part, which then fails the address check.
  if (body.pictures !== null) {
    if (!isText(body.pictures)) return '图片格式错误'
    const parts = body.pictures.split(',')
    if (parts.length > 4) return '最多上传4张图片'
    if (parts.some(p => !/^https?:\/\//.test(p))) return '图片地址无效'
  }
  // An edit names its own request and may not link another, while a new request has no id yet. An
  // edit with a null repairId passes here and is answered as "not found" by the edit handler's
  // lookup.
  if (editing && body.repairIdRelated !== null) return '修改申请不能关联工单'
  if (!editing && body.repairId !== null) return '新申请不能带工单号'
  return null
}

/**
 * Broken JSON and valid JSON that is not an object, such as a list, a number or null, all end as
 * null, which the handlers answer with 400.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Rating moves a request to 11, which is not in this set, so a second rating of the same request
 * is refused.
 */
const ratableStates = new Set([10, 12, 19])
const workerStates = new Set([10, 19])

function checkAppraise(body: Record<string, unknown>, repair: RepairRow): string | null {
  // Uses the stored state, not the stateCode in the body, so a stale screen cannot rate a request
  // that has moved on.
  if (!ratableStates.has(repair.stateCode)) return '当前工单状态不可评价'
  if (body.ztpj !== 1 && body.ztpj !== 2) return '请选择是否满意'
  // Each score may be left out here; one that is present must be a whole number from 1 to 5, so 0,
  // 6 and 4.5 are refused. The range is settled in this loop, which lets the next check on `fwtd`
  // test only that it is there.
  for (const key of ['fwtd', 'fwzl', 'jsx']) {
    const v = body[key]
    if (v !== null && v !== undefined && !(typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5))
      return '评分须为1到5星'
  }
  if (typeof body.fwtd !== 'number') return '请为服务态度评分'
  // The comment may be null or empty, but the key has to be sent, since undefined is neither null
  // nor text.
  if (body.appraiseContent !== null && (!isText(body.appraiseContent) || body.appraiseContent.length > 100))
    return '评价内容不能超过100字'
  // Unlike a repair request, a rating may send either null or an empty text for no pictures.
  if (
    body.pictures !== null &&
    body.pictures !== '' &&
    (!isText(body.pictures) || body.pictures.split(',').some(p => !/^https?:\/\//.test(p)))
  )
    return '图片地址无效'
  // A worker's rating must name the worker who did the job.
  if (
    typeof body.stateCode === 'number' &&
    workerStates.has(body.stateCode) &&
    repair.result &&
    body.workerId !== repair.result.workerId
  )
    return '缺少维修人员信息，请稍后重试'
  return null
}

/**
 * The reset, finish-latest and picture routes answer at once; the others wait for latency() first,
 * as a real backend would make the screens do. Refusals about the data use 5001 and malformed
 * requests 400.
 */
export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/repair/reset`, () => {
    resetRepairBackend()
    return ok(null)
  }),

  // The sandbox's stand-in for the mall's engineers: the store's newest request is dispatched and repaired,
  // and waits for the store to confirm it.
  http.post(`${sandboxHosts.apiHost}/sandbox/repair/finish-latest/:storeId`, ({ params }) => {
    const storeId = idParam(params.storeId)
    // filter returns a new list, so sorting it leaves the stored order alone. Ids count upwards,
    // which makes the highest one the newest. A malformed store id becomes null, matches no row
    // and ends in the failure below.
    const repair = state.repairs.filter(r => r.storeId === storeId).sort((a, b) => b.repairId - a.repairId)[0]
    if (!repair) return fail(5001, '该门店暂无报修单')
    // The result goes out with the request's detail, and checkAppraise compares a rating's
    // workerId with the one set here.
    repair.result = {
      wxnr: '更换门锁锁芯并调试，开关顺畅。',
      photo: '',
      workerName: workers.li.workerName,
      workerTel: workers.li.workerTel,
      workerId: workers.li.workerId,
    }
    // Each state is passed through in turn so the progress list shows every step; it then begins
    // 16, 3, 2. State 16 is one that ackRepairComplete can move to 10, after which the request can
    // be rated.
    setState(repair, 2)
    setState(repair, 3)
    setState(repair, 16)
    return ok(repair.repairId)
  }),

  http.get(
    `${sandboxHosts.apiHost}/static/repair/:name`,
    () => new HttpResponse(placeholderPhoto(), { headers: { 'Content-Type': 'image/png' } }),
  ),

  http.get(`${base}/view/allTypes`, async () => {
    await latency()
    return ok(repairTypes)
  }),

  http.get(`${base}/view/chargeList`, async () => {
    await latency()
    return ok(chargeItems)
  }),

  http.get(`${base}/view/repairInfo/:id`, async ({ params }) => {
    await latency()
    const repair = findRepair(params.id)
    return repair ? ok(repairJson(repair)) : fail(5001, '报修单不存在')
  }),

  http.get(`${base}/view/recentlyRepairInfo/:storeId`, async ({ params }) => {
    await latency()
    const storeId = idParam(params.storeId)
    if (storeId === null) return fail(5001, '门店信息缺失')
    // Only requests filed less than 15 days ago count as recent, measured from the moment of the
    // call.
    const since = dayjs().subtract(15, 'day')
    // Times are compared as text, which gives newest first as long as applyTime puts the largest
    // unit first with padded digits.
    const recent = state.repairs
      .filter(r => r.storeId === storeId && dayjs(r.applyTime).isAfter(since))
      .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
    // A store without recent requests gets null, not an empty list, so callers have to handle both
    // shapes.
    return ok(recent.length === 0 ? null : recent.map(repairJson))
  }),

  http.get(`${base}/view/appraises`, async ({ request }) => {
    await latency()
    const query = new URL(request.url).searchParams
    // Pages count from 1. A missing parameter takes its default, while "0" or "abc" is refused
    // below.
    const pageNum = idParam(query.get('pageNum') ?? '1')
    const pageSize = idParam(query.get('pageSize') ?? '10')
    if (pageNum === null || pageSize === null) return fail(400, '分页参数错误')
    // Page 3 with size 10 starts at index 20. With 23 ratings it holds 3 items and totalPages is
    // 3; a page past the end gives an empty list, not a failure.
    const start = (pageNum - 1) * pageSize
    const items = state.appraises.slice(start, start + pageSize)
    return ok({
      currentPage: pageNum,
      items,
      pageSize,
      realSize: items.length,
      startIndex: start,
      totalCount: state.appraises.length,
      totalPages: Math.ceil(state.appraises.length / pageSize),
    })
  }),

  http.get(`${base}/view/appraise/byRepairId/:id`, async ({ params }) => {
    await latency()
    const id = idParam(params.id)
    const found = state.appraises.find(a => a.repairId === id)
    return found ? ok(found) : fail(5001, '该工单暂无评价')
  }),

  http.get(`${base}/view/applyProgress/:id`, async ({ params }) => {
    await latency()
    const repair = findRepair(params.id)
    return repair ? ok(state.progress.get(repair.repairId) ?? []) : fail(5001, '报修单不存在')
  }),

  http.post(`${base}/create/projectRepair`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    // The casts further down rely on this check having passed, so no field may be read as its type
    // before it.
    const refused = checkRequestBody(body, false)
    if (refused) return fail(5001, refused)
    const storeId = body.storeId as number
    // The linked request must belong to the same store; another store's id is answered as if it
    // did not exist.
    if (
      body.repairIdRelated !== null &&
      !state.repairs.some(r => r.repairId === body.repairIdRelated && r.storeId === storeId)
    )
      return fail(5001, '关联的工单不存在')
    // The id is taken only after every refusal is behind, so a refused request uses up no number.
    // Null pictures are stored as an empty text.
    const repair: RepairRow = {
      repairId: state.nextId++,
      storeId,
      storeName: storeId === 3002 ? '优衣库（万象城店）' : '喜茶（万象城店）',
      plazaId: 101,
      userId: 1001,
      repairTypeId: body.repairTypeId as number,
      isParts: body.isParts as string,
      pictures: (body.pictures as string | null) ?? '',
      repairContent: body.repairContent as string,
      applyTime: timeText(dayjs()),
      appointmentTime: body.appointmentTime as string | null,
      stateCode: 1,
      result: null,
    }
    state.repairs.unshift(repair)
    // Gives the new request its first history, which setState later extends at the front.
    state.progress.set(repair.repairId, seedProgress(repair))
    return ok(repair.repairId)
  }),

  http.post(`${base}/edit/projectRepair`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    const refused = checkRequestBody(body, true)
    if (refused) return fail(5001, refused)
    const repair = state.repairs.find(r => r.repairId === body.repairId)
    if (!repair) return fail(5001, '报修单不存在')
    // Only state 18 is open to editing. The edit puts the request back to 1, so sending it again
    // is refused.
    if (repair.stateCode !== 18) return fail(5001, '当前工单状态不可修改')
    // The row is changed in place. Its id, store and applyTime stay as first filed, so an edited
    // request keeps its place in the recent list.
    repair.repairTypeId = body.repairTypeId as number
    repair.isParts = body.isParts as string
    repair.pictures = (body.pictures as string | null) ?? ''
    repair.repairContent = body.repairContent as string
    repair.appointmentTime = body.appointmentTime as string | null
    setState(repair, 1, {
      name: '重新提交',
      workerName: '张店长',
      department: repair.storeName,
      workerTel: '',
      workerId: null,
    })
    return ok(null)
  }),

  http.post(`${base}/create/appraise`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    // The body carries the id as a number, so findRepair, which reads path text, does not fit
    // here.
    const repair = typeof body.repairId === 'number' ? state.repairs.find(r => r.repairId === body.repairId) : undefined
    if (!repair) return fail(5001, '报修单不存在')
    const refused = checkAppraise(body, repair)
    if (refused) return fail(5001, refused)
    // Scores left out are dropped instead of counting as 0. checkAppraise made sure `fwtd` is a
    // number, so the list has at least one entry and the average below never divides by zero.
    // Scores of 5 and 4 with the third missing average 4.5 and are stored as 5; 5, 4 and 4 give 4.
    const stars = [body.fwtd, body.fwzl, body.jsx].filter((v): v is number => typeof v === 'number')
    state.appraises.unshift({
      repairId: repair.repairId,
      storeName: repair.storeName,
      createTime: timeText(dayjs()),
      ztpj: body.ztpj as number,
      fwtd: body.fwtd as number,
      fwzl: (body.fwzl as number | null) ?? null,
      jsx: (body.jsx as number | null) ?? null,
      pjfs: Math.round(stars.reduce((a, b) => a + b, 0) / stars.length),
      appraiseContent: (body.appraiseContent as string | null) ?? '',
      appraiseLabel: (body.appraiseLabel as string | null) ?? null,
      pictures: (body.pictures as string | null) ?? '',
      stateCode: repair.stateCode,
      workerId: (body.workerId as number | null) ?? null,
      workerName: (body.workerName as string | null) ?? '',
    })
    // Must come after the rating is stored: the rating keeps the state the request had when it was
    // rated, and this call changes that to 11.
    setState(repair, 11, {
      name: '商户评价',
      workerName: '张店长',
      department: repair.storeName,
      workerTel: '',
      workerId: null,
    })
    return ok(null)
  }),

  http.get(`${base}/back/backRepair/:id`, async ({ params, request }) => {
    await latency()
    const repair = findRepair(params.id)
    if (!repair) return fail(5001, '报修单不存在')
    const query = new URL(request.url).searchParams
    const stateCode = query.get('stateCode')
    const reason = query.get('reason') ?? ''
    // Each parameter must appear exactly once. An empty `reason` still counts as present and gets
    // the more helpful message on the next check.
    if (query.getAll('stateCode').length !== 1 || query.getAll('reason').length !== 1) return fail(400, '请求参数错误')
    if (reason === '') return fail(5001, '请输入退回原因')
    // State 13 can be reached from 5 or 7, and 4 from 8. Any other code gets an empty list and is
    // refused, so the number passed to setState can only be 13 or 4.
    const allowed = stateCode === '13' ? [5, 7] : stateCode === '4' ? [8] : []
    if (!allowed.includes(repair.stateCode)) return fail(5001, '当前工单状态不可退回')
    setState(repair, Number(stateCode), {
      remark: reason,
      workerName: '张店长',
      department: repair.storeName,
      workerTel: '',
      workerId: null,
    })
    return ok(null)
  }),

  http.get(`${base}/ack/ackRepairComplete/:id`, async ({ params, request }) => {
    await latency()
    const repair = findRepair(params.id)
    if (!repair) return fail(5001, '报修单不存在')
    const stateCode = new URL(request.url).searchParams.get('stateCode')
    // Code 10 is accepted from 5, 7, 16 or 17, and 12 from 8 or 9. Both results are in
    // ratableStates, so confirming is what opens the request for rating.
    const allowed = stateCode === '10' ? [5, 7, 16, 17] : stateCode === '12' ? [8, 9] : []
    if (!allowed.includes(repair.stateCode)) return fail(5001, '当前工单状态不可确认')
    setState(repair, Number(stateCode), {
      workerName: '张店长',
      department: repair.storeName,
      workerTel: '',
      workerId: null,
    })
    return ok(null)
  }),
]
