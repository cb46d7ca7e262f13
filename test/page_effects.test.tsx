// The effects table lists, for every route, each effect its code can start and each request it can make: a route's
// row cannot leave one out.
import { describe, expect, it } from 'vitest'
import { isFilingCase, routeEffects, type EffectRow } from './effect_rows'
import { routeRequests } from './route_requests'
import { rows as applications } from './page_effects/applications'
import { rows as bills } from './page_effects/bills'
import { rows as chains } from './page_effects/chains'
import { rows as coupons } from './page_effects/coupons'
import { rows as kit } from './page_effects/kit'
import { rows as property } from './page_effects/property'
import { rows as store } from './page_effects/store'

/**
 * A route written in two of these files stays here twice, while the maps built from this array
 * keep just the later row.
 */
const table: EffectRow[] = [...kit, ...bills, ...property, ...applications, ...coupons, ...chains, ...store]

describe('the effects table', () => {
  // Both sides are sorted lists of keys, so the order in which a row names its effects does not
  // matter.
  it('lists, for every route, each effect its code can start, and nothing it cannot', () => {
    const found = routeEffects()
    const listed = new Map<string, EffectRow>(table.map(row => [row.route, row]))
    const wrong: string[] = []
    for (const [route, effects] of Object.entries(found)) {
      const want = Object.keys(effects).sort()
      // A route without a row counts as an empty list: it passes if its code starts nothing and is
      // reported otherwise.
      const have = Object.keys(listed.get(route)?.effects ?? {}).sort()
      if (want.join() !== have.join()) wrong.push(`${route}: its code starts [${want}], its row lists [${have}]`)
    }
    // The loop above walks the routes found in the code, so a row for a renamed or removed route
    // would go unnoticed without this second pass.
    for (const route of listed.keys()) if (!(route in found)) wrong.push(`${route}: no such route`)
    expect(wrong).toEqual([])
    // The map folds duplicates: 40 rows with one route written twice give a map of 39, and this
    // fails.
    expect(table.length, 'one row per route').toBe(listed.size)
  })

  it('lists, for every route, each backend operation its code calls, and nothing it does not', () => {
    const found = routeRequests()
    const listed = new Map<string, EffectRow>(table.map(row => [row.route, row]))
    const wrong: string[] = []
    for (const [route, operations] of Object.entries(found)) {
      const want = Object.keys(operations).sort()
      // `requests` is optional on a row, so a missing row and a row without requests both compare
      // as empty.
      const have = Object.keys(listed.get(route)?.requests ?? {}).sort()
      if (want.join() !== have.join()) wrong.push(`${route}: its code calls [${want}], its row lists [${have}]`)
    }
    expect(wrong).toEqual([])
  })

  it('gives each request a case, a filing its own filing cases', () => {
    const problems = table.flatMap(row =>
      Object.entries(row.requests ?? {}).flatMap(([operation, cases]) => {
        // The comparison of operations looks at keys alone, so an operation listed with an empty
        // array would pass there; it is caught here.
        if (cases.length === 0) return [`${row.route}: ${operation} has no case`]
        const filings = cases.filter(isFilingCase)
        // Three cases of which one is a filing fail; none or all three pass.
        if (filings.length > 0 && filings.length !== cases.length)
          return [`${row.route}: ${operation} is a filing and a load at once`]
        return []
      }),
    )
    expect(problems).toEqual([])
  })

  it('gives each effect of a row at least one case', () => {
    // As with requests, an effect's key satisfies the first test even with no case behind it.
    const empty = table.flatMap(row =>
      Object.entries(row.effects)
        .filter(([, cases]) => (cases ?? []).length === 0)
        .map(([effect]) => `${row.route}: ${effect}`),
    )
    expect(empty).toEqual([])
  })
})
