import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  certificateUpload: page(
    async () => {
      const { CertificateUploadPage } = await import('./pages/certificate_upload_page')
      return args => <CertificateUploadPage id={args.optIdText('id')} />
    },
    { ids: { id: 'optional any' } },
  ),
  fireFightUpload: page(
    async () => {
      const [{ FireFightUploadPage }, { FireFightUploadController }, { UploadCertificateController }] =
        await Promise.all([
          import('./pages/fire_fight_upload/fire_fight_upload_view'),
          import('./pages/fire_fight_upload/fire_fight_upload_controller'),
          import('./pages/fire_fight_upload/upload_certificate_controller'),
        ])
      return (args, info) => {
        const id = args.optIdText('id') ?? ''
        const fromFlag = args.optTextForm('fromFlag')
        Registry.lazyPut(FireFightUploadController, () => new FireFightUploadController(), { owner: info.pageId })
        // The licence sub-form's input lives as long as the page, whichever layout shows.
        Registry.lazyPut(UploadCertificateController, () => new UploadCertificateController(), { owner: info.pageId })
        const c = Registry.find(FireFightUploadController, { owner: info.pageId })
        c.id = id
        c.fromFlag = fromFlag
        return <FireFightUploadPage />
      }
    },
    { kind: 'slide', ids: { id: 'optional any' } },
  ),
  certificateUploadDetail: page(
    async () => {
      const [{ CertificateDetailPage }, { CertificateDetailController }] = await Promise.all([
        import('./pages/certificate_detail/certificate_detail_view'),
        import('./pages/certificate_detail/certificate_detail_controller'),
      ])
      return (args, info) => {
        const id = args.reqIdText('id')
        Registry.lazyPut(CertificateDetailController, () => new CertificateDetailController(), { owner: info.pageId })
        const c = Registry.find(CertificateDetailController, { owner: info.pageId })
        // A shared controller navigates for the page that opened it last, as it shows that page's licence.
        c.pageId = info.pageId
        c.id = id
        return <CertificateDetailPage />
      }
    },
    { kind: 'slide', ids: { id: 'required any' } },
  ),
}
