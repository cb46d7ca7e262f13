import type { ReactElement } from 'react'
import type { PageContextInfo, RouteKind, RouteSpec } from '../../platform/navigation'
import { RouteArgs } from './route_args'

export type RouteMap = Record<string, RouteSpec>
export type RouteBuilder = (args: RouteArgs, page: PageContextInfo) => ReactElement

/**
 * One route-table entry. `load` fetches the screen's code (its own chunk) and returns the builder, which reads
 * the arguments with their exact types and prepares the screen's controller before the screen is built.
 */
export function page(load: () => Promise<RouteBuilder>, options: { kind?: RouteKind; cached?: boolean } = {}): RouteSpec {
  return {
    ...options,
    load: async () => {
      const build = await load()
      return (map, info) => build(new RouteArgs(info.name, map), info)
    },
  }
}
