/*
 * Checks the text blocks that the log interceptor writes for requests and replies: the order of
 * their lines, and the masking of tokens and personal numbers. The tests call requestLogLines and
 * responseLogLines directly, which return the lines without writing them, so no debug log has to
 * be captured. The cases share one request and override its body or query where needed.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { requestLogLines, responseLogLines } from './http_log_interceptor'

/**
 * Has no baseURL and a lower-case method, so the empty base line and the upper-casing both show.
 * The body is JSON text, while the query is still an object.
 */
const options = {
  url: 'https://api.sandbox.mall.test/bill/bill/v1/records',
  method: 'post',
  headers: new AxiosHeaders({ 'Content-Type': 'application/json', userId: '1001', token: 'secret-token-123' }),
  data: '{"pageNum":1}',
  params: { storeId: 3001 },
} as InternalAxiosRequestConfig

describe('request log', () => {
  it('writes the request block in order, the whole URL as the path, never the token', () => {
    const lines = requestLogLines(options)
    expect(lines.map(l => l.split(':')[0])).toEqual([
      '---------Start Http Request---------',
      'Http,Request_BaseUrl',
      'Http,Request_Path',
      'Http,Request_Method',
      'Http,Request_Headers',
      'Http,Request_Data',
      'Http,Request_QueryParameters',
      '---------End Http Request---------',
    ])
    expect(lines[1]).toBe('Http,Request_BaseUrl:')
    expect(lines[2]).toBe('Http,Request_Path:https://api.sandbox.mall.test/bill/bill/v1/records')
    expect(lines[3]).toBe('Http,Request_Method:POST')
    expect(lines[4]).toContain('"userId":"1001"')
    expect(lines[5]).toBe('Http,Request_Data:{"pageNum":1}')
    expect(lines[6]).toBe('Http,Request_QueryParameters:{"storeId":3001}')
    expect(lines.join('\n')).not.toContain('secret-token-123')
  })

  it('writes the reply block with the request body and the reply body, never the token', () => {
    // The reply carries a token header of its own, so both header maps have one to hide.
    const response = {
      config: options,
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': 'application/json', token: 'secret-token-123' }),
      data: { status: 200, message: '成功', data: [] },
    } as unknown as AxiosResponse
    const lines = responseLogLines(response)
    expect(lines[0]).toBe('---------Start Http Response---------')
    expect(lines).toContain('Http,Response_StatusCode:200')
    // Response_Data is the body of the request; the reply's body stands under Http,Response.
    expect(lines).toContain('Http,Response_Data:{"pageNum":1}')
    expect(lines).toContain('Http,Response:{"status":200,"message":"成功","data":[]}')
    expect(lines.at(-1)).toBe('---------End Http Response---------')
    expect(lines.join('\n')).not.toContain('secret-token-123')
  })
})

describe('personal numbers in logged bodies', () => {
  it('masks phones, ID cards and bank accounts in request bodies, queries and replies', () => {
    // Puts personal numbers in the three places a body or query is logged from: JSON text, a query
    // object and a nested reply. The mobile inside "legal" shows that masking reaches below the
    // top level.
    const lines = responseLogLines({
      config: {
        ...options,
        data: '{"authorizerPhone":"13800138000","storeId":3001}',
        params: { idCard: '110101199003074512' },
      },
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({}),
      data: {
        status: 200,
        data: { bankAccount: '6222020200112233445', legal: { mobile: '13900139000' }, name: '张三' },
      },
    } as AxiosResponse).join('\n')
    for (const secret of ['13800138000', '110101199003074512', '6222020200112233445', '13900139000'])
      expect(lines).not.toContain(secret)
    // Masking goes by key, so a store id and a name stay readable.
    expect(lines).toContain('"storeId":3001')
    expect(lines).toContain('"name":"张三"')
  })
})

describe('masking by key pattern', () => {
  // Keys match on a part of their name in any letter case: linkMobile by "mobile", phones by
  // "phone". The numeric card number is below 2^53, so JSON.stringify writes it digit for digit
  // and the search for it is meaningful.
  it.each<[string, Record<string, unknown>, string]>([
    ['authorizerCard', { authorizerCard: '110101199003074512' }, '110101199003074512'],
    ['authorizeeCard', { authorizeeCard: '310101198001011234' }, '310101198001011234'],
    ['a key ending in Tel', { contactTel: '021-88886666' }, '021-88886666'],
    ['tel alone', { tel: '13700137000' }, '13700137000'],
    ['a phone', { authorizerPhone: '13800138000' }, '13800138000'],
    ['a mobile', { linkMobile: '13900139000' }, '13900139000'],
    ['an account', { receiveAccount: '6222020200112233445' }, '6222020200112233445'],
    ['a token in a body', { accessToken: 'abc-secret-1' }, 'abc-secret-1'],
    ['a card number written as a number', { bankCardNo: 6222020200112233 }, '6222020200112233'],
    ['a card inside a list', { people: [{ idCard: '110101199003074512' }] }, '110101199003074512'],
    ['a phone list', { phones: ['13800138000', '13900139000'] }, '13900139000'],
  ])('%s is masked', (_name, body, secret) => {
    // The same map goes in as JSON text and as a query object, so one case covers both ways a
    // value reaches the masking.
    const lines = requestLogLines({
      ...options,
      data: JSON.stringify(body),
      params: body,
    } as InternalAxiosRequestConfig).join('\n')
    expect(lines).not.toContain(secret)
    expect(lines).toContain('***')
  })

  it('leaves other keys readable', () => {
    const lines = requestLogLines({
      ...options,
      data: JSON.stringify({ storeId: 3001, name: '张三', amount: '12.00' }),
    } as InternalAxiosRequestConfig).join('\n')
    // Numbers stay numbers and "12.00" keeps its quotes and zeros, so masking does not reformat
    // the values it leaves alone.
    expect(lines).toContain('"storeId":3001')
    expect(lines).toContain('"name":"张三"')
    expect(lines).toContain('"amount":"12.00"')
  })
})
