// The sandbox merchant-user backend: the staff of each store live in this module, so an add, an edit or an
// unbinding shows in the next list.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { boundElsewhere, people, seedStaff, type StaffRow } from './fixtures'

/**
 * GET and POST on this bare path are the lookup by number and the add; the list, the edit and the
 * unbinding sit on paths below it.
 */
const base = `${sandboxHosts.apiHost}/kestrel/kestrel/basalt/v1/merchant/user`

export const badRequestStatus = 5006
export const notFoundStatus = 5004
export const lookupMissStatus = 10700001
export const alreadyStaffStatus = 10700290

/**
 * A reset replaces the whole array, so handlers read this variable on each request and must not
 * hold on to an earlier array.
 */
let staff = seedStaff()
/**
 * Starts above the fixtures' ids, whose highest is 2004, so an id given to an unknown number can't
 * meet a seeded one.
 */
let nextPersonId = 2101

/** Back to the seeded staff; the tests and the sandbox's reset use it. */
export function resetStaffBackend(): void {
  staff = seedStaff()
  nextPersonId = 2101
}

/** The staff of a store as stored, for tests. */
export function storedStaff(storeId: number): StaffRow[] {
  // The array is new but its rows are the stored objects, so changing a returned row changes the
  // backend.
  return staff.filter(s => s.storeId === storeId)
}

function isObject(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

function positiveInt(text: string | readonly string[] | undefined): number | null {
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return null
  const value = Number(text)
  // Sixteen digits can exceed the exact integer range: 9999999999999999 fits the pattern but would
  // round to 10000000000000000, so it gives null.
  return Number.isSafeInteger(value) ? value : null
}

/**
 * Role 2 occurs in the seeded rows but can't be given by an add or an edit.
 */
const roles = new Set([1, 3, 4])

function rowJson(s: StaffRow): Record<string, unknown> {
  return {
    bindStatus: s.bindStatus,
    certifyStatus: s.certifyStatus,
    createTime: s.createTime,
    id: s.id,
    mobile: s.mobile,
    name: s.name,
    photo: s.photo,
    roleType: s.roleType,
  }
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/staffManager/reset`, () => {
    resetStaffBackend()
    return ok(null)
  }),

  http.get(`${base}/store/:storeId`, async ({ params, request }) => {
    await latency()
    const storeId = positiveInt(params.storeId)
    if (storeId === null) return fail(badRequestStatus, '门店编号不正确')
    const query = new URL(request.url).searchParams
    const excluded = query.get('excludeRoleType')
    const name = query.get('name') ?? ''
    const bindStatus = query.get('bindStatus')
    // An absent parameter filters nothing. For store 3001, excludeRoleType=2 with bindStatus=1
    // drops 1014 by role and 1015 and 1016 by binding, leaving 1011, 1001, 1012 and 1013.
    const rows = storedStaff(storeId).filter(
      s =>
        String(s.roleType) !== excluded &&
        (name === '' || s.name.includes(name)) &&
        (bindStatus === null || String(s.bindStatus) === bindStatus),
    )
    return ok(rows.map(rowJson))
  }),

  http.get(base, async ({ request }) => {
    await latency()
    const mobile = new URL(request.url).searchParams.get('mobile') ?? ''
    const person = people.find(p => p.mobile === mobile)
    if (!person) return fail(lookupMissStatus, '未查询到该用户')
    return ok({
      appleId: null,
      certifyStatus: person.certifyStatus,
      id: person.id,
      mobile: person.mobile,
      name: person.name,
      openId: null,
      photo: '',
      showStatus: 1,
      tenantId: 2,
    })
  }),

  http.post(base, async ({ request }) => {
    await latency()
    // An unreadable body becomes null, which isObject refuses, so the caller gets a bad-request
    // answer instead of an exception.
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const { mobile, name, roleType, addType, type, storeId, plazaId } = body
    if (typeof mobile !== 'string' || mobile === '') return fail(badRequestStatus, '请输入手机号')
    if (typeof name !== 'string' || name.trim() === '') return fail(badRequestStatus, '请输入姓名')
    if (typeof roleType !== 'number' || !roles.has(roleType)) return fail(badRequestStatus, '请选择角色')
    if ((addType !== 1 && addType !== 2) || type !== 2 || typeof storeId !== 'number' || typeof plazaId !== 'number')
      return fail(badRequestStatus, '请求参数不正确')
    // 13700000001 is refused with its stores for addType 1 and goes on to be added for addType 2;
    // 13700000002 is refused for both.
    const conflict = boundElsewhere[mobile]
    if (conflict && (conflict.status === 10700296 || addType === 1))
      return fail(conflict.status, '该号码在系统中已存在', conflict.stores)
    // The search ignores bindStatus, so a row that is not currently bound is found too and gets
    // bound again below rather than doubled.
    const existing = staff.find(s => s.storeId === storeId && s.mobile === mobile)
    if (existing && existing.bindStatus === 1) return fail(alreadyStaffStatus, '该号码已是本店店员')
    const person = people.find(p => p.mobile === mobile)
    const createTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    if (existing) {
      // The row is changed in place and keeps its id, certifyStatus and position in the list.
      Object.assign(existing, { bindStatus: 1, name, roleType, createTime })
    } else {
      // A known number brings its own id and certification, and a certified person's stored name
      // wins over the typed one. An unknown number takes 2101, the next one 2102.
      staff.push({
        storeId,
        bindStatus: 1,
        certifyStatus: person?.certifyStatus ?? 0,
        createTime,
        id: person?.id ?? nextPersonId++,
        mobile,
        name: person && person.certifyStatus === 1 ? person.name : name,
        photo: '',
        roleType,
      })
    }
    return ok(null)
  }),

  http.put(`${base}/bind/store/:id`, async ({ params, request }) => {
    await latency()
    const id = positiveInt(params.id)
    const body: unknown = await request.json().catch(() => null)
    if (id === null || !isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const { mobile, storeId, roleType, name } = body
    if (typeof storeId !== 'number' || typeof mobile !== 'string' || typeof name !== 'string')
      return fail(badRequestStatus, '请求参数不正确')
    if (typeof roleType !== 'number' || !roles.has(roleType)) return fail(badRequestStatus, '请选择角色')
    const row = staff.find(s => s.storeId === storeId && s.id === id && s.bindStatus === 1)
    if (!row) return fail(notFoundStatus, '店员不存在或已离职')
    if (name.trim() === '') return fail(badRequestStatus, '姓名不能为空')
    // A certified row keeps its name: the request still succeeds, but just the role changes.
    if (row.certifyStatus !== 1) row.name = name
    row.roleType = roleType
    return ok(null)
  }),

  http.put(`${base}/unbind`, async ({ request }) => {
    await latency()
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    // The store id arrives as text on this path.
    const storeId = typeof body.storeId === 'string' ? positiveInt(body.storeId) : null
    if (storeId === null || typeof body.id !== 'number') return fail(badRequestStatus, '请求参数不正确')
    const row = staff.find(s => s.storeId === storeId && s.id === body.id && s.bindStatus === 1)
    if (!row) return fail(notFoundStatus, '店员不存在或已离职')
    // The row stays stored, so a list asked for bindStatus 0 shows it and a later add can revive
    // it. A second unbinding finds no bound row and gets notFoundStatus.
    row.bindStatus = 0
    return ok(null)
  }),
]
