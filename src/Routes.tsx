// The route table: route name -> page. The only file that imports every feature.
import type { RouteMap } from './shell/base/route_types'
import type { RoutePageTypes } from './shell/base/route_page_types'
import { routes as kit } from './kit/pages/routes'
import { routes as demonstration } from './pages/routes'
import { routes as billPayment } from './features/billPayment/routes'
import { routes as authorize } from './features/authorize/routes'
import { routes as loan } from './features/loan/routes'
import { routes as repair } from './features/repair/routes'
import { routes as complaint } from './features/complaint/routes'
import { routes as closeAndLock } from './features/closeAndLock/routes'
import { routes as freeserviceformarch } from './features/freeserviceformarch/routes'
import { routes as activityApply } from './features/activityApply/routes'
import { routes as marketing } from './features/marketing/routes'
import { routes as broadcastMedia } from './features/broadcastMedia/routes'
import { routes as construction } from './features/construction/routes'
import { routes as replenishApply } from './features/replenishApply/routes'
import { routes as goOutApply } from './features/goOutApply/routes'
import { routes as delayClose } from './features/delayClose/routes'
import { routes as couponCreate } from './features/couponCreate/routes'
import { routes as solitaire } from './features/solitaire/routes'
import { routes as staffManager } from './features/staffManager/routes'
import { routes as sellUpload } from './features/sellUpload/routes'
import { routes as certificateUpload } from './features/certificateUpload/routes'
import { routes as insurance } from './features/insurance/routes'
import { routes as meetingManager } from './features/meetingManager/routes'
import { routes as learnGarden } from './features/learnGarden/routes'

const tables = [
  demonstration,
  kit,
  billPayment,
  authorize,
  loan,
  repair,
  complaint,
  closeAndLock,
  freeserviceformarch,
  activityApply,
  marketing,
  broadcastMedia,
  construction,
  replenishApply,
  goOutApply,
  delayClose,
  couponCreate,
  solitaire,
  staffManager,
  sellUpload,
  certificateUpload,
  insurance,
  meetingManager,
  learnGarden,
] as const satisfies readonly RouteMap[]

// Each table's own keys, not the keys the tables share.
type KeysOf<T> = T extends unknown ? keyof T & string : never
/** The name of a route of the module. */
export type RouteName = KeysOf<(typeof tables)[number]>

type Joined<T> = (T extends unknown ? (table: T) => void : never) extends (all: infer All) => void ? All : never
/** Every route of the module by name, each entry with the declarations it carries in its type. */
export type RouteTable = Joined<(typeof tables)[number]>

declare module './platform/navigation' {
  // The routes join the host pages in the names a page may open, each with the arguments it declares.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageNames extends RoutePageTypes<RouteTable> {}
}

function merge(list: readonly RouteMap[]): RouteMap {
  const out: RouteMap = {}
  for (const table of list) {
    for (const name of Object.keys(table)) {
      if (Object.prototype.hasOwnProperty.call(out, name)) throw new Error(`route ${name} registered twice`)
      out[name] = table[name]
    }
  }
  return out
}

let built: RouteMap | null = null

export const Routes = {
  /** Built once, at first use. */
  get routerMap(): RouteMap {
    built ??= merge(tables)
    return built
  },
}
