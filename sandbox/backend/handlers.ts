// All sandbox backend handlers: the failure scenarios first, the long-list switch, then the common ones, then
// each feature's.
import type { HttpHandler } from 'msw'
import { handlers as commonKit } from './common_kit/handlers'
import { featureHandlers } from './feature_handlers'
import { manyRowsHandlers } from './many_rows'
import { scenarioHandlers } from './scenario'

export const commonHandlers: HttpHandler[] = [...commonKit]

export const handlers: HttpHandler[] = [
  ...scenarioHandlers,
  ...manyRowsHandlers(() => [...commonHandlers, ...featureHandlers]),
  ...commonHandlers,
  ...featureHandlers,
]
