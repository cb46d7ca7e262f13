/*
 * Checks ApiSalesService against a mocked server: which method and path a submission uses, what id
 * it returns, and which inputs or replies make it fail. Requests are recorded by capture and
 * compared with what the service was given. Tests that install no handler of their own rely on the
 * shared sandbox server's answers.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { InvalidIdError } from '../../../shell/utils/url_id'
import { SalesUploadRequest } from '../models/sales_models'
import { ApiSalesService } from './api_sales_service'

const sales = 'https://api.sandbox.mall.test/workscene/workscene/v1/sales'

/**
 * Call it before the request under test, since it only records what starts afterwards. The body is
 * read from a clone because a body can be read only once and the handler may still need it.
 */
function capture() {
  const sent: Array<{ method: string; url: URL; body: unknown }> = []
  server.events.on('request:start', async ({ request }) => {
    const text = request.method === 'GET' ? '' : await request.clone().text()
    sent.push({ method: request.method, url: new URL(request.url), body: text === '' ? null : JSON.parse(text) })
  })
  return sent
}

beforeEach(() => signIn())
// Drops the listeners added by capture, which would otherwise go on recording in later tests.
afterEach(() => server.events.removeAllListeners())

describe('ApiSalesService', () => {
  it('posts a new report and puts a resubmission to its id, with the same body', async () => {
    const sent = capture()
    server.use(
      http.all(new RegExp(`${sales}(/\\d+)?$`), () =>
        HttpResponse.json({ status: 200, message: 'ok', data: { id: 57 } }),
      ),
    )
    const request = new SalesUploadRequest()
    request.saleCount = 3
    // The id 99 is passed but must not appear in the POST path; only an edit uses it.
    expect(await ApiSalesService.salesUpload(false, request, 99)).toBe(57)
    expect(await ApiSalesService.salesUpload(true, request, 57)).toBe(57)
    // The listener awaits the body text, so an entry may be added after the reply has arrived. GET
    // entries are added without that wait.
    await new Promise(r => setTimeout(r, 10))
    expect(sent.map(s => `${s.method} ${s.url.pathname}`)).toEqual([
      'POST /workscene/workscene/v1/sales',
      'PUT /workscene/workscene/v1/sales/57',
    ])
    expect(sent[0].body).toEqual(request.toJson())
    expect(sent[1].body).toEqual(request.toJson())
  })

  // An id sent as text, "57", counts as no id, just like a missing one.
  it.each([[null], [{}], [{ id: '57' }]])('answers no id for the reply data %j', async data => {
    server.use(http.post(sales, () => HttpResponse.json({ status: 200, message: 'ok', data })))
    expect(await ApiSalesService.salesUpload(false, new SalesUploadRequest(), null)).toBeNull()
  })

  it('refuses an edit without a usable id before any request', async () => {
    const sent = capture()
    await expect(ApiSalesService.salesUpload(true, new SalesUploadRequest(), null)).rejects.toThrow(InvalidIdError)
    await expect(ApiSalesService.salesDetail(0)).rejects.toThrow(InvalidIdError)
    expect(sent).toHaveLength(0)
  })

  it('asks for a month with the caller’s query, and fails when a reply has no data object', async () => {
    const sent = capture()
    const page = await ApiSalesService.getSalesRecords({ pageNum: 1, pageSize: 10, storeIds: 3001, month: '2021-01' })
    expect(page.items).toEqual([])
    expect(sent[0].url.search).toBe('?pageNum=1&pageSize=10&storeIds=3001&month=2021-01')
    server.use(http.get(/sh\/(records|detail)/, () => HttpResponse.json({ status: 200, message: 'ok', data: null })))
    await expect(ApiSalesService.getSalesRecords({})).rejects.toThrow()
    await expect(ApiSalesService.salesDetail(7001)).rejects.toThrow()
  })
})
