/*
 * Runs the repair calls against a mocked backend and checks both the records that come out and the
 * URLs that go in. Before each test the listeners of the last one are dropped, a user is signed in
 * and the sandbox's repair data is reset, so a test may move requests to new states freely. Tests
 * about odd replies replace one endpoint through server.use. Tests about queries record the
 * request URLs, then read the record back to see the state the backend took from them.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../../test/server'
import { signIn } from '../../../../test/harness'
import { ApiHost } from '../../../shell/user_info/api_host'
import { fillUserInfo, resetUserInfo } from '../../../shell/user_info/user_info'
import { RepairCreateRequestModel } from '../models/repair_models'
import { ApiRepairService } from './api_repair_service'

const base = () => `${ApiHost().apiHost}/workscene/workscene/v1/projectRepair`
const envelope = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })

/** Records every request URL the backend sees. */
function recordRequests(): URL[] {
  const seen: URL[] = []
  // The listener stays on the shared server after this returns; beforeEach removes it. Call this
  // before the code under test, because requests already started are not replayed.
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url)))
  return seen
}

beforeEach(async () => {
  server.events.removeAllListeners()
  signIn()
  await fetch(`${ApiHost().apiHost}/sandbox/repair/reset`, { method: 'POST' })
})

describe('ApiRepairService', () => {
  it('keeps charged items whose trimmed text is not empty, untrimmed', async () => {
    // The empty entry and the one of three spaces both trim to nothing and drop out. ' 疏通管道 '
    // keeps its outer spaces, since trimming only decides and never changes the text.
    server.use(http.get(`${base()}/view/chargeList`, () => envelope(['换灯管', '', '   ', ' 疏通管道 '])))
    expect(await ApiRepairService.chargeList()).toEqual(['换灯管', ' 疏通管道 '])
  })

  // The data values are a number among texts, an object for a list, null for a list and a list for
  // an object. Null is an error for the progress, unlike in the next table, where it means empty.
  it.each([
    ['chargeList', () => ApiRepairService.chargeList(), '/view/chargeList', ['a', 3]],
    ['types', () => ApiRepairService.getAllRepairtypes(), '/view/allTypes', { id: 1 }],
    ['progress', () => ApiRepairService.repairApplyProgress(1005), '/view/applyProgress/1005', null],
    ['detail', () => ApiRepairService.repairInfo(1005), '/view/repairInfo/1005', []],
  ])('fails on a %s reply of the wrong shape', async (_, call, path, data) => {
    server.use(http.get(`${base()}${path}`, () => envelope(data)))
    await expect(call()).rejects.toBeInstanceOf(TypeError)
  })

  it.each([
    ['recent requests', () => ApiRepairService.recentlyRepairInfo(), '/view/recentlyRepairInfo/3001'],
    ['ratings', () => ApiRepairService.repairAppraiseList({ pageNum: 1, pageSize: 10 }), '/view/appraises'],
  ])('accepts a null data for %s as empty', async (_, call, path) => {
    server.use(http.get(`${base()}${path}`, () => envelope(null)))
    const result = await call()
    // One call gives a plain array and the other a response object holding items, so the check
    // takes whichever list there is.
    expect(Array.isArray(result) ? result : result.items).toEqual([])
  })

  // 2 ** 60 passes as an integer but lies beyond 2 ** 53 - 1, where neighbouring integers can no
  // longer be told apart.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60, null])('sends nothing for the id %s', async id => {
    const seen = recordRequests()
    await expect(ApiRepairService.repairInfo(id as number)).rejects.toBeInstanceOf(RangeError)
    await expect(ApiRepairService.backRepair(id as number, false, '原因')).rejects.toBeInstanceOf(RangeError)
    expect(seen).toEqual([])
  })

  it('sends no recent-request query for a store without an id', async () => {
    // Clears what signIn filled in beforeEach, so that the new user info, which names no store, is
    // all there is.
    resetUserInfo()
    fillUserInfo({ token: 't', userId: 1 })
    const seen = recordRequests()
    await expect(ApiRepairService.recentlyRepairInfo()).rejects.toBeInstanceOf(RangeError)
    expect(seen).toEqual([])
  })

  it.each([
    [false, '13'],
    [true, '4'],
  ])(
    'sends a request back (isClose %s) with stateCode "%s" and the reason as one encoded value',
    async (isClose, code) => {
      const seen = recordRequests()
      const repairId = isClose ? 1008 : 1005
      // Pasted raw into a query, this text would add a second stateCode and end at the #. The
      // getAll checks below prove that one of each arrives and the text is whole.
      const reason = '没修好&stateCode=10&reason=x #1'
      await ApiRepairService.backRepair(repairId, isClose, reason)
      // Taken before repairInfo runs, because that call adds its own URL to the end of the list.
      const url = seen.at(-1)!
      expect(url.pathname).toMatch(new RegExp(`/back/backRepair/${repairId}$`))
      expect(url.searchParams.getAll('stateCode')).toEqual([code])
      expect(url.searchParams.getAll('reason')).toEqual([reason])
      const record = await ApiRepairService.repairInfo(repairId)
      expect(record.stateCode).toBe(Number(code))
    },
  )

  it.each([
    [false, 1005, '10'],
    [true, 1009, '12'],
  ])('confirms (isClose %s) with stateCode "%s"', async (isClose, repairId, code) => {
    const seen = recordRequests()
    await ApiRepairService.repairComplete(repairId, isClose)
    expect(seen.at(-1)!.searchParams.get('stateCode')).toBe(code)
    expect((await ApiRepairService.repairInfo(repairId)).stateCode).toBe(Number(code))
  })

  it('files a request that then heads the store’s recent requests', async () => {
    const request = new RepairCreateRequestModel()
    // Store 3001 is the signed-in one, as the recent-requests path above shows, so the new request
    // turns up in its list.
    Object.assign(request, { isParts: '否', repairContent: '门口灯不亮', repairTypeId: 41, storeId: 3001 })
    const id = await ApiRepairService.createRepair(request)
    expect(typeof id).toBe('number')
    const recent = await ApiRepairService.recentlyRepairInfo()
    expect(recent[0].repairId).toBe(id)
    expect(recent[0].typeString).toBe('照明灯具 - 灯管不亮')
    expect(recent.every(r => r.storeId === 3001)).toBe(true)
  })

  it('reads the ratings page by page', async () => {
    const first = await ApiRepairService.repairAppraiseList({ pageNum: 1, pageSize: 10 })
    const third = await ApiRepairService.repairAppraiseList({ pageNum: 3, pageSize: 10 })
    const fourth = await ApiRepairService.repairAppraiseList({ pageNum: 4, pageSize: 10 })
    // With a full second page these lengths mean 10 + 10 + 3 = 23 ratings. A page past the end is
    // an empty list, not an error.
    expect([first.items?.length, third.items?.length, fourth.items?.length]).toEqual([10, 3, 0])
  })
})
