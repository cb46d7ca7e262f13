import { page, type RouteMap } from '../../shell/base/route_types'
import { AuthRoutes } from './auth_routes'

export const routes: RouteMap = {
  [AuthRoutes.main]: page(async () => {
    const { AuthMainPage } = await import('./pages/auth_main_page')
    return args => <AuthMainPage status={args.optText('status')} />
  }),
  [AuthRoutes.onlineSubmit]: page(async () => {
    const { AuthOnlineSubmitPage } = await import('./pages/auth_online_submit_page')
    return () => <AuthOnlineSubmitPage />
  }),
  [AuthRoutes.onlinePreview]: page(async () => {
    const { AuthOnlinePreviewPage } = await import('./pages/auth_online_preview_page')
    return args => (
      <AuthOnlinePreviewPage
        imageStr={args.optText('imageStr')}
        phone={args.optText('phone')}
        onApplied={(args.optCallback('onApplied') as (() => void) | null) ?? undefined}
      />
    )
  }),
  [AuthRoutes.detail]: page(async () => {
    const { AuthDetailPage } = await import('./pages/auth_detail_page')
    return () => <AuthDetailPage />
  }),
  [AuthRoutes.success]: page(async () => {
    const { AuthSuccessPage } = await import('./pages/auth_success_page')
    return args => <AuthSuccessPage url={args.optText('url')} />
  }),
  [AuthRoutes.offLineUpload]: page(
    async () => {
      const { AuthOffLineUploadPage } = await import('./pages/auth_off_line_upload_page')
      return args => <AuthOffLineUploadPage id={args.optRecordId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
}
