// Every feature's sandbox handlers, in one list.
import type { HttpHandler } from 'msw'
import { handlers as billPayment } from './billPayment/handlers'
import { handlers as authorize } from './authorize/handlers'
import { handlers as loan } from './loan/handlers'
import { handlers as repair } from './repair/handlers'
import { handlers as complaint } from './complaint/handlers'
import { handlers as closeAndLock } from './closeAndLock/handlers'
import { handlers as freeserviceformarch } from './freeserviceformarch/handlers'
import { handlers as activityApply } from './activityApply/handlers'
import { handlers as marketing } from './marketing/handlers'
import { handlers as broadcastMedia } from './broadcastMedia/handlers'
import { handlers as construction } from './construction/handlers'
import { handlers as replenishApply } from './replenishApply/handlers'
import { handlers as goOutApply } from './goOutApply/handlers'
import { handlers as delayClose } from './delayClose/handlers'
import { handlers as couponCreate } from './couponCreate/handlers'
import { handlers as solitaire } from './solitaire/handlers'
import { handlers as staffManager } from './staffManager/handlers'
import { handlers as sellUpload } from './sellUpload/handlers'
import { handlers as certificateUpload } from './certificateUpload/handlers'
import { handlers as insurance } from './insurance/handlers'
import { handlers as meetingManager } from './meetingManager/handlers'
import { handlers as learnGarden } from './learnGarden/handlers'

/**
 * Joins the handler lists of the separate features into one flat array and keeps no state of its
 * own. Order matters, because MSW tries handlers from first to last and the first one that
 * responds wins: if two features matched the same method and URL, the earlier one here would
 * answer. Importing a feature is not enough, as its routes join the list only through the spread.
 * The spreads run once, when the module loads, so a handler added to a feature's array later would
 * not appear here.
 */
export const featureHandlers: HttpHandler[] = [
  ...billPayment,
  ...authorize,
  ...loan,
  ...repair,
  ...complaint,
  ...closeAndLock,
  ...freeserviceformarch,
  ...activityApply,
  ...marketing,
  ...broadcastMedia,
  ...construction,
  ...replenishApply,
  ...goOutApply,
  ...delayClose,
  ...couponCreate,
  ...solitaire,
  ...staffManager,
  ...sellUpload,
  ...certificateUpload,
  ...insurance,
  ...meetingManager,
  ...learnGarden,
]
