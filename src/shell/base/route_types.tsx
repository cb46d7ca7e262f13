import type { ReactElement } from 'react'
import type { PageBuilder, PageContextInfo, RouteKind, RouteSpec } from '../../platform/navigation'
import { requestEnded, requestStarted } from '../http/request_activity'
import { HostMethod } from '../channels/channels_manager'
import { StartupAnswers } from '../channels/startup_answers'
import { Toast } from '../toast/toast'
import { RouteArgs, type RouteArgRules, type RouteIds } from './route_args'
import type { DeclaredRoute } from './route_page_types'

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

// Screens and services read the signed-in user (store, user and plaza ids) when they build a request, and nothing
// later can read it again: so a page is built once the host's user answer is in. A route's `warm` is not held:
// its requests read the user when they leave, so their pause runs while the answer is on its way.
const pageNeeds = [HostMethod.userInfo]

/** Runs `next` at once, or once the user's start-up answer is in (up to its deadline), with the indicator meanwhile. */
function afterStartupAnswers<T>(next: () => T): T | Promise<T> {
  if (!pageNeeds.some(method => StartupAnswers.isDue(method))) return next()
  let remove: (() => void) | null = null
  const show = setTimeout(() => (remove = Toast.showLoading()), 0)
  return StartupAnswers.whenAnswered(pageNeeds).then(() => {
    clearTimeout(show)
    try {
      return next()
    } finally {
      // What runs next shows its own indicator a moment later; this one stays till then.
      if (remove) setTimeout(remove, 0)
    }
  })
}

/**
 * One route-table entry. `load` fetches the screen's code (its own chunk) and returns the builder, which reads
 * the arguments with their exact types and prepares the screen's controller before the screen is built.
 * `warm` starts the screen's first requests when the page is pushed, while its code is still on the way.
 * `ids` names every id argument with its rule; they are checked before `warm` or the builder runs. `args` names
 * every other argument with its type; a reader of an argument the route does not declare throws. The builder
 * waits for the host's user answer while it is due; `warm` runs at once, so what it asks for reads the user only
 * when it leaves.
 */
export function page<
  const Ids extends RouteIds = Record<never, never>,
  const Args extends RouteArgRules = Record<never, never>,
>(
  load: () => Promise<RouteBuilder>,
  options: {
    about?: string
    kind?: RouteKind
    warm?: (args: RouteArgs, page: PageContextInfo) => Promise<unknown> | void
    ids?: Ids
    args?: Args
    notes?: Readonly<Record<string, string>>
  } = {},
): RouteSpec & DeclaredRoute<Ids, Args> {
  const { warm, about = null, notes = {}, ids: declaredIds, args: declaredArgs, ...rest } = options
  const ids: RouteIds = declaredIds ?? {}
  const args: RouteArgRules = declaredArgs ?? {}
  const spec: RouteSpec = {
    ...rest,
    load: async () => {
      // Code on its way counts as network use, so work that waits for a quiet network waits for it too.
      requestStarted()
      let build: RouteBuilder
      try {
        build = await load()
      } finally {
        requestEnded()
      }
      return afterStartupAnswers(
        (): PageBuilder => (map, info) => build(new RouteArgs(info.name, map, ids, args), info),
      )
    },
    ...(warm
      ? {
          warm: (map: Record<string, unknown>, info: PageContextInfo) => {
            return warm(new RouteArgs(info.name, map, ids, args), info)
          },
        }
      : {}),
  }
  declarations.set(spec, { about, ids, args, notes })
  return spec
}
