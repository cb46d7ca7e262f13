/*
 * Maps the route names of the authorisation screens to their entries. Each entry pairs an async
 * loader, which imports the screen's module when it runs and returns a function from route
 * arguments to an element, with a description of the screen and the arguments it takes. The keys
 * read from args in a loader and the keys declared beside it are separate texts, so a renamed
 * argument has to change in both, and in the callers that push it.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { AuthRoutes } from './auth_routes'

/**
 * Merges the preview's argument type into the shared RouteTypes interface, so onApplied is known
 * there as a function without parameters. The computed key works only while
 * AuthRoutes.onlinePreview has a literal type.
 */
declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    [AuthRoutes.onlinePreview]: { args: { onApplied: () => void } }
  }
}

/**
 * The closing satisfies checks the entries against RouteMap yet keeps the object's own, narrower
 * type for importers.
 */
export const routes = {
  [AuthRoutes.main]: page(
    async () => {
      const { AuthMainPage } = await import('./pages/auth_main_page')
      return args => <AuthMainPage status={args.optText('status')} />
    },
    {
      about:
        '"缴费授权": the store card and the ways to authorise the store\'s payments, online ("去授权") and offline ("提交审批")',
      args: { status: 'optional text' },
      notes: { status: '"0" both ways, "1" online only, anything else or none offline only' },
    },
  ),
  [AuthRoutes.onlineSubmit]: page(
    async () => {
      const { AuthOnlineSubmitPage } = await import('./pages/auth_online_submit_page')
      return () => <AuthOnlineSubmitPage />
    },
    {
      about:
        '"缴费授权": the online authorisation: the authoriser, the authorised person and the account; the authoriser\'s mobile number is typed, and "确认授权申请内容" opens the letter ("authOnlinePreview")',
    },
  ),
  [AuthRoutes.onlinePreview]: page(
    async () => {
      const { AuthOnlinePreviewPage } = await import('./pages/auth_online_preview_page')
      // The cast gives the callback its signature for the compiler only and checks nothing at run
      // time; a null callback is turned into undefined, which leaves the prop unset.
      return args => (
        <AuthOnlinePreviewPage
          imageStr={args.optText('imageStr')}
          phone={args.optText('phone')}
          onApplied={(args.optCallback('onApplied') as (() => void) | null) ?? undefined}
        />
      )
    },
    {
      about:
        '"缴费授权": the authorisation letter to confirm; once confirmed the online application is sent and "authDetail" takes this screen\'s place',
      args: { imageStr: 'optional text', phone: 'optional text', onApplied: 'optional callback' },
      notes: {
        imageStr: 'the letter\'s picture in Base64; without one the screen says "暂无授权书预览"',
        phone: "the authoriser's mobile number the application is sent with",
        onApplied: 'called once the application is sent',
      },
    },
  ),
  [AuthRoutes.detail]: page(
    async () => {
      const { AuthDetailPage } = await import('./pages/auth_detail_page')
      return () => <AuthDetailPage />
    },
    {
      about:
        '"缴费授权": the store\'s authorisation application: its date, content and progress, and the step its state allows ("去签署", "去缴费", …)',
    },
  ),
  [AuthRoutes.success]: page(
    async () => {
      const { AuthSuccessPage } = await import('./pages/auth_success_page')
      // The address is optional; AuthSuccessPage drops the download link when it is null or empty.
      return args => <AuthSuccessPage url={args.optText('url')} />
    },
    {
      about:
        '"授权成功": "您已拥有授权", and with "url" the link "授权文件下载 >>" that opens it in the system browser',
      args: { url: 'optional text' },
    },
  ),
  [AuthRoutes.offLineUpload]: page(
    async () => {
      const { AuthOffLineUploadPage } = await import('./pages/auth_off_line_upload_page')
      // The id is read with optRecordId and declared under ids, unlike the plain texts under args.
      return args => <AuthOffLineUploadPage id={args.optRecordId('id')} />
    },
    {
      about:
        '"缴费授权": upload the pictures of the signed authorisation letter; with "id" they replace those of that application',
      ids: { id: 'optional' },
    },
  ),
} satisfies RouteMap
