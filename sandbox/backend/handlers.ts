// All sandbox backend handlers: the failure scenarios first, then the common ones, then each feature's.
import type { HttpHandler } from 'msw'
import { handlers as commonKit } from './common_kit/handlers'
import { featureHandlers } from './feature_handlers'
import { scenarioHandlers } from './scenario'

export const commonHandlers: HttpHandler[] = [...commonKit]

export const handlers: HttpHandler[] = [...scenarioHandlers, ...commonHandlers, ...featureHandlers]
