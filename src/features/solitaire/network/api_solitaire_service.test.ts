/*
 * Checks what the chain service sends and how it turns replies into records, nulls or errors.
 * Requests are intercepted by msw: a test typically registers a reply with capture, calls a
 * service method and then looks at the recorded query, body or headers. Signing in before each
 * test supplies the store and token that appear in the requests. Picture downloads are answered by
 * handlers of their own.
 */
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { ToastController } from '../../../shell/toast/toast_controller'
import { SolitaireModel } from '../models/solitaire_model'
import { ApiSolitaireService } from './api_solitaire_service'

const api = `https://mini.sandbox.mall.test/qvrt/api`

beforeEach(() => {
  signIn()
  vi.spyOn(ToastController, 'show').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * The returned array is empty at first and filled when the request arrives, so read it after
 * awaiting the call. msw tries the newest handler first, which lets a second capture of the same
 * path replace the reply within a test.
 */
function capture(method: 'get' | 'post', path: string, reply: Record<string, unknown>) {
  const seen: { query: URLSearchParams; body: string; headers: Headers }[] = []
  server.use(
    http[method](`${api}${path}`, async ({ request }) => {
      seen.push({
        query: new URL(request.url).searchParams,
        body: method === 'post' ? await request.text() : '',
        headers: request.headers,
      })
      return HttpResponse.json(reply)
    }),
  )
  return seen
}

describe('ApiSolitaireService', () => {
  // -1 is sent as null, while 0 is a status of its own and must reach the backend as 0.
  it.each([
    [-1, 'null'],
    [0, '0'],
    [3, '3'],
  ])('the list of status %s sends "status": %s with the store', async (status, sent) => {
    const seen = capture('post', '/v1/solitaire/merchantPageList', {
      status: 200,
      data: { hasNextPage: false, list: [] },
    })
    await ApiSolitaireService.solitaireListQuery(2, status, false)
    // Compared as raw text, which fixes the key order and shows that the store number is sent
    // quoted.
    expect(seen[0].body).toBe(`{"pageNum":2,"pageSize":10,"status":${sent},"merchantId":"3001"}`)
    expect(seen[0].headers.get('token')).toBe('mini-token-xyz')
  })

  it.each([
    [0, '100719,5054', '100'],
    [1, null, '10'],
  ])('goods of type %s ask channel %s and %s a page', async (type, channel, size) => {
    const seen = capture('get', '/v1/solitaire/productReleaseEslist', { status: 200, data: {} })
    // data without items reads as an empty page, so the query can be checked without building
    // goods.
    await expect(ApiSolitaireService.solitaireProductReleaseEsList('茶', 2, type)).resolves.toEqual([])
    const q = seen[0].query
    // channelId comes last because it is added after the rest of the query is built, and for
    // coupon goods only.
    expect([...q.keys()]).toEqual([
      'tenantId',
      'productStatus',
      'title',
      'productType',
      'pageIndex',
      'pageSize',
      'storeId',
      'plazaId',
      ...(channel ? ['channelId'] : []),
    ])
    expect([q.get('channelId'), q.get('pageSize'), q.get('productStatus'), q.get('storeId')]).toEqual([
      channel,
      size,
      '2',
      '3001',
    ])
  })

  it('reward coupons: an answer without "list" is an empty page, an answer without data fails', async () => {
    const seen = capture('get', '/v1/solitaire/getCoupons', { status: 200, data: {} })
    await expect(ApiSolitaireService.solitaireDeliveries('', 1)).resolves.toEqual([])
    // An empty title is still sent, and the comma of '2,3' appears encoded as %2C.
    expect(seen[0].query.toString()).toMatch(/^title=&statuses=2%2C3&page=1&pageSize=10&appKey=[a-z]{3}[0-9a-f]{32}$/)
    capture('get', '/v1/solitaire/getCoupons', { status: 200, data: null })
    await expect(ApiSolitaireService.solitaireDeliveries('', 1)).rejects.toThrow(TypeError)
  })

  it('create without a record in the reply gives none; a detail without one fails', async () => {
    capture('post', '/v1/solitaire/create', { status: 200, data: null })
    await expect(ApiSolitaireService.solitaireCreate(new SolitaireModel())).resolves.toBeNull()
    capture('get', '/v1/solitaire/detail', { status: 200, data: null })
    await expect(ApiSolitaireService.solitaireDetail('SL1')).rejects.toThrow(TypeError)
  })

  it('coupon details give the store ids of the content text, null without them', async () => {
    // content is a JSON text inside the JSON reply, so it is parsed a second time; the id has to
    // come out as a bigint with its last digit intact.
    capture('get', '/v1/solitaire/couponDetails', { status: 200, data: { content: '{"storeIds":[9007199254740993]}' } })
    await expect(ApiSolitaireService.getCouponDetail(1n)).resolves.toEqual([9007199254740993n])
    // The market look-up asks another path but reads the reply in the same way.
    capture('get', '/v1/solitaire/queryMerchant', { status: 200, data: { content: '{"title":"x"}' } })
    await expect(ApiSolitaireService.getMarketCouponDetail(1n)).resolves.toBeNull()
    // A content that is not a text is an error, not a coupon without stores.
    capture('get', '/v1/solitaire/queryMerchant', { status: 200, data: { content: 5 } })
    await expect(ApiSolitaireService.getMarketCouponDetail(1n)).rejects.toThrow(TypeError)
  })

  it('stores by one id send exactly one "no"', async () => {
    const seen = capture('get', '/v1/solitaire/storesByIds', {
      status: 200,
      data: { items: [{ storeName: 'a', storeLogo: 'b' }] },
    })
    const stores = await ApiSolitaireService.getStoreListByIds([9007199254740993n])
    // The ids travel as a repeated parameter; an array of one must come out as a single plain
    // value.
    expect(seen[0].query.getAll('no')).toEqual(['9007199254740993'])
    expect(stores.map(s => s.storeName)).toEqual(['a'])
  })

  it('a picture of any format comes back as PNG-labelled Base64; a missing picture fails', async () => {
    // The bytes start like a JPEG file, and the expected result is their plain Base64 under a PNG
    // label: nothing is re-encoded.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    server.use(
      http.get('https://img.test/a.jpg', () => new HttpResponse(jpeg, { headers: { 'Content-Type': 'image/jpeg' } })),
      http.get('https://img.test/gone.jpg', () => new HttpResponse(null, { status: 404 })),
    )
    await expect(ApiSolitaireService.networkImageToBase64('https://img.test/a.jpg')).resolves.toBe(
      `data:image/png;base64,${btoa(String.fromCharCode(...jpeg))}`,
    )
    await expect(ApiSolitaireService.networkImageToBase64('https://img.test/gone.jpg')).rejects.toThrow()
    // An empty URL is refused before a request is made.
    await expect(ApiSolitaireService.networkImageToBase64('')).rejects.toThrow()
  })
})
