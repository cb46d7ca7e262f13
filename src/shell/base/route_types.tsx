import type { ReactElement } from 'react'
import type { PageContextInfo, RouteKind, RouteSpec } from '../../platform/navigation'
import { requestEnded, requestStarted } from '../http/request_activity'
import { RouteArgs, type RouteArgRules, type RouteIds } from './route_args'

export type RouteMap = Record<string, RouteSpec>
export type RouteBuilder = (args: RouteArgs, page: PageContextInfo) => ReactElement

/** What a route tells the host about itself: the route list in docs/ is written from these. */
export interface RouteDeclaration {
  /** What the screen shows, in one line, its title in quotes first where it has one. */
  about: string | null
  ids: RouteIds
  args: RouteArgRules
  /** A few words on an argument whose rule its type does not say (when it is needed, what its values mean). */
  notes: Readonly<Record<string, string>>
}

const declarations = new WeakMap<RouteSpec, RouteDeclaration>()

export function routeDeclaration(spec: RouteSpec): RouteDeclaration {
  return declarations.get(spec) ?? { about: null, ids: {}, args: {}, notes: {} }
}

/** The id arguments a route declares, each with its rule. */
export function routeIds(spec: RouteSpec): RouteIds {
  return routeDeclaration(spec).ids
}

/**
 * One route-table entry. `load` fetches the screen's code (its own chunk) and returns the builder, which reads
 * the arguments with their exact types and prepares the screen's controller before the screen is built.
 * `warm` starts the screen's first requests when the page is pushed, while its code is still on the way.
 * `ids` names every id argument with its rule; they are checked before `warm` or the builder runs. `args` names
 * every other argument with its type; a reader of an argument the route does not declare throws.
 */
export function page(
  load: () => Promise<RouteBuilder>,
  options: {
    about?: string
    kind?: RouteKind
    cached?: boolean
    warm?: (args: RouteArgs, page: PageContextInfo) => Promise<unknown> | void
    ids?: RouteIds
    args?: RouteArgRules
    notes?: Readonly<Record<string, string>>
  } = {},
): RouteSpec {
  const { warm, about = null, ids = {}, args = {}, notes = {}, ...rest } = options
  const spec: RouteSpec = {
    ...rest,
    load: async () => {
      // Code on its way counts as network use, so work that waits for a quiet network waits for it too.
      requestStarted()
      try {
        const build = await load()
        return (map, info) => build(new RouteArgs(info.name, map, ids, args), info)
      } finally {
        requestEnded()
      }
    },
    ...(warm
      ? {
          warm: (map: Record<string, unknown>, info: PageContextInfo) =>
            warm(new RouteArgs(info.name, map, ids, args), info),
        }
      : {}),
  }
  declarations.set(spec, { about, ids, args, notes })
  return spec
}
