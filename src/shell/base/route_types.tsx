import type { ReactElement } from 'react'
import type { PageContextInfo, RouteKind, RouteSpec } from '../../platform/navigation'
import { requestEnded, requestStarted } from '../http/request_activity'
import { RouteArgs, type RouteIds } from './route_args'

export type RouteMap = Record<string, RouteSpec>
export type RouteBuilder = (args: RouteArgs, page: PageContextInfo) => ReactElement

const declaredIds = new WeakMap<RouteSpec, RouteIds>()

/** The id arguments a route declares, each with its rule. */
export function routeIds(spec: RouteSpec): RouteIds {
  return declaredIds.get(spec) ?? {}
}

/**
 * One route-table entry. `load` fetches the screen's code (its own chunk) and returns the builder, which reads
 * the arguments with their exact types and prepares the screen's controller before the screen is built.
 * `warm` starts the screen's first requests when the page is pushed, while its code is still on the way.
 * `ids` names every id argument with its rule; they are checked before `warm` or the builder runs.
 */
export function page(
  load: () => Promise<RouteBuilder>,
  options: {
    kind?: RouteKind
    cached?: boolean
    warm?: (args: RouteArgs, page: PageContextInfo) => Promise<unknown> | void
    ids?: RouteIds
  } = {},
): RouteSpec {
  const { warm, ids = {}, ...rest } = options
  const spec: RouteSpec = {
    ...rest,
    load: async () => {
      // Code on its way counts as network use, so work that waits for a quiet network waits for it too.
      requestStarted()
      try {
        const build = await load()
        return (map, info) => build(new RouteArgs(info.name, map, ids), info)
      } finally {
        requestEnded()
      }
    },
    ...(warm
      ? {
          warm: (map: Record<string, unknown>, info: PageContextInfo) => warm(new RouteArgs(info.name, map, ids), info),
        }
      : {}),
  }
  declaredIds.set(spec, ids)
  return spec
}
