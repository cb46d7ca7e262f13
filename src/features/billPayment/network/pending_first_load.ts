// The pending list's first load as requests only: the records page, then the water and the meter summaries,
// one after another. The bill manager starts it when the host opens the page, while the screen's code arrives.
import type { BillRecordsListModel, Items } from '../models/bill_payment_models'
import { tagListFor } from '../models/bill_tags'
import { ApiBillPaymentService } from './api_bill_payment_service'
import type { AskedRequest } from '../../../shell/http/request_pause'

export interface PendingReplies {
  /** Null when the records page failed and the load went on without it (a reload keeps the rows shown). */
  page: BillRecordsListModel | null
  water: Items | null
  electricity: { item: Items } | { error: unknown } | null
}

export type PendingOutcome =
  { kind: 'replies'; replies: PendingReplies } | { kind: 'failed'; error: unknown } | { kind: 'stale' }

export interface PendingQuery {
  tag: string
  syn: 'N' | 'Y'
  /** The indicator on the records page, and on the later requests. */
  first: boolean
  later: boolean
  /** A failed records page still asks for the summaries (a reload of rows already shown). */
  keepGoing: boolean
  /** The records page, asked for before this code arrived. */
  asked?: AskedRequest
}

/** Stops asking once `stale` holds: a newer load has begun or the page has gone. */
export async function pendingFirstReplies(query: PendingQuery, stale: () => boolean): Promise<PendingOutcome> {
  const { tag, syn, first, later, keepGoing, asked } = query
  let page: BillRecordsListModel | null = null
  try {
    page = await ApiBillPaymentService.getBillRecordsList(1, tag, syn, first, asked)
  } catch (error) {
    if (stale()) return { kind: 'stale' }
    if (!keepGoing) return { kind: 'failed', error }
  }
  if (stale()) return { kind: 'stale' }
  let water: Items | null = null
  if (tag === '全部' || tag === '水费') {
    water = await ApiBillPaymentService.queryWaterInfo(tag === '水费' ? later : false).catch(() => null)
    if (stale()) return { kind: 'stale' }
  }
  let electricity: PendingReplies['electricity'] = null
  if (tag === '全部') {
    try {
      electricity = { item: await ApiBillPaymentService.queryZndbTotal(later) }
    } catch (error) {
      electricity = { error }
    }
    if (stale()) return { kind: 'stale' }
  }
  return { kind: 'replies', replies: { page, water, electricity } }
}

/** A first load begun before its page exists; the page adopts it and from then on decides when it is stale. */
export interface EarlyPendingLoad {
  outcome: Promise<PendingOutcome>
  adopt(stale: () => boolean): void
}

/** The first load of the pending list's first tag, as the list itself would start it; `asked` is its records page. */
export function startPendingFirstLoad(authType: number, asked?: AskedRequest): EarlyPendingLoad {
  let stale = () => false
  const outcome = pendingFirstReplies(
    { tag: tagListFor(authType)[0], syn: 'N', first: true, later: true, keepGoing: false, asked },
    () => stale(),
  )
  return { outcome, adopt: check => void (stale = check) }
}
