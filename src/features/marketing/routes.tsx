import type { RouteMap } from '../../common/base/route_types'

export const routes: RouteMap = {}
