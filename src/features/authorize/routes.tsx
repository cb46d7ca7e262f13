import { page, type RouteMap } from '../../common/base/route_types'

export const routes: RouteMap = {
  authMain: page(async () => {
    const { AuthMainPage } = await import('./pages/AuthMainPage')
    return args => <AuthMainPage status={args.optText('status')} />
  }),
  authOnlineSubmit: page(async () => {
    const { AuthOnlineSubmitPage } = await import('./pages/AuthOnlineSubmitPage')
    return () => <AuthOnlineSubmitPage />
  }),
  authOnlinePreview: page(async () => {
    const { AuthOnlinePreviewPage } = await import('./pages/AuthOnlinePreviewPage')
    return args => (
      <AuthOnlinePreviewPage
        imageStr={args.optText('imageStr')}
        phone={args.optText('phone')}
        onApplied={(args.optCallback('onApplied') as (() => void) | null) ?? undefined}
      />
    )
  }),
  authDetail: page(async () => {
    const { AuthDetailPage } = await import('./pages/AuthDetailPage')
    return () => <AuthDetailPage />
  }),
  authSuccess: page(async () => {
    const { AuthSuccessPage } = await import('./pages/AuthSuccessPage')
    return args => <AuthSuccessPage url={args.optText('url')} />
  }),
  authOffLineUpload: page(async () => {
    const { AuthOffLineUploadPage } = await import('./pages/AuthOffLineUploadPage')
    return args => <AuthOffLineUploadPage id={args.optInt('id')} />
  }),
}
