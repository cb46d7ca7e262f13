import { page, type RouteMap } from '../../shell/base/route_types'
import { RouteArgumentError, type RouteArgs } from '../../shell/base/route_args'
import { Registry } from '../../platform/registry'

/** The text form of a required "any value" argument. */
function requiredTextForm(args: RouteArgs, key: string): string {
  const value = args.optTextForm(key)
  if (value === null) throw new RouteArgumentError(args.route, key, 'a value', args.map[key])
  return value
}

export const routes: RouteMap = {
  certificateUpload: page(async () => {
    const { CertificateUploadPage } = await import('./pages/certificate_upload_page')
    return args => <CertificateUploadPage id={args.optTextForm('id')} />
  }),
  fireFightUpload: page(
    async () => {
      const [{ FireFightUploadPage }, { FireFightUploadController }] = await Promise.all([
        import('./pages/fire_fight_upload/fire_fight_upload_view'),
        import('./pages/fire_fight_upload/fire_fight_upload_controller'),
      ])
      return (args, info) => {
        const id = args.optTextForm('id') ?? ''
        const fromFlag = args.optTextForm('fromFlag')
        Registry.lazyPut(FireFightUploadController, () => new FireFightUploadController())
        const c = Registry.find(FireFightUploadController, { owner: info.pageId })
        c.id = id
        c.fromFlag = fromFlag
        return <FireFightUploadPage />
      }
    },
    { kind: 'slide' },
  ),
  certificateUploadDetail: page(
    async () => {
      const [{ CertificateDetailPage }, { CertificateDetailController }] = await Promise.all([
        import('./pages/certificate_detail/certificate_detail_view'),
        import('./pages/certificate_detail/certificate_detail_controller'),
      ])
      return (args, info) => {
        const id = requiredTextForm(args, 'id')
        // A detail still open on another page keeps its controller; this page shares it and loads it afresh.
        const shared = Registry.isRegistered(CertificateDetailController)
        Registry.lazyPut(CertificateDetailController, () => new CertificateDetailController())
        const c = Registry.find(CertificateDetailController, { owner: info.pageId })
        // A shared controller navigates for the page that opened it last, as it shows that page's licence.
        c.pageId = info.pageId
        c.id = id
        if (shared) void c.loadDetailData().catch(() => undefined)
        return <CertificateDetailPage />
      }
    },
    { kind: 'slide' },
  ),
}
