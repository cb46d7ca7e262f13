import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../../test/server'
import { signIn } from '../../../test/harness'
import { ApiHost } from '../user_info/api_host'
import { asObject, optId64 } from '../records/json_fields'
import { Toast } from '../toast/toast'
import { parseLosslessJson, stringifyLosslessJson } from './lossless_json'
import { HttpClient, SignType } from './static_client/http_client'

signIn()
afterEach(() => Toast.hideLoading())

describe('64-bit ids of the mini-program backend', () => {
  it.each([
    ['{"id":9007199254740993}', 9007199254740993n],
    ['{"id":1234567890123456789}', 1234567890123456789n],
    ['{"id":42}', 42],
    ['{"id":-9223372036854775808}', -9223372036854775808n],
    ['{"id":12.5}', 12.5],
  ])('reads %s with every digit', (text, id) => {
    expect((parseLosslessJson(text) as { id: unknown }).id).toBe(id)
  })

  it('writes a bigint back as the same digits', () => {
    const text = '{"id":1234567890123456789,"ids":[9007199254740993,7],"name":"券","price":10.5}'
    expect(stringifyLosslessJson(parseLosslessJson(text))).toBe(text)
  })

  it.each([
    [9007199254740993n, 9007199254740993n],
    [15, 15n],
    ['1234567890123456789', 1234567890123456789n],
    [null, null],
  ])('optId64 reads %s', (value, id) => {
    expect(optId64({ id: value }, 'id')).toBe(id)
  })

  it.each([[1.5], ['12a'], [true], [{}]])('optId64 refuses %s', value => {
    expect(() => optId64({ id: value }, 'id')).toThrow('"id"')
  })

  it('a mini request keeps the id of its reply and sends it back unchanged in body and query', async () => {
    const url = `${ApiHost().miniHost ?? 'https://mini.sandbox.mall.test'}/qvrt/api/v1/test/lossless`
    let sentBody = ''
    let sentQuery = ''
    server.use(
      http.get(url, () => new HttpResponse('{"status":200,"message":"ok","data":{"id":1234567890123456789}}', { headers: { 'Content-Type': 'application/json' } })),
      http.post(url, async ({ request }) => {
        sentBody = await request.text()
        sentQuery = new URL(request.url).search
        return HttpResponse.json({ status: 200, data: null })
      }),
    )
    const reply = await HttpClient.get(url, null, { showLoading: false, signType: SignType.mini })
    const id = optId64(asObject(reply.data, 'data'), 'id')
    expect(id).toBe(1234567890123456789n)
    await HttpClient.post(url, { id, name: '代金券' }, { showLoading: false, signType: SignType.mini, queryParameters: { id } })
    expect(sentBody).toBe('{"id":1234567890123456789,"name":"代金券"}')
    expect(sentQuery).toBe('?id=1234567890123456789')
  })
})
