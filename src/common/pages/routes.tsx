import type { RouteMap } from '../base/route_types'

// The kit's own screens: the shared rating screens and the option sheet route.
export const routes: RouteMap = {}
