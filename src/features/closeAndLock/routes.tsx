import { page, type RouteMap } from '../../shell/base/route_types'
import { CloseAndLockRoutes } from './close_and_lock_routes'

export const routes: RouteMap = {
  [CloseAndLockRoutes.entry]: page(async () => {
    const { CloseAndLockPage } = await import('./pages/close_and_lock_page')
    return () => <CloseAndLockPage />
  }),
  [CloseAndLockRoutes.unable]: page(async () => {
    const { CloseAndLockUnableScreen } = await import('./pages/close_and_lock_unable_page')
    return () => <CloseAndLockUnableScreen />
  }),
  // One request's screen: without its id (a positive integer) the route opens the error screen.
  [CloseAndLockRoutes.detail]: page(
    async () => {
      const { CloseAndLockDetailPage } = await import('./pages/close_and_lock_detail_page')
      return args => <CloseAndLockDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
