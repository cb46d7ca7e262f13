import { page, type RouteMap } from '../../common/base/route_types'

export const routes: RouteMap = {
  repairTips: page(async () => {
    const { RepairTipsPage } = await import('./pages/repair_tips_page')
    return () => <RepairTipsPage />
  }),
  repairSubmit: page(async () => {
    const { RepairSubmitPage } = await import('./pages/repair_submit_page')
    return args => <RepairSubmitPage id={args.optInt('id')} />
  }),
  repairAdPage: page(async () => {
    const { RepairAdPage } = await import('./pages/repair_ad_page')
    return args => <RepairAdPage id={args.optInt('id')} />
  }),
  repairDetail: page(async () => {
    const [{ RepairDetailPage }, { MissingIdView }] = await Promise.all([import('./pages/repair_detail_page'), import('./widgets/missing_id_view')])
    return args => {
      const id = args.optInt('id')
      return id === null ? <MissingIdView title="申请详情" /> : <RepairDetailPage id={id} />
    }
  }),
  repairRate: page(async () => {
    const [{ RepairRatePage }, { MissingIdView }] = await Promise.all([import('./pages/repair_rate_page'), import('./widgets/missing_id_view')])
    return args => {
      const id = args.optInt('id')
      const stateCode = args.optInt('stateCode')
      const workerName = args.optText('workerName')
      const workerId = args.optInt('workerId')
      return id === null ? <MissingIdView title="报修服务评价" /> : <RepairRatePage id={id} stateCode={stateCode} workerName={workerName} workerId={workerId} />
    }
  }),
  repairRateDetail: page(async () => {
    const [{ RepairRateDetailPage }, { MissingIdView }] = await Promise.all([import('./pages/repair_rate_detail_page'), import('./widgets/missing_id_view')])
    return args => {
      const id = args.optInt('id')
      return id === null ? <MissingIdView title="评价详情" /> : <RepairRateDetailPage id={id} />
    }
  }),
  repairRateList: page(async () => {
    const { RepairRateListPage } = await import('./pages/repair_rate_list_page')
    return () => <RepairRateListPage />
  }),
  repairSuccess: page(async () => {
    const [{ RepairSuccessPage }, { MissingIdView }] = await Promise.all([import('./pages/repair_success_page'), import('./widgets/missing_id_view')])
    return args => {
      const id = args.optInt('id')
      return id === null ? <MissingIdView title="确认完成" /> : <RepairSuccessPage id={id} />
    }
  }),
  repairRateSuccess: page(async () => {
    const { RepairRateSuccessPage } = await import('./pages/repair_rate_success_page')
    return () => <RepairRateSuccessPage />
  }),
}
