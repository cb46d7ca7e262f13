/*
 * Checks that 64-bit ids keep their digits in both directions: in the JSON functions alone, then
 * through the HTTP clients against a mock server. Integers within the safe range stay numbers and
 * larger ones become bigints, so the expected types matter as much as the values. The request
 * tests read an id from a reply, send it back, and compare the raw text that reached the server.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../../test/server'
import { signIn } from '../../../test/harness'
import { ApiHost } from '../user_info/api_host'
import { asObject, optId64 } from '../records/json_fields'
import { overlay } from '../../platform/overlay'
import { parseJsonReply, parseLosslessJson, stringifyLosslessJson } from './lossless_json'
import { HttpClient, SignType } from './static_client/http_client'
import { HttpClient as InstanceClient } from './instance_client/http_client'

signIn()
afterEach(() => overlay.reset())

describe('64-bit ids of the mini-program backend', () => {
  it.each([
    ['{"id":9007199254740993}', 9007199254740993n],
    ['{"id":1234567890123456789}', 1234567890123456789n],
    ['{"id":42}', 42],
    ['{"id":-9223372036854775808}', -9223372036854775808n],
    ['{"id":12.5}', 12.5],
  ])('reads %s with every digit', (text, id) => {
    // `toBe` tells 42 from 42n, so this also proves that small integers and decimals are not
    // turned into bigints.
    expect((parseLosslessJson(text) as { id: unknown }).id).toBe(id)
  })

  it('writes a bigint back as the same digits', () => {
    // Read as a double, the first id would be written back as 1234567890123456800. The 7 and the
    // 10.5 pass through as ordinary numbers.
    const text = '{"id":1234567890123456789,"ids":[9007199254740993,7],"name":"券","price":10.5}'
    expect(stringifyLosslessJson(parseLosslessJson(text))).toBe(text)
  })

  it.each([
    [9007199254740993n, 9007199254740993n],
    [15, 15n],
    ['1234567890123456789', 1234567890123456789n],
    [null, null],
  ])('optId64 reads %s', (value, id) => {
    // The result is a bigint whatever form the id came in, so 15 gives 15n; null stays null.
    expect(optId64({ id: value }, 'id')).toBe(id)
  })

  it.each([[1.5], ['12a'], [true], [{}]])('optId64 refuses %s', value => {
    // The message has to name the field, so that a bad reply can be traced to its key.
    expect(() => optId64({ id: value }, 'id')).toThrow('"id"')
  })

  it('a mini request keeps the id of its reply and sends it back unchanged in body and query', async () => {
    const url = `${ApiHost().miniHost ?? 'https://mini.sandbox.mall.test'}/qvrt/api/v1/test/lossless`
    let sentBody = ''
    let sentQuery = ''
    // The reply is given as raw text because `JSON.stringify` throws on a bigint and a number
    // literal would lose the last digit.
    server.use(
      http.get(
        url,
        () =>
          new HttpResponse('{"status":200,"message":"ok","data":{"id":1234567890123456789}}', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
      http.post(url, async ({ request }) => {
        // The body is kept as text: parsing it here with `request.json()` would round the very
        // digits under test.
        sentBody = await request.text()
        sentQuery = new URL(request.url).search
        return HttpResponse.json({ status: 200, data: null })
      }),
    )
    const reply = await HttpClient.get(url, null, { showLoading: false, signType: SignType.mini })
    const id = optId64(asObject(reply.data, 'data'), 'id')
    expect(id).toBe(1234567890123456789n)
    await HttpClient.post(
      url,
      { id, name: '代金券' },
      { showLoading: false, signType: SignType.mini, queryParameters: { id } },
    )
    expect(sentBody).toBe('{"id":1234567890123456789,"name":"代金券"}')
    expect(sentQuery).toBe('?id=1234567890123456789')
  })
})

describe('64-bit ids of the main backend', () => {
  it.each<[string, unknown]>([
    ['{"id":9007199254740993,"n":"x"}', { id: 9007199254740993n, n: 'x' }],
    ['{"id":42,"price":10.5,"order":"2024031512345678901"}', { id: 42, price: 10.5, order: '2024031512345678901' }],
    ['[1e400,-0,0.1]', [Infinity, -0, 0.1]],
    // A key given twice is still JSON: the last value wins, as before.
    ['{"a":1,"a":2,"id":9007199254740993}', { a: 2, id: 9007199254740992 }],
  ])('a reply %s reads as %o', (text, value) => {
    // Text with a run of 16 digits takes the lossless path, even when the run is inside a string
    // such as `order`. The list has no such run and goes to `JSON.parse`. The repeated key makes
    // the lossless reader throw, and the second reading rounds the id to 9007199254740992.
    expect(parseJsonReply(text)).toStrictEqual(value)
  })

  it('refuses text that is not JSON', () => {
    // Without a long run of digits this goes straight to `JSON.parse`, whose error passes through.
    expect(() => parseJsonReply('<html>维护中</html>')).toThrow()
  })

  // Both clients must meet the same contract, so one test body runs against each pair of calls.
  it.each([
    [
      'the static client',
      (url: string) => HttpClient.get(url, null, { showLoading: false }),
      (url: string, data: unknown) => HttpClient.post(url, data, { showLoading: false }),
    ],
    [
      'the single instance',
      (url: string) => InstanceClient().get(url),
      (url: string, data: unknown) => InstanceClient().post(url, data),
    ],
  ])('%s reads an id beyond 2^53 and sends it back as the same JSON number', async (_name, get, post) => {
    const url = `${ApiHost().apiHost}/workscene/workscene/v1/test/lossless`
    let sent = ''
    server.use(
      http.get(
        url,
        () =>
          new HttpResponse('{"status":200,"message":"ok","data":{"id":9007199254740993,"name":"店员"}}', {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
      http.post(url, async ({ request }) => {
        sent = await request.text()
        return HttpResponse.json({ status: 200, data: null })
      }),
    )
    const data = asObject((await get(url)).data, 'data')
    expect(data.id).toBe(9007199254740993n)
    await post(url, { id: data.id, name: data.name, price: 10.5, none: null })
    // Comparing the whole text also shows that the id is not quoted, that null fields are kept and
    // that the key order holds.
    expect(sent).toBe('{"id":9007199254740993,"name":"店员","price":10.5,"none":null}')
  })
})
