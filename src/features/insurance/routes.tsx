/*
 * Maps three insurance route names to loaders that import a page and its controller on demand and
 * return a builder. The builder reads the arguments, registers the controller under the page's id,
 * finds it with the same owner, fills it and returns the page element. That order matters, because
 * the upload view takes its controller from the registry and not from props. The object after each
 * loader describes the route and its arguments in words.
 */
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

export const routes = {
  insuranceList: page(
    async () => {
      // Both imports start together, and the builder exists only once both have succeeded; if
      // either fails, the loader rejects.
      const [{ InsuranceListPage }, { InsuranceListController }] = await Promise.all([
        import('./pages/insurance_list/insurance_list_view'),
        import('./pages/insurance_list/insurance_list_controller'),
      ])
      return (args, info) => {
        const id = args.optId('id')
        // Without a type the source is '0', which the notes below count under "anything else", so
        // the page shows the view "保险完善".
        const source = args.optTextForm('type') ?? '0'
        Registry.lazyPut(InsuranceListController, () => new InsuranceListController(), { owner: info.pageId })
        const c = Registry.find(InsuranceListController, { owner: info.pageId })
        // A shared controller navigates for the page that opened it last.
        c.pageId = info.pageId
        // Assigned even when null, unlike the id in the two routes below, so the filter of an
        // earlier opening cannot stay behind.
        c.policyFilter = id
        c.source = source
        return <InsuranceListPage />
      }
    },
    {
      about:
        '"保险" (in the bar once scrolled): the store\'s insurance policies; a row buys a policy (a web page through the host), uploads a bought one or shows it',
      ids: { id: 'optional' },
      args: { type: 'optional any' },
      notes: {
        id: 'only the policies of this kind',
        type: '"1" the store\'s view "门店保险" (must-buy and optional policies), anything else the view "保险完善"',
      },
    },
  ),
  insuranceUpload: page(
    async () => {
      const [{ InsuranceUploadPage }, { InsuranceUploadController }] = await Promise.all([
        import('./pages/insurance_upload/insurance_upload_view'),
        import('./pages/insurance_upload/insurance_upload_controller'),
      ])
      return (args, info) => {
        const id = args.optId('id')
        // A missing title or content becomes an empty string here. InsuranceInfoWidget puts its
        // placeholders in for null only, so they don't appear on the upload form.
        const title = args.optText('title') ?? ''
        const content = args.optText('content') ?? ''
        Registry.lazyPut(InsuranceUploadController, () => new InsuranceUploadController(), { owner: info.pageId })
        const c = Registry.find(InsuranceUploadController, { owner: info.pageId })
        c.pageId = info.pageId
        // The reset comes first, so the values of this opening survive it.
        c.reset()
        // getDetail takes no argument, so the id is put on the controller before the call. The
        // call is not awaited: title and content are set and the page is returned without waiting
        // for the load to finish.
        if (id !== null) {
          c.id = id
          void c.getDetail()
        }
        c.title = title
        c.content = content
        return <InsuranceUploadPage />
      }
    },
    {
      about:
        '"上传已购保单": a bought policy of one kind: when it takes effect, the insurer and its pictures; "提交" sends it and opens its detail in this screen\'s place',
      ids: { id: 'optional' },
      args: { title: 'optional text', content: 'optional text' },
      notes: {
        id: "the policy's kind; with it the policy sent before is loaded",
        title: "the kind's name",
        content: "the kind's description",
      },
    },
  ),
  insuranceDetail: page(
    async () => {
      const [{ InsuranceDetailPage }, { InsuranceDetailController }] = await Promise.all([
        import('./pages/insurance_detail/insurance_detail_view'),
        import('./pages/insurance_detail/insurance_detail_controller'),
      ])
      return (args, info) => {
        const id = args.optId('id')
        const title = args.optText('title')
        const content = args.optText('content')
        Registry.lazyPut(InsuranceDetailController, () => new InsuranceDetailController(), { owner: info.pageId })
        const c = Registry.find(InsuranceDetailController, { owner: info.pageId })
        c.pageId = info.pageId
        // A missing id leaves the controller's id as it was, while title and content are
        // overwritten even when they are null.
        if (id !== null) c.id = id
        c.title = title
        c.content = content
        return <InsuranceDetailPage />
      }
    },
    {
      about:
        '"保单详情": the policy sent of one kind: when it takes effect, the insurer, its pictures and its review ("审核进度"); "重新提交" when it may be sent again',
      ids: { id: 'optional' },
      args: { title: 'optional text', content: 'optional text' },
      notes: { id: "the policy's kind", title: "the kind's name", content: "the kind's description" },
    },
  ),
} satisfies RouteMap
