import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  repairTips: page(async () => {
    const { RepairTipsPage } = await import('./pages/repair_tips_page')
    return () => <RepairTipsPage />
  }),
  repairSubmit: page(
    async () => {
      const { RepairSubmitPage } = await import('./pages/repair_submit_page')
      // Without an id the form files a new request; with one it edits that request.
      return args => <RepairSubmitPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  repairAdPage: page(
    async () => {
      const { RepairAdPage } = await import('./pages/repair_ad_page')
      return args => <RepairAdPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  repairDetail: page(
    async () => {
      const { RepairDetailPage } = await import('./pages/repair_detail_page')
      return args => <RepairDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
  repairRate: page(
    async () => {
      const { RepairRatePage } = await import('./pages/repair_rate_page')
      return args => {
        const stateCode = args.optInt('stateCode')
        const workerName = args.optText('workerName')
        const workerId = args.optId('workerId')
        return (
          <RepairRatePage id={args.reqId('id')} stateCode={stateCode} workerName={workerName} workerId={workerId} />
        )
      }
    },
    { ids: { id: 'required', workerId: 'optional' } },
  ),
  repairRateDetail: page(
    async () => {
      const { RepairRateDetailPage } = await import('./pages/repair_rate_detail_page')
      return args => <RepairRateDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
  repairRateList: page(async () => {
    const { RepairRateListPage } = await import('./pages/repair_rate_list_page')
    return () => <RepairRateListPage />
  }),
  repairSuccess: page(
    async () => {
      const { RepairSuccessPage } = await import('./pages/repair_success_page')
      return args => <RepairSuccessPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
  repairRateSuccess: page(async () => {
    const { RepairRateSuccessPage } = await import('./pages/repair_rate_success_page')
    return () => <RepairRateSuccessPage />
  }),
}
