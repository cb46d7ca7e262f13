import type { ReactElement } from 'react'
import { page, type RouteMap } from '../../shell/base/route_types'

type Guard = (id: number | null, build: (id: number) => ReactElement) => ReactElement

/** Builds a record's screen, or says the record is missing when the id is absent or not an id. */
async function recordGuard(title: string): Promise<Guard> {
  const [{ MissingIdView }, { isRecordId }] = await Promise.all([import('./widgets/missing_id_view'), import('./models/record_id')])
  return (id, build) => (isRecordId(id) ? build(id) : <MissingIdView title={title} />)
}

export const routes: RouteMap = {
  repairTips: page(async () => {
    const { RepairTipsPage } = await import('./pages/repair_tips_page')
    return () => <RepairTipsPage />
  }),
  repairSubmit: page(async () => {
    const [{ RepairSubmitPage }, guard] = await Promise.all([import('./pages/repair_submit_page'), recordGuard('工程报修')])
    // Without an id the form files a new request; with one it edits that request.
    return args => {
      const id = args.optInt('id')
      return id === null ? <RepairSubmitPage id={null} /> : guard(id, valid => <RepairSubmitPage id={valid} />)
    }
  }),
  repairAdPage: page(async () => {
    const { RepairAdPage } = await import('./pages/repair_ad_page')
    return args => <RepairAdPage id={args.optInt('id')} />
  }),
  repairDetail: page(async () => {
    const [{ RepairDetailPage }, guard] = await Promise.all([import('./pages/repair_detail_page'), recordGuard('申请详情')])
    return args => guard(args.optInt('id'), id => <RepairDetailPage id={id} />)
  }),
  repairRate: page(async () => {
    const [{ RepairRatePage }, guard] = await Promise.all([import('./pages/repair_rate_page'), recordGuard('报修服务评价')])
    return args => {
      const stateCode = args.optInt('stateCode')
      const workerName = args.optText('workerName')
      const workerId = args.optInt('workerId')
      return guard(args.optInt('id'), id => <RepairRatePage id={id} stateCode={stateCode} workerName={workerName} workerId={workerId} />)
    }
  }),
  repairRateDetail: page(async () => {
    const [{ RepairRateDetailPage }, guard] = await Promise.all([import('./pages/repair_rate_detail_page'), recordGuard('评价详情')])
    return args => guard(args.optInt('id'), id => <RepairRateDetailPage id={id} />)
  }),
  repairRateList: page(async () => {
    const { RepairRateListPage } = await import('./pages/repair_rate_list_page')
    return () => <RepairRateListPage />
  }),
  repairSuccess: page(async () => {
    const [{ RepairSuccessPage }, guard] = await Promise.all([import('./pages/repair_success_page'), recordGuard('确认完成')])
    return args => guard(args.optInt('id'), id => <RepairSuccessPage id={id} />)
  }),
  repairRateSuccess: page(async () => {
    const { RepairRateSuccessPage } = await import('./pages/repair_rate_success_page')
    return () => <RepairRateSuccessPage />
  }),
}
