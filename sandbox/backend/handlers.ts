// All sandbox backend handlers: the common ones first, then each feature's.
import type { HttpHandler } from 'msw'
import { featureHandlers } from './feature_handlers'

export const commonHandlers: HttpHandler[] = []

export const handlers: HttpHandler[] = [...commonHandlers, ...featureHandlers]
