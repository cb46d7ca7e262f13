/*
 * Maps the three licence routes to their screens, loading each screen's code on first use through
 * dynamic imports. A route's loader resolves to a function that turns the arguments into an
 * element. For the upload and detail screens that function first registers the controllers under
 * the page id, then looks one up, fills in its arguments and only then returns the page. The
 * screens find their controllers that way and take no props.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes = {
  certificateUpload: page(
    async () => {
      const { CertificateUploadPage } = await import('./pages/certificate_upload_page')
      return args => <CertificateUploadPage id={args.optIdText('id')} />
    },
    {
      about:
        'The way in to the fire-safety licence, without a title: with "id" it opens that licence\'s upload, otherwise the upload or the detail of the store\'s licence; it closes when that screen closes',
      ids: { id: 'optional any' },
    },
  ),
  fireFightUpload: page(
    async () => {
      // The three modules load in parallel, and the render function exists only once all have
      // arrived, so it can use the classes without awaiting anything.
      const [{ FireFightUploadPage }, { FireFightUploadController }, { UploadCertificateController }] =
        await Promise.all([
          import('./pages/fire_fight_upload/fire_fight_upload_view'),
          import('./pages/fire_fight_upload/fire_fight_upload_controller'),
          import('./pages/fire_fight_upload/upload_certificate_controller'),
        ])
      return (args, info) => {
        // An absent id becomes the empty string, so the controller's id is a string either way.
        const id = args.optIdText('id') ?? ''
        const fromFlag = args.optTextForm('fromFlag')
        Registry.lazyPut(FireFightUploadController, () => new FireFightUploadController(), { owner: info.pageId })
        // The licence sub-form's input lives as long as the page, whichever layout shows.
        Registry.lazyPut(UploadCertificateController, () => new UploadCertificateController(), { owner: info.pageId })
        // The lookup must follow the registration above and name the same owner, or it would not
        // reach this page's controller.
        const c = Registry.find(FireFightUploadController, { owner: info.pageId })
        // Written before the element is returned, so the page's first render already finds the id
        // and the flag on the controller.
        c.id = id
        c.fromFlag = fromFlag
        return <FireFightUploadPage />
      }
    },
    {
      kind: 'slide',
      about:
        '"消防小证上传": the store\'s rent dates and areas, whether it holds the licence itself, and the licence or the documents to upload; "确认提交" sends them',
      ids: { id: 'optional any' },
      args: { fromFlag: 'optional any' },
      notes: { fromFlag: 'any value but "": once sent the screen closes instead of opening the licence\'s detail' },
    },
  ),
  certificateUploadDetail: page(
    async () => {
      const [{ CertificateDetailPage }, { CertificateDetailController }] = await Promise.all([
        import('./pages/certificate_detail/certificate_detail_view'),
        import('./pages/certificate_detail/certificate_detail_controller'),
      ])
      return (args, info) => {
        // The id is required here, unlike in the two routes above: this screen shows one given
        // licence and has no fallback.
        const id = args.reqIdText('id')
        Registry.lazyPut(CertificateDetailController, () => new CertificateDetailController(), { owner: info.pageId })
        const c = Registry.find(CertificateDetailController, { owner: info.pageId })
        // A shared controller navigates for the page that opened it last, as it shows that page's licence.
        c.pageId = info.pageId
        c.id = id
        return <CertificateDetailPage />
      }
    },
    {
      kind: 'slide',
      about:
        '"消防小证查看": one fire-safety licence: the rent dates and areas, the licence and its review ("审批进度"); "重新上传" when it may be uploaded again',
      ids: { id: 'required any' },
    },
  ),
} satisfies RouteMap
