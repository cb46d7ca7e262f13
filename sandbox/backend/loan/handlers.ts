import { http, HttpResponse, type HttpHandler } from 'msw'
import { sandboxHosts } from '../hosts'
import { fail, latency, ok } from '../envelope'
import { lenderLogoUrl, loanOffers } from './fixtures'
import { lenderLogoBase64 } from './lender_logo'

const offers = loanOffers()

function positiveInt(text: string | null, fallback: number): number | null {
  if (text === null) return fallback
  const value = Number(text)
  return Number.isSafeInteger(value) && value > 0 ? value : null
}

export const handlers: HttpHandler[] = [
  http.get(lenderLogoUrl, () => {
    const bytes = Uint8Array.from(atob(lenderLogoBase64), c => c.charCodeAt(0))
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } })
  }),

  http.get(`${sandboxHosts.apiHost}/bill/bill/v1/loan/toC/queryList`, async ({ request }) => {
    await latency()
    const query = new URL(request.url).searchParams
    const pageNum = positiveInt(query.get('pageNum'), 1)
    const pageSize = positiveInt(query.get('pageSize'), 10)
    if (pageNum === null || pageSize === null) return fail(400, '分页参数错误')
    const items = offers.filter(offer => query.get('status') === null || String(offer.status) === query.get('status'))
    const start = (pageNum - 1) * pageSize
    const page = items.slice(start, start + pageSize)
    return ok({
      pageSize,
      totalCount: items.length,
      totalPages: Math.ceil(items.length / pageSize),
      items: page,
      startIndex: start,
      realSize: page.length,
      currentPage: pageNum,
    })
  }),
]
