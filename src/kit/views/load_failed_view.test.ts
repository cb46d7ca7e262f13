/*
 * Checks the text loadFailureText gives for failures that arrive in two shapes: a
 * HttpRequestFailure as it was raised, and the result of passing that failure through
 * DioHttpException.formatError. Small builders make the failures, and one table pairs them with
 * the expected wording, so the two paths can be compared for the same status.
 */
import { describe, expect, it } from 'vitest'
import { ApiException } from '../../shell/http/api_exception'
import { DioHttpException } from '../../shell/http/dio_http_exception'
import { HttpRequestFailure, NetworkIOError } from '../../shell/http/request_failure'
import { loadFailureText } from './load_failed_view'

const url = 'https://api.mall.test/list'
/**
 * An HTTP-level failure with no body, so the status alone decides: 401 and 403 read as an expired
 * login, while 502 from the single client gets the connection text.
 */
const httpStatus = (status: number) => new HttpRequestFailure('response', url, { status, statusText: '', data: null })
/**
 * A refusal inside an HTTP 200 reply. The default message appears in none of the expected texts,
 * so the login rows also show that the login text wins over the backend's message.
 */
const business = (status: number, message = '令牌已过期') =>
  new HttpRequestFailure(
    'other',
    url,
    { status: 200, statusText: 'OK', data: { status, message } },
    ApiException.of(status, message),
  )
// The static client's failure, as it reports it to the screen.
const staticFailure = (failure: unknown) => DioHttpException.formatError(failure)

describe('loadFailureText', () => {
  it.each<[string, unknown, string]>([
    ['static client, HTTP 401', staticFailure(httpStatus(401)), '请重新登录'],
    ['static client, HTTP 403', staticFailure(httpStatus(403)), '请重新登录'],
    ['static client, envelope 401', staticFailure(business(401)), '请重新登录'],
    ['static client, envelope 1002', staticFailure(business(1002)), '登录失效'],
    ['static client, envelope 1003', staticFailure(business(1003)), '登录失效'],
    ['static client, HTTP 500', staticFailure(httpStatus(500)), '服务器开小差了，请稍候再试'],
    ['static client, business failure', staticFailure(business(5001, '账单不存在')), '账单不存在'],
    [
      'static client, no connection',
      staticFailure(new HttpRequestFailure('other', url, null, new NetworkIOError())),
      '网络开小差了，请稍候再试',
    ],
    ['single client, HTTP 401', httpStatus(401), '请重新登录'],
    ['single client, HTTP 403', httpStatus(403), '请重新登录'],
    ['single client, HTTP 502', httpStatus(502), '连接超时,网络状态不佳,建议切换网络,再次尝试'],
    ['single client, envelope 1002', business(1002), '登录失效'],
    ['single client, envelope 1003', business(1003), '登录失效'],
    ['single client, envelope 403', business(403), '请重新登录'],
    ['single client, business failure', business(5001, '账单不存在'), '账单不存在'],
    ['anything else', new TypeError('x is undefined'), '加载失败，请稍后重试'],
  ])('%s', (_name, failure, text) => {
    expect(loadFailureText(failure)).toBe(text)
  })
})
