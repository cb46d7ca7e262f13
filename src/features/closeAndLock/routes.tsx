/*
 * Ties the close-and-lock route names to the pages that show them. Each loader imports its page
 * module when it runs and returns a function that renders the page, so the modules are not pulled
 * in with this table. The record beside a loader describes the screen and, for the detail,
 * declares the id it requires.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { CloseAndLockRoutes } from './close_and_lock_routes'

/**
 * The closing satisfies checks the entries against RouteMap but keeps the exact keys in the type.
 */
export const routes = {
  [CloseAndLockRoutes.entry]: page(
    async () => {
      const { CloseAndLockPage } = await import('./pages/close_and_lock_page')
      return () => <CloseAndLockPage />
    },
    {
      about:
        '"三关一锁": whether the store may ask for the closing inspection now, the closing checklist and the button that files the request; a store with a request goes on to its detail',
    },
  ),
  [CloseAndLockRoutes.unable]: page(
    async () => {
      const { CloseAndLockUnableScreen } = await import('./pages/close_and_lock_unable_page')
      return () => <CloseAndLockUnableScreen />
    },
    {
      about:
        '"三关一锁": the store is not set up for the closing inspection: what to check with the mall\'s management; "联系商管" opens the host page "nativeToManager"',
    },
  ),
  // One request's screen: without its id (a positive integer) the route opens the error screen.
  [CloseAndLockRoutes.detail]: page(
    async () => {
      const { CloseAndLockDetailPage } = await import('./pages/close_and_lock_detail_page')
      // A missing id fails here, before the page mounts.
      return args => <CloseAndLockDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"三关一锁申请详情": one inspection request: the countdown to the inspector\'s arrival and the queue before the store while it waits, then the result and "立即评价"; a request sent back puts "closeAndLock" in its place',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
