// The route list in docs/ is what the route tables declare, and the declarations are what the routes read: every
// route opens with arguments of its declared types, and a reader of an undeclared argument would fail it here.
import { readFileSync } from 'node:fs'
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderRouteList, routeListCommand, routeListFile } from '../scripts/write_route_list.mjs'
import { navigation } from '../src/platform/navigation'
import { Routes } from '../src/Routes'
import { routeArgType, routeIdForm } from '../src/shell/base/route_args'
import { routeDeclaration } from '../src/shell/base/route_types'
import { openPage } from './harness'

const routes = Object.entries(Routes.routerMap).map(([name, spec]) => ({ name, ...routeDeclaration(spec) }))

describe('the route list for the host', () => {
  it(`is ${routeListFile} as the route tables declare it`, () => {
    // Vitest runs from the repository's root, as the script does.
    const committed = readFileSync(routeListFile, 'utf8')
    expect(committed, `${routeListFile} is stale: \`${routeListCommand}\` rewrites it`).toBe(renderRouteList(routes))
  })

  it.each(routes)('$name says in one line what it shows', ({ about }) => {
    expect(about).toMatch(/^\S[^\n]*\S$/)
  })

  it.each(routes)('$name declares each argument once, and notes only what it declares', ({ ids, args, notes }) => {
    expect(Object.keys(ids).filter(key => key in args)).toEqual([])
    expect(Object.keys(notes).filter(key => !(key in ids) && !(key in args))).toEqual([])
  })
})

// One value of each declared type; a few routes need particular values to reach every argument they read.
const samples = {
  integer: 7003,
  text: '7003',
  any: 7003,
  int: 1,
  bool: false,
  list: [],
  record: {},
  callback: () => undefined,
  flag: true,
} as const
const particular: Record<string, Record<string, unknown>> = {
  // A prepayment reads every argument of the cashier.
  billPaymentChannelpage: { enterFlag: 3, amount: '10.00' },
}

function declaredArgs(route: (typeof routes)[number]): Record<string, unknown> {
  const map: Record<string, unknown> = {}
  for (const [key, rule] of Object.entries(route.ids)) map[key] = samples[routeIdForm(rule)]
  for (const [key, rule] of Object.entries(route.args)) map[key] = samples[routeArgType(rule)]
  return { ...map, ...particular[route.name] }
}

describe('every route', () => {
  it.each(routes)('$name opens with arguments of the types it declares', async route => {
    const { host } = await openPage(route.name, declaredArgs(route))
    const entry = navigation.getPages().find(p => p.route.name === route.name)
    await act(async () => void (await entry?.code))
    expect(host.calls('flutter_error_upload')).toEqual([])
    expect(screen.queryByText(/^页面出错了/)).toBeNull()
  })
})
