// Every id argument of every route passes the one id rule at the route: a bad or missing id shows the error
// screen and nothing is sent. The routes with ids come from the route table itself, so a route that declares an
// id and has no row here fails, and the route sources are read so that an id read past the declaration fails too.
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../test/harness'
import { server } from '../test/server'
import { navigation } from './platform/navigation'
import { Routes } from './Routes'
import { isRequiredRouteId, routeIdForm, type RouteIdRule } from './shell/base/route_args'
import { routeIds } from './shell/base/route_types'

interface Row {
  /** What the route needs besides its ids to reach them. */
  args?: Record<string, unknown>
  /** Ids declared optional that the route requires with these arguments. */
  required?: string[]
}

const rows: Record<string, Row> = {
  authOffLineUpload: {},
  repairSubmit: {},
  repairAdPage: {},
  repairDetail: {},
  repairRate: { args: { stateCode: 11 } },
  repairRateDetail: {},
  repairSuccess: {},
  complaintDetailPage: {},
  complaintSuccessPage: {},
  closeAndLockDetail: {},
  freeServiceApplySuccessPage: {},
  freeServiceApplyDetailPage: {},
  freeServiceApplyRatePage: {},
  activityApply: {},
  activitySuccess: {},
  activityDetail: {},
  marketingApply: {},
  marketingApplySuccess: {},
  marketingDetail: {},
  broadcastMediaApplyPage: {},
  broadcastMediaSuccessPage: {},
  broadcastMediaDetailPage: {},
  constructionApply: {},
  constructionSuccess: {},
  constructionDetail: {},
  replenishApply: {},
  replenishApplySuccess: {},
  replenishApplyDetail: {},
  delayCloseApply: {},
  delayCloseSuccess: {},
  delayCloseDetail: {},
  goOutApply: {},
  goOutApplySuccess: {},
  goOutApplyDetail: {},
  cashCoupon: {},
  groupCoupon: {},
  PackageCouponPage: {},
  activitySolitairePage: {},
  GroupSolitaire: {},
  // Edit mode: the person's id is required, add mode ignores it.
  addStaff: { args: { isAdd: false }, required: ['id'] },
  sellUpload: {},
  sellUploadDetail: {},
  sellUploadSuccess: {},
  certificateUpload: {},
  certificateUploadDetail: {},
  fireFightUpload: {},
  meetingDetail: {},
  meetingMainDetail: {},
  insuranceList: {},
  insuranceUpload: {},
  insuranceDetail: {},
  closeAndLockRate: { args: { type: 0 } },
}

// Keys named like ids that are not record ids: the cashier's bill and contract codes and the chosen wallet, passed on as text.
const codes = new Set(['billId', 'contractId', 'bankAccountId', 'selectId'])

const goodId = (rule: RouteIdRule) => (routeIdForm(rule) === 'text' ? '7003' : 7003)

const isRequired = (route: string, key: string, rule: RouteIdRule) =>
  isRequiredRouteId(rule) || (rows[route]?.required ?? []).includes(key)

function badValues(rule: RouteIdRule, required: boolean): unknown[] {
  const always: unknown[] = [0, -1, 1.5, 'x', 2 ** 53, '../1', '', '0', '-1', '7003 ', '1e3']
  const form = routeIdForm(rule)
  const wrongType = form === 'integer' ? ['7003'] : form === 'text' ? [7003] : []
  return required ? [...always, ...wrongType, undefined, null] : [...always, ...wrongType]
}

/** Every declared id of `route` valid, one of them replaced by `value` (undefined: left out). */
function argsWith(route: string, key: string | null, value: unknown): Record<string, unknown> {
  const args: Record<string, unknown> = { ...rows[route]?.args }
  for (const [name, rule] of Object.entries(routeIds(Routes.routerMap[route]))) args[name] = goodId(rule)
  if (key !== null) {
    if (value === undefined) delete args[key]
    else args[key] = value
  }
  return args
}

const declared = Object.entries(Routes.routerMap).flatMap(([route, spec]) =>
  Object.entries(routeIds(spec)).map(([key, rule]) => ({ route, key, rule })),
)
const badCases = declared.flatMap(({ route, key, rule }) =>
  badValues(rule, isRequired(route, key, rule)).map(value => ({ route, key, value })),
)

let requests: string[] = []
beforeEach(() => {
  requests = []
  server.events.on('request:start', ({ request }) => void requests.push(`${request.method} ${request.url}`))
})
afterEach(() => server.events.removeAllListeners())

describe('the route table', () => {
  it('has a row here for every route with an id argument, and none for a route without', () => {
    expect(Object.keys(rows).sort()).toEqual([...new Set(declared.map(d => d.route))].sort())
  })

  // The route sources as text: an id reaches a screen only through the declared id readers.
  const sources = import.meta.glob<string>(['./**/routes.tsx', './kit/widgets/dialog/select_type_dialog.tsx'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })

  it.each(Object.keys(sources))('%s reads no id but through its declaration', file => {
    const text = sources[file]
    const plainReads = [
      ...text.matchAll(/\.(?:opt|req)(?:Int|Text|TextForm|Bool|List|Record|Callback)\('(\w+)'/g),
      ...text.matchAll(/\.map(?:\.(\w+)|\[['"](\w+)['"]\])/g),
    ]
      .map(m => m[1] ?? m[2])
      .filter(key => (key === 'id' || key.endsWith('Id')) && !codes.has(key))
    expect(plainReads).toEqual([])
  })
})

describe('a bad id at the route', () => {
  it.each(badCases)(
    '$route with $key = $value shows the error screen and sends nothing',
    async ({ route, key, value }) => {
      const { host } = await openPage(route, argsWith(route, key, value))
      const shown = await screen.findByText(/^页面出错了/)
      expect(shown).toHaveTextContent('请返回后重试')
      expect(requests).toEqual([])
      // The failure names the argument in the crash report; the screen says it in Chinese alone.
      expect(shown).not.toHaveTextContent(/[A-Za-z]/)
      expect(JSON.stringify(host.calls('flutter_error_upload'))).toContain(`\\"${key}\\"`)
    },
  )
})

// Last: a screen that opened goes on loading, and its requests must not land in a case above.
describe('a good id at the route', () => {
  const optional = declared.filter(d => !isRequired(d.route, d.key, d.rule))
  it.each([
    ...Object.keys(rows).map(route => ({ route, key: null as string | null, leftOut: 'none' })),
    ...optional.map(({ route, key }) => ({ route, key: key as string | null, leftOut: key })),
  ])('$route opens with every id valid, left out: $leftOut', async ({ route, key }) => {
    const { host } = await openPage(route, argsWith(route, key, undefined))
    // The page is built in the same task as its code arrives.
    const entry = navigation.getPages().find(p => p.route.name === route)
    await act(async () => void (await entry?.code))
    expect(screen.queryByText(/^页面出错了/)).toBeNull()
    expect(host.calls('flutter_error_upload')).toEqual([])
  })
})
